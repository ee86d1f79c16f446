import { Asset } from 'expo-asset';

import { catalogFileAsset } from '@/data/catalog_file_assets';

import type { PackagedFiles } from './packaged_files_types';

/**
 * The packaged files, each a static file of the web build, named by its address. The background
 * worker fetches a file itself and keeps its text for the rest of the run, so the text never
 * reaches this thread.
 */
export const packagedFiles = {
  async handToWorker(path) {
    const asset = Asset.fromModule(catalogFileAsset(path));
    return new URL(asset.uri, window.location.href).href;
  },
} satisfies PackagedFiles;
