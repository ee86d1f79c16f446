import { catalogManifest } from '@/data/catalog_manifest';
import { runBackgroundTask } from '@/helper/background_tasks';

import { startBackgroundWorker } from './background_worker';
import * as runtime from './worker_runtime';

// The phones' worker on the in-process runtime, over a package of two files.
jest.mock('./packaged_files', () =>
  require('@test/packaged_catalog').packagedCatalog({
    'one.json': '[{"id": 1}]',
    'categories.json': '[{"id": 100, "name": "All"}]',
  }),
);

const never = () => new Promise<never>(() => {});
const file = (name: string) => catalogManifest.folder + name;

/** A task watched from its start: its value, its failure's message, or 'waiting' so far. */
function watched(task: Promise<unknown>) {
  const seen: { outcome: unknown } = { outcome: 'waiting' };
  task.then(
    (value) => (seen.outcome = value),
    (error: Error) => (seen.outcome = error.message),
  );
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, () => jest.SpyInstance, number, string]>([
  [
    'a runtime that does not answer',
    () => jest.spyOn(runtime, 'startRuntime').mockImplementationOnce(never),
    10_000,
    'The background worker failed: the worker did not start within 10 s',
  ],
  [
    'a runtime that cannot be made',
    () =>
      jest
        .spyOn(runtime, 'startRuntime')
        .mockRejectedValueOnce(new Error('Cannot create a runtime')),
    0,
    'The background worker failed: the worker did not start: Cannot create a runtime',
  ],
  [
    'a task that does not answer',
    () => jest.spyOn(runtime, 'runOnWorker').mockImplementationOnce(never),
    60_000,
    `The background worker failed: parseProducts of ${file('one.json')} did not answer within 60 s`,
  ],
])('%s fails its task at the limit; the next task tries again', async (_, fault, ms, failure) => {
  const faulty = fault();
  const worker = startBackgroundWorker(runBackgroundTask);
  const task = watched(worker.run('parseProducts', { file: file('one.json') }));
  await jest.advanceTimersByTimeAsync(Math.max(ms - 1, 0));
  if (ms > 0) expect(task.outcome).toBe('waiting');
  await jest.advanceTimersByTimeAsync(1);
  expect(task.outcome).toBe(failure);

  const next = watched(worker.run('parseCategories', { file: file('categories.json') }));
  await jest.advanceTimersByTimeAsync(0);
  expect(next.outcome).toEqual([{ id: 100n, name: 'All' }]);
  expect(faulty).toHaveBeenCalledTimes(2);
});

test('the runtime starts once for every task of the run', async () => {
  const start = jest.spyOn(runtime, 'startRuntime');
  const worker = startBackgroundWorker(runBackgroundTask);
  const tasks = [
    watched(worker.run('parseProducts', { file: file('one.json') })),
    watched(worker.run('parseCategories', { file: file('categories.json') })),
  ];
  await jest.advanceTimersByTimeAsync(0);
  await worker.run('parseProducts', { file: file('one.json') });
  expect(tasks.map(({ outcome }) => Array.isArray(outcome))).toEqual([true, true]);
  expect(start).toHaveBeenCalledTimes(1);
});
