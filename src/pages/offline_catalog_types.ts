import type * as OfflineCatalogModule from './offline_catalog';

export type OfflineCatalog = typeof OfflineCatalogModule;

/**
 * The offline catalog's code for a screen that is being shown, loaded with its fonts the first
 * time it is asked for.
 */
export type UseOfflineCatalog = () => OfflineCatalog;

/** Called as a catalog screen is created: a load that failed before is tried again. */
export type RetryFailedCatalogLoad = () => void;
