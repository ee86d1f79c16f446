import { deserialize, serialize } from 'node:v8';

import {
  runTask,
  settle,
  type BackgroundTask,
  type TaskInput,
  type TaskResult,
} from './background_worker_tasks';

// V8's serializer is the structured clone that workers use; jsdom has no structuredClone.
const copy = <T>(value: T): T => deserialize(serialize(value)) as T;

/**
 * The worker as Jest runs it: in the same process, but asynchronous, and with argument and
 * result copied as a real worker copies them.
 */
export async function runInBackground<T extends BackgroundTask>(
  task: T,
  argument: TaskInput<T>,
): Promise<TaskResult<T>> {
  const copied = copy(argument);
  await Promise.resolve();
  return settle<T>(copy(runTask(task, copied)));
}
