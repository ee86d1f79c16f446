import { catalogManifest } from '@/data/catalog_manifest';
import type { Int64 } from '@/model/int64';
import type { ShopCategory } from '@/model/shop_category';
import type { ShopProduct } from '@/model/shop_product';
import { runInBackground } from '@/platform/background_worker';
import type { TaskInput } from '@/platform/background_worker_tasks';
import { packagedFiles } from '@/platform/packaged_files';

const { folder: catalogFolder, categoriesFile } = catalogManifest;

/** The categories of the catalog's categories file, parsed on a background worker. */
export async function fetchCategories(): Promise<ShopCategory[]> {
  console.log('Going to fetch json');
  const text = await packagedFiles.readText(catalogFolder + categoriesFile);
  console.log('going to call compute');
  return runInBackground('parseCategories', text);
}

/** The products of one section file, parsed on a background worker. */
export async function fetchSectionProducts(fileName: string): Promise<ShopProduct[]> {
  const text = await packagedFiles.readText(catalogFolder + fileName);
  return runInBackground('parseProducts', text);
}

/** The products of `fileName` whose categoryId is `categoryId`, parsed on a background worker. */
export async function fetchCategoryProducts(
  fileName: string,
  categoryId: Int64,
): Promise<ShopProduct[]> {
  const jsonFile = await packagedFiles.readText(catalogFolder + fileName);
  // The JsonFileAndCategoryId of the parser, with the file as the worker takes it.
  const pair: TaskInput<'parseProductsAndFilterByCategoryId'> = { categoryId, jsonFile };
  return runInBackground('parseProductsAndFilterByCategoryId', pair);
}
