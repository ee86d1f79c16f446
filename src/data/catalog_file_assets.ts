import { catalogFileTable } from './catalog_file_table';

/**
 * The app's asset of the packaged catalog file at `path`; fails when the package has no file
 * there. The bundler ships the files as assets, so only the paths of the table can be read.
 */
export function catalogFileAsset(path: string): number | string {
  if (!Object.hasOwn(catalogFileTable, path)) throw new Error(`No packaged file at ${path}`);
  return catalogFileTable[path] as number | string;
}
