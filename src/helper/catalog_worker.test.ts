import { createWorkletRuntime, runOnRuntimeAsync } from 'react-native-worklets';

import { catalogWorker } from './catalog_worker';

// The other tests run parsers in process; this one drives the worklet variant through the
// library's own Jest stand-in for worker runtimes.
jest.unmock('@/platform/background_worker');
jest.mock('react-native-worklets', () => {
  const stand = jest.requireActual('react-native-worklets/lib/module/mock');
  return {
    ...stand,
    createWorkletRuntime: jest.fn(() => ({ name: 'catalog runtime' })),
    runOnRuntimeAsync: jest.fn(stand.runOnRuntimeAsync),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

async function settleAll(pending: Promise<unknown>[]) {
  const outcomes = Promise.allSettled(pending);
  await jest.runAllTimersAsync();
  return outcomes;
}

test('parses share one runtime, run in call order, and a failed parse leaves it usable', async () => {
  const first = await settleAll([
    catalogWorker.run('parseProducts', '[{"id": 9007199254740993, "name": "A"}]'),
    catalogWorker.run('parseProducts', '[{"id": 5.0}]'),
    catalogWorker.run('parseCategories', '[{"id": 7, "name": "B"}]'),
    catalogWorker.run('parseProducts', '[{"id": 5'),
  ]);
  const later = await settleAll([
    catalogWorker.run('parseProductsAndFilterByCategoryId', {
      categoryId: 3n,
      jsonFile: '[{"id": 1, "category_id": 3}, {"id": 2, "category_id": 4}]',
    }),
  ]);

  expect([...first, ...later]).toEqual([
    { status: 'fulfilled', value: [{ id: 9007199254740993n, name: 'A', description: '' }] },
    { status: 'rejected', reason: expect.any(TypeError) },
    { status: 'fulfilled', value: [{ id: 7n, name: 'B' }] },
    { status: 'rejected', reason: expect.any(SyntaxError) },
    { status: 'fulfilled', value: [{ id: 1n, categoryId: 3n, description: '' }] },
  ]);
  expect(createWorkletRuntime).toHaveBeenCalledTimes(1);
  const runtime = jest.mocked(createWorkletRuntime).mock.results[0]!.value;
  expect(jest.mocked(runOnRuntimeAsync).mock.calls.map(([on, , task]) => [on, task])).toEqual([
    [runtime, 'parseProducts'],
    [runtime, 'parseProducts'],
    [runtime, 'parseCategories'],
    [runtime, 'parseProducts'],
    [runtime, 'parseProductsAndFilterByCategoryId'],
  ]);
});
