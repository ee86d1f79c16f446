import { Asset } from 'expo-asset';

import { catalogFileAsset } from '@/data/catalog_file_assets';

import { readInBackground } from './background_worker';
import type { PackagedFiles } from './packaged_files_types';

export type { PackagedFiles } from './packaged_files_types';

/**
 * The packaged files, each a static file of the web build. The background worker fetches a file
 * itself and keeps its text for the rest of the run, so the text never reaches this thread; the
 * page gets the file's address once the worker has read it.
 */
export const packagedFiles = {
  async readText(path) {
    const asset = Asset.fromModule(catalogFileAsset(path));
    const packagedFileUrl = new URL(asset.uri, window.location.href).href;
    await readInBackground(packagedFileUrl);
    return { packagedFileUrl };
  },
} satisfies PackagedFiles;
