import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { catalogFileAsset } from '@/data/catalog_file_assets';

import type { PackagedFiles } from './packaged_files_types';
import { readOncePerRun } from './read_once';

export type { PackagedFiles } from './packaged_files_types';

// expo-asset gives the asset as a local file (Android copies it out of the app's resources once,
// iOS reads it in the app bundle; a development build downloads it from the bundler), and
// expo-file-system reads it natively.
async function readFromPackage(path: string): Promise<string> {
  const { localUri } = await Asset.fromModule(catalogFileAsset(path)).downloadAsync();
  if (!localUri) throw new Error(`The packaged file at ${path} has no local copy`);
  return new File(localUri).text();
}

/** The texts of the packaged files, each read from the package once per run. */
export const packagedFiles = {
  readText: readOncePerRun(readFromPackage),
} satisfies PackagedFiles;
