import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import { settle } from './background_task_runner';
import type { StartBackgroundWorker, TaskRunner } from './background_worker_types';

// A runtime is a JS engine and threads of its own, freed only when the app ends: one serves
// the whole run, started by the first task.
let runtime: WorkletRuntime | undefined;

/**
 * The worker of the worklet runtime, which runs `runTask` off the JS thread. Records are plain
 * objects with texts and bigints, which copy between runtimes.
 */
export const startBackgroundWorker: StartBackgroundWorker<TaskRunner> = (runTask) => ({
  async run(task, argument) {
    runtime ??= createWorkletRuntime({ name: 'catalog-parse' });
    // runTask catches every task's failure, so a failed task leaves the runtime as it was. The
    // library keeps its copy of a worklet and its closure, so later tasks copy no task code.
    return settle(await runOnRuntimeAsync(runtime, runTask, task, argument));
  },
  // Phones hand the worker the text itself: there is nothing to read ahead.
  readAhead: async () => {},
});
