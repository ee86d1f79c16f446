import { use } from 'react';

import { withCatalogFonts } from './offline_catalog_ready';
import type {
  OfflineCatalog,
  RetryFailedCatalogLoad,
  UseOfflineCatalog,
} from './offline_catalog_types';

let offlineCatalog: Promise<OfflineCatalog> | undefined;
let loadFailed = false;

// A bundle of its own, fetched the first time it is asked for. Tuning: the shell's start bundle
// is about 0.9 MB instead of 2.6 MB, the same whatever the catalog's size.
function loadOfflineCatalog(): Promise<OfflineCatalog> {
  offlineCatalog ??= import('./offline_catalog')
    .catch((error: unknown) => {
      loadFailed = true;
      throw error;
    })
    .then(withCatalogFonts);
  return offlineCatalog;
}

/** Suspends the screen until the catalog's bundle has arrived and its fonts are registered. */
export const useOfflineCatalog = (() => use(loadOfflineCatalog())) satisfies UseOfflineCatalog;

// A failed fetch stays failed for the screen that saw it, which shows its fault page (React
// renders it again once before that, and must find the same failure, not a new fetch); the
// next screen fetches again.
export const retryFailedCatalogLoad = (() => {
  if (!loadFailed) return;
  offlineCatalog = undefined;
  loadFailed = false;
}) satisfies RetryFailedCatalogLoad;
