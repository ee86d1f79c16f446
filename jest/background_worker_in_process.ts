import { deserialize, serialize } from 'node:v8';

import { settle } from '@/platform/background_task_runner';
import type { StartBackgroundWorker, TaskRunner } from '@/platform/background_worker_types';

// V8's serializer is the structured clone that workers use; jsdom has no structuredClone.
const copy = <T>(value: T): T => deserialize(serialize(value)) as T;

/**
 * The worker as Jest runs it: in the same process, but asynchronous, and with argument and
 * result copied as a real worker copies them.
 */
export const startBackgroundWorker: StartBackgroundWorker<TaskRunner> = (runTask) => ({
  async run(task, argument) {
    const copied = copy(argument);
    await Promise.resolve();
    return settle(copy(runTask(task, copied)));
  },
  readAhead: async () => {},
});
