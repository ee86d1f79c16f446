import { createWorkletRuntime, runOnRuntimeAsync } from 'react-native-worklets';

import {
  runTask,
  settle,
  type BackgroundTask,
  type TaskArgument,
  type TaskResult,
} from './background_worker_tasks';

let started = 0;

/**
 * Runs a parser on a worklet runtime of its own, off the JS thread. The argument and the result
 * are copied between runtimes; records are plain objects with texts and bigints, which copy.
 */
export async function runInBackground<T extends BackgroundTask>(
  task: T,
  argument: TaskArgument<T>,
): Promise<TaskResult<T>> {
  started += 1;
  const runtime = createWorkletRuntime({ name: `catalog-parse-${started}` });
  const outcome = await runOnRuntimeAsync(
    runtime,
    (name: T, value: TaskArgument<T>) => {
      'worklet';
      return runTask(name, value);
    },
    task,
    argument,
  );
  return settle<T>(outcome);
}
