import { settle } from './background_task_runner';
import type { StartBackgroundWorker, TaskRunner } from './background_worker_types';
import { packagedFiles } from './packaged_files';
import { messageOf, withinSeconds, workerFailure, workerLimits } from './worker_limits';
import { runOnWorker, startRuntime } from './worker_runtime';

const { startSeconds, taskSeconds } = workerLimits;

/**
 * The worker of the worklet runtime, which runs `runTask` off the JS thread, started by the first
 * task and again by the first task after a failed start. The reader hands a file's text to the
 * runtime as it reads it, once per run; a task then names the file. Records are plain objects
 * with texts and bigints, which copy between runtimes.
 */
export const startBackgroundWorker: StartBackgroundWorker<TaskRunner> = (runTask) => {
  let started: Promise<void> | undefined;

  function start(): Promise<void> {
    started ??= withinSeconds(
      startRuntime().catch((error: unknown) => {
        throw workerFailure(`the worker did not start: ${messageOf(error)}`);
      }),
      startSeconds,
      () => workerFailure(`the worker did not start within ${startSeconds} s`),
    ).catch((error: unknown) => {
      // Not kept: the next task starts the worker again.
      started = undefined;
      throw error;
    });
    return started;
  }

  return {
    async run(task, { file, argument, onFileRead }) {
      await start();
      const held = await packagedFiles.handToWorker(file);
      onFileRead?.();
      // runTask catches every task's failure, so a failed task leaves the runtime as it was. A
      // runtime cannot be stopped: one that outruns the limit fails its caller and stays.
      const outcome = withinSeconds(runOnWorker(runTask, task, held, argument), taskSeconds, () =>
        workerFailure(`${task} of ${file} did not answer within ${taskSeconds} s`),
      );
      return settle(await outcome);
    },
  };
};
