import { type JsonFileAndCategoryId, ShopProduct } from '@/model/shop_product';
import type { HeldFile } from '@/platform/worker/background_worker_types';
import { workerMemory } from '@/platform/worker/worker_memory';

import { readRecords } from './json_records';

/** The products of a products file's text, in file order. Runs on a background worker. */
export function parseProducts(text: string): ShopProduct[] {
  'worklet';
  return readRecords(text, ShopProduct.fromJson);
}

/** The products of the file that the worker built last for filtering, with that file's name. */
interface KeptProducts {
  readonly file: string;
  readonly products: readonly ShopProduct[];
}

const keptProductsKey = 'products of the filtered file';

/**
 * The products of `file`. The worker keeps the records of one products file, so that filtering
 * the same (packaged, never changing) file again builds no record; the file's name is the key, so
 * another file is built anew. A parse that fails keeps nothing and fails again next time.
 */
function productsOfFile(file: HeldFile): readonly ShopProduct[] {
  'worklet';
  const { kept } = workerMemory();
  const last = kept.get(keptProductsKey) as KeptProducts | undefined;
  if (last !== undefined && last.file === file.name) return last.products;
  const products = parseProducts(file.text);
  kept.set(keptProductsKey, { file: file.name, products } satisfies KeptProducts);
  return products;
}

/** Builds the products of `file` ahead of the first filter of it, which then only filters. */
export function keepProducts(file: HeldFile): void {
  'worklet';
  productsOfFile(file);
}

/**
 * The products of `pair.jsonFile` whose categoryId is `pair.categoryId`. Every product is built
 * before filtering, so one bad product fails the list of every category.
 */
export function parseProductsAndFilterByCategoryId(pair: JsonFileAndCategoryId): ShopProduct[] {
  'worklet';
  return productsOfFile(pair.jsonFile).filter((product) => product.categoryId === pair.categoryId);
}
