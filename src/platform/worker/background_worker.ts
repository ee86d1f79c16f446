import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import { settle } from './background_task_runner';
import type { HandOverText, StartBackgroundWorker, TaskRunner } from './background_worker_types';
import { holdHandedText } from './worker_memory';

// A runtime is a JS engine and threads of its own, freed only when the app ends: one serves
// the whole run, started by the first task or text.
let runtime: WorkletRuntime | undefined;
const workerRuntime = () => (runtime ??= createWorkletRuntime({ name: 'catalog-parse' }));

/**
 * Copies a packaged file's text into the worklet runtime: tasks then name the file by the token
 * the runtime gave it, and the caller need not keep the text.
 */
export const handOverText: HandOverText = (path, text) =>
  runOnRuntimeAsync(workerRuntime(), holdHandedText, path, text);

/**
 * The worker of the worklet runtime, which runs `runTask` off the JS thread. Records are plain
 * objects with texts and bigints, which copy between runtimes.
 */
export const startBackgroundWorker: StartBackgroundWorker<TaskRunner> = (runTask) => ({
  async run(task, argument) {
    // runTask catches every task's failure, so a failed task leaves the runtime as it was. The
    // library keeps its copy of a worklet and its closure, so later tasks copy no task code.
    return settle(await runOnRuntimeAsync(workerRuntime(), runTask, task, argument));
  },
  // The reader hands each text over as it reads it: there is nothing to read ahead.
  readAhead: async () => {},
});
