// The one table of the packaged catalog: the app's pages and loaders read it, and so do the
// scripts that pack and check the catalog (through scripts/catalog_ts_hooks.mjs), so it imports
// nothing. A new section is one row of `sections` plus its file in `folder`.

/** A titled strip of the product list, fed by one products file. */
export interface CatalogSection {
  /** The products file inside the catalog folder. */
  readonly fileName: string;
  /** The heading above the strip. */
  readonly title: string;
}

export interface CatalogManifest {
  /** The folder of every catalog file; a file's path is this followed by its name. */
  readonly folder: string;
  /** The categories of the badge bar. */
  readonly categoriesFile: string;
  /** The whole catalog, filtered by the category grid. */
  readonly allProductsFile: string;
  /** The sections of the product list, from the top. */
  readonly sections: readonly CatalogSection[];
}

export const catalogManifest: CatalogManifest = {
  folder: 'assets/data/json/',
  categoriesFile: 'categories.json',
  allProductsFile: 'products-all.json',
  sections: [
    { fileName: 'products-last-updated.json', title: 'Last updated extensions' },
    { fileName: 'products-last-added.json', title: 'Last published extensions' },
    { fileName: 'products-most-purchased.json', title: 'Most purchased extensions' },
  ],
};

/** Every file of the catalog: the categories, the whole catalog, then the sections in order. */
export function catalogFileNames({
  categoriesFile,
  allProductsFile,
  sections,
}: CatalogManifest): string[] {
  return [categoriesFile, allProductsFile, ...sections.map(({ fileName }) => fileName)];
}
