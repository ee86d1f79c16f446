import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import {
  runTask,
  settle,
  type BackgroundTask,
  type TaskInput,
  type TaskResult,
} from './background_worker_tasks';

// A runtime is a JS engine and threads of its own, freed only when the app ends: one serves
// the whole run, started by the first parse.
let runtime: WorkletRuntime | undefined;

/**
 * Runs a parser on the catalog's worklet runtime, off the JS thread. Parses run one after another
 * in call order; a failed parse fails only its own caller. The argument and the result are copied
 * between runtimes; records are plain objects with texts and bigints, which copy.
 */
export async function runInBackground<T extends BackgroundTask>(
  task: T,
  argument: TaskInput<T>,
): Promise<TaskResult<T>> {
  runtime ??= createWorkletRuntime({ name: 'catalog-parse' });
  // runTask catches every parser failure, so a failed parse leaves the runtime as it was. The
  // library keeps its copy of a worklet and its closure, so later parses copy no parser code.
  return settle<T>(await runOnRuntimeAsync(runtime, runTask, task, argument));
}
