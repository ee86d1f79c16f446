import { type JsonFileAndCategoryId, ShopProduct } from '@/model/shop_product';

import { readRecords } from './json_records';

/** The products of a products file's text, in file order. Runs on a background worker. */
export function parseProducts(text: string): ShopProduct[] {
  'worklet';
  return readRecords(text, ShopProduct.fromJson);
}

/**
 * The products of `pair.jsonFile` whose categoryId is `pair.categoryId`. Every product is built
 * before filtering, so one bad product fails the list of every category.
 */
export function parseProductsAndFilterByCategoryId(pair: JsonFileAndCategoryId): ShopProduct[] {
  'worklet';
  return parseProducts(pair.jsonFile).filter((product) => product.categoryId === pair.categoryId);
}
