import { settle } from './background_task_runner';
import type { StartBackgroundWorker, TaskRunner } from './background_worker_types';
import { packagedFiles } from './packaged_files';
import { runOnWorker } from './worker_runtime';

/**
 * The worker of the worklet runtime, which runs `runTask` off the JS thread. The reader hands a
 * file's text to the runtime as it reads it, once per run; a task then names the file. Records are
 * plain objects with texts and bigints, which copy between runtimes.
 */
export const startBackgroundWorker: StartBackgroundWorker<TaskRunner> = (runTask) => ({
  async run(task, { file, argument, onFileRead }) {
    const held = await packagedFiles.handToWorker(file);
    onFileRead?.();
    // runTask catches every task's failure, so a failed task leaves the runtime as it was.
    return settle(await runOnWorker(runTask, task, held, argument));
  },
});
