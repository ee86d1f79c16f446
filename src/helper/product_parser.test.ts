import { ShopProduct } from '@/model/shop_product';
import { settle } from '@/platform/worker/background_task_runner';
import type { HeldFile } from '@/platform/worker/background_worker_types';
import { workerHolding } from '@test/worker_memory';

import { runBackgroundTask } from './background_tasks';
import { keepProducts, parseProductsAndFilterByCategoryId } from './product_parser';

// The worker keeps the records of the file it filters, so these run one after another on one
// memory, as a worker's tasks do.
const fileOf = (...products: [id: number, categoryId: number | string][]) =>
  `[${products.map(([id, categoryId]) => `{"id": ${id}, "category_id": ${categoryId}}`).join(', ')}]`;

function idsOf(jsonFile: HeldFile, categoryId: bigint): bigint[] {
  return parseProductsAndFilterByCategoryId({ jsonFile, categoryId }).map(({ id }) => id!);
}

test('each filter of the kept file gives its own category, in file order', () => {
  const { all } = workerHolding({ all: fileOf([1, 11], [2, 12], [3, 11], [4, 'null'], [5, 13]) });
  keepProducts(all);
  expect(idsOf(all, 11n)).toEqual([1n, 3n]);
  expect(idsOf(all, 12n)).toEqual([2n]);
  expect(idsOf(all, 99n)).toEqual([]);
  const first = parseProductsAndFilterByCategoryId({ jsonFile: all, categoryId: 11n });
  expect(parseProductsAndFilterByCategoryId({ jsonFile: all, categoryId: 11n })).not.toBe(first);
});

test('the records follow the file: another file is built anew, even one of the same text', () => {
  const build = jest.spyOn(ShopProduct, 'fromJson');
  const text = fileOf([1, 11], [2, 12]);
  const { before, after, twin } = workerHolding({
    before: text,
    after: fileOf([1, 12], [2, 12]),
    twin: text,
  });
  expect(idsOf(before, 12n)).toEqual([2n]);
  expect(idsOf(after, 12n)).toEqual([1n, 2n]);
  expect(idsOf(before, 12n)).toEqual([2n]);
  expect(build).toHaveBeenCalledTimes(6);
  expect(idsOf(twin, 11n)).toEqual([1n]);
  expect(build).toHaveBeenCalledTimes(8);
  build.mockRestore();
});

test.each([
  ['a bad product', fileOf([1, 11], [2, '"12"']), 'Element 1: "category_id" must be an integer'],
  ['invalid JSON', fileOf([1, 11], [2, 12]).slice(0, -1), SyntaxError],
])('%s fails every filter of its file, also after a good file was kept', (_, text, failure) => {
  const { bad, good } = workerHolding({ bad: text, good: fileOf([1, 11], [2, 12]) });
  expect(() => idsOf(bad, 11n)).toThrow(failure);
  expect(() => keepProducts(bad)).toThrow(failure);
  expect(idsOf(good, 11n)).toEqual([1n]);
  expect(() => idsOf(bad, 11n)).toThrow(failure);
  expect(idsOf(good, 12n)).toEqual([2n]);
});

test('the kept file is built once: later filters of it build no record', () => {
  const build = jest.spyOn(ShopProduct, 'fromJson');
  const { all } = workerHolding({ all: fileOf([7, 11], [8, 12], [9, 11]) });
  keepProducts(all);
  expect(idsOf(all, 11n)).toEqual([7n, 9n]);
  expect(idsOf(all, 12n)).toEqual([8n]);
  expect(build).toHaveBeenCalledTimes(3);
  build.mockRestore();
});

test('a file the worker was never handed fails its task', () => {
  workerHolding({});
  expect(() =>
    settle(runBackgroundTask('keepProducts', 'assets/data/json/products-all.json', undefined)),
  ).toThrow('The worker holds no text of assets/data/json/products-all.json');
});
