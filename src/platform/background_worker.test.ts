import { createWorkletRuntime, runOnRuntimeAsync } from 'react-native-worklets';

import { runInBackground } from './background_worker';

// The other tests run parsers in process; this one drives the worklet variant through the
// library's own Jest stand-in for worker runtimes.
jest.unmock('@/platform/background_worker');
jest.mock('react-native-worklets', () => {
  const stand = jest.requireActual('react-native-worklets/lib/module/mock');
  return {
    ...stand,
    createWorkletRuntime: jest.fn(stand.createWorkletRuntime),
    runOnRuntimeAsync: jest.fn(stand.runOnRuntimeAsync),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

async function run<T>(pending: Promise<T>): Promise<T> {
  // Marked handled before the timers run it; the caller still sees the failure.
  pending.catch(() => {});
  await jest.runAllTimersAsync();
  return pending;
}

test('each parse runs on a runtime of its own and delivers the records', async () => {
  const first = run(runInBackground('parseProducts', '[{"id": 9007199254740993, "name": "A"}]'));
  await expect(first).resolves.toEqual([{ id: 9007199254740993n, name: 'A', description: '' }]);
  await run(runInBackground('parseProducts', '[]'));
  expect(createWorkletRuntime).toHaveBeenCalledTimes(2);
  expect(jest.mocked(runOnRuntimeAsync).mock.calls[0]!.slice(2)).toEqual([
    'parseProducts',
    '[{"id": 9007199254740993, "name": "A"}]',
  ]);
});

test.each([
  ['[{"id": 5.0}]', TypeError],
  ['[{"id": 5', SyntaxError],
])('a failing parse of %s arrives as a %p', async (text, kind) => {
  await expect(run(runInBackground('parseProducts', text))).rejects.toThrow(kind);
});
