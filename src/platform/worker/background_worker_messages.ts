import type { TaskOutcome } from './background_worker_types';

/** The Web Worker's own task besides those of its table: reading a packaged file into its memory. */
export const readPackagedFile = 'readPackagedFile';

/**
 * A task posted to the Web Worker, on the packaged file at the address `file`; the answer carries
 * the same id back to its caller.
 */
export interface TaskRequest {
  readonly id: number;
  readonly task: string;
  readonly file: string;
  readonly argument: unknown;
}

export interface TaskAnswer {
  readonly id: number;
  readonly outcome: TaskOutcome;
}

/** Posted once by the Web Worker as its script has run: the worker has started. */
export interface StartNotice {
  readonly started: true;
}

export type WorkerMessage = TaskAnswer | StartNotice;
