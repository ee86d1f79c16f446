import { settle } from './background_task_runner';
import { readPackagedFile, type TaskAnswer, type TaskRequest } from './background_worker_messages';
import type { StartBackgroundWorker, TaskOutcome } from './background_worker_types';
import { packagedFiles } from './packaged_files';

interface Caller {
  resolve(outcome: TaskOutcome): void;
  reject(error: Error): void;
}

interface Channel {
  readonly worker: Worker;
  readonly callers: Map<number, Caller>;
}

/**
 * The Web Worker that `openWorker` starts, with the worker bundle of the table's tasks: started by
 * the first task, and again by the first task after a crash. Each answer goes to its own caller
 * only. A task names its packaged file by its address: the worker reads the file first, as a task
 * of its own, and keeps its text for the run.
 */
export const startBackgroundWorker: StartBackgroundWorker<() => Worker> = (openWorker) => {
  let channel: Channel | undefined;
  let lastId = 0;

  function openChannel(): Channel {
    const worker = openWorker();
    const opened: Channel = { worker, callers: new Map() };
    worker.onmessage = ({ data: { id, outcome } }: MessageEvent<TaskAnswer>) => {
      opened.callers.get(id)?.resolve(outcome);
      opened.callers.delete(id);
    };
    // A crash of the worker itself (not a failed task, which answers as an outcome) fails every
    // task still on it; the next task starts a new worker.
    worker.onerror = (event) => {
      worker.terminate();
      channel = undefined;
      const failure = new Error(`The background worker failed: ${event.message}`);
      for (const caller of opened.callers.values()) caller.reject(failure);
      opened.callers.clear();
    };
    return opened;
  }

  function post(task: string, file: string, argument?: unknown): Promise<TaskOutcome> {
    const { worker, callers } = (channel ??= openChannel());
    const id = ++lastId;
    return new Promise<TaskOutcome>((resolve, reject) => {
      const request: TaskRequest = { id, task, file, argument };
      worker.postMessage(request);
      callers.set(id, { resolve, reject });
    });
  }

  return {
    async run(task, { file, argument, onFileRead }) {
      // The text stays in the worker: the page holds the file's address only.
      const address = await packagedFiles.handToWorker(file);
      settle(await post(readPackagedFile, address));
      onFileRead?.();
      return settle(await post(task, address, argument));
    },
  };
};
