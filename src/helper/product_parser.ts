import { type JsonFileAndCategoryId, ShopProduct } from '@/model/shop_product';

import { readRecords } from './json_records';

/** The products of a products file's text, in file order. Runs on a background worker. */
export function parseProducts(text: string): ShopProduct[] {
  'worklet';
  return readRecords(text, ShopProduct.fromJson);
}

/** The products of the file that the worker built last for filtering, with that file's text. */
interface KeptProducts {
  readonly text: string;
  readonly products: readonly ShopProduct[];
}

// On the worker's global: a worklet gets copies of what it captures, so a value it assigns would
// live in its copy only; the runtime's global is what outlasts a task.
type WorkerGlobal = typeof globalThis & { keptProductsFile?: KeptProducts };

/**
 * The products of `text`. The worker keeps the records of one products file, so that filtering
 * the same (packaged, never changing) file again builds no record; the text itself is the key,
 * so another text is built anew. A parse that fails keeps nothing and fails again next time.
 */
function productsOfFile(text: string): readonly ShopProduct[] {
  'worklet';
  const worker = globalThis as WorkerGlobal;
  const kept = worker.keptProductsFile;
  if (kept !== undefined && kept.text === text) return kept.products;
  const products = parseProducts(text);
  worker.keptProductsFile = { text, products };
  return products;
}

/** Builds the products of `text` ahead of the first filter of it, which then only filters. */
export function keepProducts(text: string): void {
  'worklet';
  productsOfFile(text);
}

/**
 * The products of `pair.jsonFile` whose categoryId is `pair.categoryId`. Every product is built
 * before filtering, so one bad product fails the list of every category.
 */
export function parseProductsAndFilterByCategoryId(pair: JsonFileAndCategoryId): ShopProduct[] {
  'worklet';
  return productsOfFile(pair.jsonFile).filter((product) => product.categoryId === pair.categoryId);
}
