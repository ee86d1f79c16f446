// Imported by the worker bundle too: no React or React Native here.
import { taskRunner } from '@/platform/worker/background_task_runner';
import { onHeldText } from '@/platform/worker/worker_memory';

import { parseCategories } from './categories_parser';
import { keepProducts, parseProducts, parseProductsAndFilterByCategoryId } from './product_parser';

/** The parsers that the catalog's background worker runs, by name, on the files it holds. */
export const backgroundTasks = {
  keepProducts,
  parseCategories: onHeldText(parseCategories),
  parseProducts: onHeldText(parseProducts),
  parseProductsAndFilterByCategoryId,
};

export type BackgroundTasks = typeof backgroundTasks;
export type BackgroundTask = keyof BackgroundTasks;

/** Runs a parser of the table by name where it is called: on the worker. */
export const runBackgroundTask = taskRunner(backgroundTasks);
