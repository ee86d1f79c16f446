import type { Int64 } from '@/model/int64';
import type { ShopCategory } from '@/model/shop_category';
import type { ShopProduct } from '@/model/shop_product';

// Placeholders until the catalog loaders are built; the signatures are the contract.

/** The categories of "categories.json". */
export function fetchCategories(): Promise<ShopCategory[]> {
  return Promise.reject(new Error('not built yet'));
}

/** The products of one section file. */
export function fetchSectionProducts(fileName: string): Promise<ShopProduct[]> {
  return Promise.reject(new Error(`not built yet: ${fileName}`));
}

/** The products of `fileName` whose categoryId is `categoryId`. */
export function fetchCategoryProducts(fileName: string, categoryId: Int64): Promise<ShopProduct[]> {
  return Promise.reject(new Error(`not built yet: ${fileName} ${categoryId}`));
}
