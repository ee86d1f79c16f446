import type {
  OfflineCatalog,
  RetryFailedCatalogLoad,
  UseOfflineCatalog,
} from './offline_catalog_types';

// The bundler runs a module when it is first required, and a require inside a function when
// that is called: the catalog's code runs when one of its screens is first shown, not at start.
export const useOfflineCatalog = (() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what is lazy here
  require('./offline_catalog') as OfflineCatalog) satisfies UseOfflineCatalog;

// The code is inside the app: a require that threw would throw again.
export const retryFailedCatalogLoad = (() => {}) satisfies RetryFailedCatalogLoad;
