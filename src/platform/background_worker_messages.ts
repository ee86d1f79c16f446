import type { BackgroundTask, TaskOutcome } from './background_worker_tasks';

/** A task posted to the Web Worker; the answer carries the same id back to its caller. */
export interface TaskRequest {
  readonly id: number;
  readonly task: BackgroundTask;
  readonly argument: unknown;
}

export interface TaskAnswer {
  readonly id: number;
  readonly outcome: TaskOutcome;
}
