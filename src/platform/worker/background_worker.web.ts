import { settle } from './background_task_runner';
import {
  readPackagedFile,
  type TaskRequest,
  type WorkerMessage,
} from './background_worker_messages';
import type { StartBackgroundWorker, TaskOutcome } from './background_worker_types';
import { packagedFiles } from './packaged_files';
import { withinSeconds, workerFailure, workerLimits } from './worker_limits';

const { startSeconds, taskSeconds } = workerLimits;

interface Caller {
  resolve(outcome: TaskOutcome): void;
  reject(error: Error): void;
}

interface Channel {
  readonly worker: Worker;
  readonly callers: Map<number, Caller>;
  /** Stops the worker and fails every task on it with `cause`; the next task starts a new one. */
  fail(cause: string): Error;
}

/**
 * The Web Worker that `openWorker` starts, with the worker bundle of the table's tasks: started by
 * the first task, and again by the first task after it failed (it crashed, did not start in time,
 * or a task on it did not answer in time). Each answer goes to its own caller only. A task names
 * its packaged file by its address: the worker reads the file first, as a request of its own that
 * holds up no task, and keeps its text for the run; it limits its reads itself.
 */
export const startBackgroundWorker: StartBackgroundWorker<() => Worker> = (openWorker) => {
  let channel: Channel | undefined;
  let lastId = 0;

  function openChannel(): Channel {
    const worker = openWorker();
    const callers = new Map<number, Caller>();
    let started = false;
    const fail = (cause: string) => {
      clearTimeout(startLimit);
      worker.terminate();
      if (channel === opened) channel = undefined;
      const failure = workerFailure(cause);
      for (const caller of callers.values()) caller.reject(failure);
      callers.clear();
      return failure;
    };
    const opened: Channel = { worker, callers, fail };
    const startLimit = setTimeout(
      () => fail(`the worker did not start within ${startSeconds} s`),
      startSeconds * 1000,
    );
    worker.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
      if ('started' in data) {
        started = true;
        clearTimeout(startLimit);
        return;
      }
      callers.get(data.id)?.resolve(data.outcome);
      callers.delete(data.id);
    };
    // A crash of the worker itself (not a failed task, which answers as an outcome) fails every
    // task still on it. A script that could not be loaded gives an event without a message.
    worker.onerror = (event) => {
      fail(
        event.message ||
          (started
            ? 'it stopped on an error'
            : 'the worker did not start: its script could not be loaded'),
      );
    };
    return opened;
  }

  function post(
    opened: Channel,
    task: string,
    file: string,
    argument?: unknown,
  ): Promise<TaskOutcome> {
    const id = ++lastId;
    return new Promise<TaskOutcome>((resolve, reject) => {
      const request: TaskRequest = { id, task, file, argument };
      opened.worker.postMessage(request);
      opened.callers.set(id, { resolve, reject });
    });
  }

  return {
    async run(task, { file, argument, onFileRead }) {
      // The text stays in the worker: the page holds the file's address only.
      const address = await packagedFiles.handToWorker(file);
      settle(await post((channel ??= openChannel()), readPackagedFile, address));
      onFileRead?.();
      const opened = (channel ??= openChannel());
      // The worker runs one task at a time: a task that outruns the limit holds up all behind it.
      const answer = withinSeconds(post(opened, task, address, argument), taskSeconds, () =>
        opened.fail(`${task} of ${file} did not answer within ${taskSeconds} s`),
      );
      return settle(await answer);
    },
  };
};
