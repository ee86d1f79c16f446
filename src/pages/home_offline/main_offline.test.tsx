import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'node:util';

import type { TaskOutcome } from '@/platform/worker/background_worker_types';
import * as runtime from '@/platform/worker/worker_runtime';
import type { ShopWebViewProps } from '@/platform/shell/web_view';
import { renderApp } from '@test/render_app';
import { consoleLines } from '@test/test_utils';

// The real page, loaders and phone worker on the in-process runtime, over a small package.
jest.mock('@/platform/shell/web_view', () => ({
  ShopWebView: (_props: ShopWebViewProps) => {
    const { Text } = require('react-native');
    return <Text>Shop</Text>;
  },
}));
jest.mock('@/platform/worker/packaged_files', () => {
  const products = (id: number, name: string) =>
    `[{"id": ${id}, "name": "${name}", "category_id": 11, "price": "9.90"}]`;
  return require('@test/packaged_catalog').packagedCatalog({
    'categories.json': '[{"id": 11, "name": "Themes"}]',
    'products-all.json': '[]',
    'products-last-updated.json': products(1, 'Updated one'),
    'products-last-added.json': products(2, 'Added one'),
    'products-most-purchased.json': products(3, 'Bought one'),
  });
});

// Each test is a run of its own, whose worker has not started yet.
jest.mock('@/helper/catalog_worker', () => {
  const { startBackgroundWorker } = jest.requireActual('@/platform/worker/background_worker');
  const { runBackgroundTask } = jest.requireActual('@/helper/background_tasks');
  const run = { worker: startBackgroundWorker(runBackgroundTask) };
  return {
    catalogWorker: { run: (...args: unknown[]) => run.worker.run(...args) },
    newRun: () => (run.worker = startBackgroundWorker(runBackgroundTask)),
  };
});

const fault = 'This page cannot be shown.';
const never = () => new Promise<never>(() => {});
const broken: TaskOutcome = { ok: false, name: 'SyntaxError', message: 'Unexpected end' };
// The loads of the offline home: the categories and three sections.
const loads = 4;

let guard: (...args: unknown[]) => void;
let spies: jest.SpyInstance[];

beforeEach(() => {
  jest.useFakeTimers();
  require('@/helper/catalog_worker').newRun();
  spies = [];
  guard = jest.mocked(console.error).getMockImplementation()!;
});
afterEach(() => {
  for (const spy of spies) spy.mockRestore();
  jest.mocked(console.error).mockImplementation(guard);
  jest.useRealTimers();
});

/** Collects what goes to console.error until the test ends, instead of failing the test. */
function reportedErrors(): string[] {
  const reported: string[] = [];
  jest.mocked(console.error).mockImplementation((...args) => reported.push(format(...args)));
  return reported;
}

async function openCatalog(navigation: Awaited<ReturnType<typeof renderApp>>['navigation']) {
  await act(async () => navigation.navigate('HomeOffline'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

test.each<[string, () => jest.SpyInstance, number, string]>([
  [
    'the worker does not start',
    () => jest.spyOn(runtime, 'startRuntime').mockImplementationOnce(never),
    10_000,
    'The background worker failed: the worker did not start within 10 s',
  ],
  [
    'the worker cannot start',
    () => jest.spyOn(runtime, 'startRuntime').mockRejectedValueOnce(new Error('No runtime')),
    0,
    'The background worker failed: the worker did not start: No runtime',
  ],
  [
    'every file is broken',
    () => {
      const run = jest.spyOn(runtime, 'runOnWorker');
      for (let load = 0; load < loads; load++) run.mockResolvedValueOnce(broken);
      return run;
    },
    0,
    'Unexpected end',
  ],
])(
  'when %s, the fault page shows once every load has failed; the next visit starts afresh',
  async (_, failWorker, limit, cause) => {
    const lines = consoleLines();
    // React reports the failure that the fault page shows.
    const reported = reportedErrors();
    const failing = failWorker();
    spies.push(failing);
    const { navigation } = await renderApp();
    await openCatalog(navigation);
    if (limit > 0) {
      await act(() => jest.advanceTimersByTimeAsync(limit - 1));
      expect(screen.queryByText(fault)).not.toBeOnTheScreen();
      expect(screen.getAllByLabelText('Loading')).toHaveLength(loads);
    }
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(fault)).toBeOnTheScreen();
    // Each load's failure is logged, then the screen's.
    expect(lines.filter((line) => line.includes(cause))).toHaveLength(loads);
    expect(reported.filter((line) => line.includes('Every load of the screen failed'))).toEqual([
      expect.stringContaining(cause),
    ]);
    const calls = failing.mock.calls.length;

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Shop')).toBeOnTheScreen();
    await openCatalog(navigation);
    for (const name of ['Updated one', 'Added one', 'Bought one']) {
      expect(screen.getByRole('button', { name: new RegExp(`^${name}`) })).toBeOnTheScreen();
    }
    expect(screen.queryByText(fault)).not.toBeOnTheScreen();
    expect(failing.mock.calls.length).toBeGreaterThan(calls);
  },
);

test('a load that fails beside others that deliver keeps its indicator, with no fault page', async () => {
  consoleLines();
  spies.push(jest.spyOn(runtime, 'runOnWorker').mockResolvedValueOnce(broken));
  const { navigation } = await renderApp();
  await openCatalog(navigation);
  expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  expect(screen.getByText('Last published extensions')).toBeOnTheScreen();
  expect(screen.queryByText(fault)).not.toBeOnTheScreen();
});
