import type { OfflineCatalog } from './offline_catalog_types';

/**
 * The catalog once its screens' fonts are registered too: a screen shown for the first time
 * then builds once, in its fonts, rather than again when they arrive.
 */
export async function withCatalogFonts(catalog: OfflineCatalog): Promise<OfflineCatalog> {
  await catalog.loadCatalogFonts();
  return catalog;
}
