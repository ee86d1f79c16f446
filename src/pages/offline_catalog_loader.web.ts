import { use } from 'react';

import type { OfflineCatalog, UseOfflineCatalog } from './offline_catalog_types';

let offlineCatalog: Promise<OfflineCatalog> | undefined;

// A bundle of its own, fetched the first time it is asked for; a failed fetch is not kept, so
// the next visit tries again.
function loadOfflineCatalog(): Promise<OfflineCatalog> {
  offlineCatalog ??= import('./offline_catalog').catch((error: unknown) => {
    offlineCatalog = undefined;
    throw error;
  });
  return offlineCatalog;
}

/** Suspends the screen until the catalog's bundle has arrived. */
export const useOfflineCatalog = (() => use(loadOfflineCatalog())) satisfies UseOfflineCatalog;
