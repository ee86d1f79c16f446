import { use } from 'react';

import { withCatalogFonts } from './offline_catalog_ready';
import type {
  OfflineCatalog,
  RetryFailedCatalogLoad,
  UseOfflineCatalog,
} from './offline_catalog_types';

let offlineCatalog: Promise<OfflineCatalog> | undefined;

// The bundler runs a module when it is first required, and a require inside a function when
// that is called: the catalog's code runs when one of its screens is first shown, not at start.
function loadOfflineCatalog(): Promise<OfflineCatalog> {
  offlineCatalog ??= Promise.resolve()
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what is lazy here
    .then(() => require('./offline_catalog') as OfflineCatalog)
    .then(withCatalogFonts);
  return offlineCatalog;
}

/** Suspends the screen until the catalog's code has run and its fonts are registered. */
export const useOfflineCatalog = (() => use(loadOfflineCatalog())) satisfies UseOfflineCatalog;

// The code is inside the app: a require that threw would throw again.
export const retryFailedCatalogLoad = (() => {}) satisfies RetryFailedCatalogLoad;
