import { catalogManifest } from '@/data/catalog_manifest';
import type { Int64 } from '@/model/int64';
import type { ShopCategory } from '@/model/shop_category';
import type { JsonFileAndCategoryId, ShopProduct } from '@/model/shop_product';
import { packagedFiles } from '@/platform/worker/packaged_files';
import type { PackagedText } from '@/platform/worker/packaged_text';

import { catalogWorker } from './catalog_worker';

const { folder: catalogFolder, categoriesFile, allProductsFile } = catalogManifest;

/** A catalog file as the worker takes it: its name, once the worker holds its text. */
async function readCatalogFile(path: string): Promise<PackagedText> {
  const file = await packagedFiles.readText(path);
  await catalogWorker.readAhead(file);
  return file;
}

// Section loads still running; once none is, the whole catalog is built ahead, once per run.
let sectionLoadsRunning = 0;
let allProductsAhead = false;

/**
 * Has the worker read the whole catalog and build its products while the sections are shown, so
 * that the first category grid only filters them. It starts once the sections' parses have
 * answered, so it delays none of them; the worker takes tasks in order, so a grid load started
 * meanwhile waits for it and finds the records built. Nobody waits for it: a failed read or parse
 * is left to the grid, whose own load reads and parses again and fails as it would have.
 */
function buildAllProductsAhead(): void {
  if (allProductsAhead) return;
  allProductsAhead = true;
  readCatalogFile(catalogFolder + allProductsFile)
    .then((text) => catalogWorker.run('keepProducts', text))
    .catch(() => {});
}

/** The categories of the catalog's categories file, parsed on a background worker. */
export async function fetchCategories(): Promise<ShopCategory[]> {
  console.log('Going to fetch json');
  const text = await readCatalogFile(catalogFolder + categoriesFile);
  console.log('going to call compute');
  return catalogWorker.run('parseCategories', text);
}

/** The products of one section file, parsed on a background worker. */
export async function fetchSectionProducts(fileName: string): Promise<ShopProduct[]> {
  sectionLoadsRunning++;
  try {
    const text = await readCatalogFile(catalogFolder + fileName);
    return await catalogWorker.run('parseProducts', text);
  } finally {
    sectionLoadsRunning--;
    if (sectionLoadsRunning === 0) buildAllProductsAhead();
  }
}

/** The products of `fileName` whose categoryId is `categoryId`, parsed on a background worker. */
export async function fetchCategoryProducts(
  fileName: string,
  categoryId: Int64,
): Promise<ShopProduct[]> {
  const jsonFile = await readCatalogFile(catalogFolder + fileName);
  const pair: JsonFileAndCategoryId = { categoryId, jsonFile };
  return catalogWorker.run('parseProductsAndFilterByCategoryId', pair);
}
