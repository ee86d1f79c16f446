// Imported by the worker bundle too: no React or React Native here.
import type { Int64 } from '@/model/int64';
import type { ShopProduct } from '@/model/shop_product';
import { onFileText, taskRunner } from '@/platform/worker/background_task_runner';
import type { HeldFile } from '@/platform/worker/background_worker_types';

import { parseCategories } from './categories_parser';
import { keepProducts, parseProducts, parseProductsAndFilterByCategoryId } from './product_parser';

/** The filter of a products file by category, with the pair built where the file is held. */
function filterByCategoryId(jsonFile: HeldFile, categoryId: Int64): ShopProduct[] {
  'worklet';
  return parseProductsAndFilterByCategoryId({ categoryId, jsonFile });
}

/** The parsers that the catalog's background worker runs, by name, on the files it holds. */
export const backgroundTasks = {
  keepProducts,
  parseCategories: onFileText(parseCategories),
  parseProducts: onFileText(parseProducts),
  parseProductsAndFilterByCategoryId: filterByCategoryId,
};

export type BackgroundTasks = typeof backgroundTasks;
export type BackgroundTask = keyof BackgroundTasks;

/** Runs a parser of the table by name where it is called: on the worker. */
export const runBackgroundTask = taskRunner(backgroundTasks);
