import { deserialize, serialize } from 'node:v8';

import type { HandOverText, RunOnWorker, StartRuntime } from '@/platform/worker/worker_runtime';
import { holdHandedText } from '@/platform/worker/worker_memory';

import { newWorkerMemory, onWorker } from './worker_memory';

// V8's serializer is the structured clone that workers use; jsdom has no structuredClone.
const copy = <T>(value: T): T => deserialize(serialize(value)) as T;

// The memory of the run's one runtime: each fresh module registry (a test's fresh loaders) is a
// run of its own.
const memory = newWorkerMemory();

/** Starts at once; a test that needs a start to fail or hang spies on it. */
export const startRuntime: StartRuntime = async () => {};

/** The text crosses as a copy, as into a runtime. */
export const handOverText: HandOverText = async (path, text) => {
  const copied = copy(text);
  await Promise.resolve();
  return copy(onWorker(memory, () => holdHandedText(path, copied)));
};

/**
 * The worker runtime as Jest runs it: in the same process, but asynchronous, with a memory of its
 * own, and with argument and result copied as a real runtime copies them.
 */
export const runOnWorker: RunOnWorker = async (runTask, task, file, argument) => {
  const copied = copy(argument);
  await Promise.resolve();
  return copy(onWorker(memory, () => runTask(task, file, copied)));
};
