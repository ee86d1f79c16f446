import { catalogManifest } from '@/data/catalog_manifest';
import type { Int64 } from '@/model/int64';
import type { ShopCategory } from '@/model/shop_category';
import type { ShopProduct } from '@/model/shop_product';

import { catalogWorker } from './catalog_worker';

const { folder: catalogFolder, categoriesFile, allProductsFile } = catalogManifest;

// Section loads still running; once none is and one has delivered, the whole catalog is built
// ahead, once per run. Sections that all failed (a worker that did not start) leave it for later.
let sectionLoadsRunning = 0;
let sectionLoaded = false;
let allProductsAhead = false;

/**
 * Has the worker read the whole catalog and build its products while the sections are shown, so
 * that the first category grid only filters them. It starts once the sections' parses have
 * answered, so it delays none of them; the worker takes tasks in order, so a grid load started
 * meanwhile waits for it and finds the records built. Nobody waits for it: a failed read or parse
 * is left to the grid, whose own load reads and parses again and fails as it would have.
 *
 * Tuning: with the worker's kept records (`keepProducts`), badge tap to the first grid card of the
 * 50k catalog went 578 -> 130 ms in the browser. To remove: drop the call below.
 */
function buildAllProductsAhead(): void {
  if (allProductsAhead || !sectionLoaded) return;
  allProductsAhead = true;
  catalogWorker.run('keepProducts', { file: catalogFolder + allProductsFile }).catch(() => {});
}

/** The categories of the catalog's categories file, parsed on a background worker. */
export async function fetchCategories(): Promise<ShopCategory[]> {
  console.log('Going to fetch json');
  return catalogWorker.run('parseCategories', {
    file: catalogFolder + categoriesFile,
    onFileRead: () => console.log('going to call compute'),
  });
}

/** The products of one section file, parsed on a background worker. */
export async function fetchSectionProducts(fileName: string): Promise<ShopProduct[]> {
  sectionLoadsRunning++;
  try {
    const products = await catalogWorker.run('parseProducts', { file: catalogFolder + fileName });
    sectionLoaded = true;
    return products;
  } finally {
    sectionLoadsRunning--;
    if (sectionLoadsRunning === 0) buildAllProductsAhead();
  }
}

/**
 * The products of `fileName` whose categoryId is `categoryId`, parsed on a background worker (the
 * worker pairs its held file with the id).
 */
export async function fetchCategoryProducts(
  fileName: string,
  categoryId: Int64,
): Promise<ShopProduct[]> {
  return catalogWorker.run('parseProductsAndFilterByCategoryId', {
    file: catalogFolder + fileName,
    argument: categoryId,
  });
}
