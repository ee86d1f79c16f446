import type { BackgroundTask, TaskOutcome } from './background_worker_tasks';

/** The Web Worker's own task besides the parsers: reading a packaged file into its memory. */
export const readPackagedFile = 'readPackagedFile';

/** A task posted to the Web Worker; the answer carries the same id back to its caller. */
export interface TaskRequest {
  readonly id: number;
  readonly task: BackgroundTask | typeof readPackagedFile;
  readonly argument: unknown;
}

export interface TaskAnswer {
  readonly id: number;
  readonly outcome: TaskOutcome;
}
