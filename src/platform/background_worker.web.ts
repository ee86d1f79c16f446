import {
  settle,
  type BackgroundTask,
  type TaskArgument,
  type TaskOutcome,
  type TaskResult,
} from './background_worker_tasks';

/** Runs a parser in a Web Worker of its own, which ends once it has answered. */
export function runInBackground<T extends BackgroundTask>(
  task: T,
  argument: TaskArgument<T>,
): Promise<TaskResult<T>> {
  return new Promise((resolve, reject) => {
    // Expo's bundler emits the worker as its own file for this exact form (import.meta.url is
    // not supported there).
    const worker = new Worker(new URL('./background_worker_entry', window.location.href));
    worker.onmessage = (event: MessageEvent<TaskOutcome>) => {
      worker.terminate();
      try {
        resolve(settle<T>(event.data));
      } catch (error) {
        reject(error);
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`The background worker failed: ${event.message}`));
    };
    worker.postMessage({ task, argument });
  });
}
