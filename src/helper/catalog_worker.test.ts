import { createWorkletRuntime, runOnRuntimeAsync } from 'react-native-worklets';

import { catalogManifest } from '@/data/catalog_manifest';
import { ShopProduct } from '@/model/shop_product';

import { fetchCategories, fetchCategoryProducts, fetchSectionProducts } from './catalog_loaders';
import { catalogWorker } from './catalog_worker';

// The other tests run parsers in process; this one drives the worklet variant through the
// library's own Jest stand-in for worker runtimes.
jest.unmock('@/platform/worker/worker_runtime');
jest.mock('react-native-worklets', () => {
  const stand = jest.requireActual('react-native-worklets/lib/module/mock');
  return {
    ...stand,
    createWorkletRuntime: jest.fn(() => ({ name: 'catalog runtime' })),
    runOnRuntimeAsync: jest.fn(stand.runOnRuntimeAsync),
  };
});

// The phone's reader over these files: it hands each text to the runtime as it reads it.
jest.mock('@/platform/worker/packaged_files', () => {
  const product = (id: number, categoryId: number) =>
    `{"id": ${id}, "name": "P${id}", "category_id": ${categoryId}, "price": "9.90"}`;
  const texts = {
    'categories.json': '[{"id": 100, "name": "All"}, {"id": 9007199254740993, "name": "Big"}]',
    'products-all.json': `[${product(1, 11)}, ${product(2, 12)}, ${product(3, 11)}]`,
    'products-last-added.json': `[${product(3, 11)}]`,
    'valid.json': '[{"id": 9007199254740993, "name": "A"}]',
    'float.json': '[{"id": 5.0}]',
    'named.json': '[{"id": 7, "name": "B"}]',
    'broken.json': '[{"id": 5',
    'grid.json': '[{"id": 1, "category_id": 3}, {"id": 2, "category_id": 4}]',
  };
  return { ...require('@test/packaged_catalog').packagedCatalog(texts), texts };
});
const texts: Record<string, string> = require('@/platform/worker/packaged_files').texts;

beforeEach(() => {
  jest.mocked(runOnRuntimeAsync).mockClear();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settleAll(pending: Promise<unknown>[]) {
  const outcomes = Promise.allSettled(pending);
  await jest.runAllTimersAsync();
  return outcomes;
}

async function loaded<T>(load: Promise<T>): Promise<T> {
  const [outcome] = await settleAll([load]);
  if (outcome!.status === 'rejected') throw outcome!.reason;
  return outcome!.value as T;
}

const textsIn = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value).flatMap(textsIn)
      : [];

/** The catalog texts that went into the runtime with its calls so far, in call order. */
const crossings = () =>
  jest
    .mocked(runOnRuntimeAsync)
    .mock.calls.flatMap(([, , ...args]) => textsIn(args))
    .filter((text) => Object.values(texts).includes(text));

const packaged = (name: string) => catalogManifest.folder + name;

test('tasks share one runtime, run in call order, and a failed task leaves it usable', async () => {
  const first = await settleAll([
    catalogWorker.run('parseProducts', { file: packaged('valid.json') }),
    catalogWorker.run('parseProducts', { file: packaged('float.json') }),
    catalogWorker.run('parseCategories', { file: packaged('named.json') }),
    catalogWorker.run('parseProducts', { file: packaged('broken.json') }),
  ]);
  const later = await settleAll([
    catalogWorker.run('parseProductsAndFilterByCategoryId', {
      file: packaged('grid.json'),
      argument: 3n,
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
  const calls = jest.mocked(runOnRuntimeAsync).mock.calls;
  expect(calls.map(([on]) => on)).toEqual(calls.map(() => runtime));
  const tasks = calls.map(([, , task]) => task);
  expect(tasks.filter((task) => String(task).startsWith('parse'))).toEqual([
    'parseProducts',
    'parseProducts',
    'parseCategories',
    'parseProducts',
    'parseProductsAndFilterByCategoryId',
  ]);
});

test('each file crosses into the runtime once per run; later loads name it', async () => {
  const build = jest.spyOn(ShopProduct, 'fromJson');
  for (const categoryId of [11n, 11n, 12n]) {
    const ids = (await loaded(fetchCategoryProducts('products-all.json', categoryId))).map(
      ({ id }) => id,
    );
    expect(ids).toEqual(categoryId === 11n ? [1n, 3n] : [2n]);
  }
  // The records are kept with the file: only the first grid load built them.
  expect(build).toHaveBeenCalledTimes(3);
  expect(crossings()).toEqual([texts['products-all.json']]);

  await expect(loaded(fetchCategories())).resolves.toEqual([
    { id: 100n, name: 'All' },
    { id: 9007199254740993n, name: 'Big' },
  ]);
  await expect(loaded(fetchCategories())).resolves.toHaveLength(2);
  await expect(loaded(fetchSectionProducts('products-last-added.json'))).resolves.toEqual([
    { id: 3n, name: 'P3', categoryId: 11n, price: '9.90', description: '' },
  ]);
  // The whole catalog built ahead after the section: the records are there, nothing crosses.
  await jest.runAllTimersAsync();
  expect(jest.mocked(runOnRuntimeAsync).mock.lastCall![2]).toBe('keepProducts');
  expect(crossings()).toEqual([
    texts['products-all.json'],
    texts['categories.json'],
    texts['products-last-added.json'],
  ]);
  // The section's one product; the catalog ahead built nothing.
  expect(build).toHaveBeenCalledTimes(3 + 1);
});
