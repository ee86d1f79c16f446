import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { catalogFileAsset } from '@/data/catalog_file_assets';

import type { PackagedFiles } from './packaged_files_types';
import { readOncePerRun } from './read_once';
import { handOverText } from './worker_runtime';

// expo-asset gives the asset as a local file (Android copies it out of the app's resources once,
// iOS reads it in the app bundle; a development build downloads it from the bundler), and
// expo-file-system reads it natively. The text goes to the worker runtime at once, and this
// runtime keeps only the name the worker gave it: a catalog's text is tens of megabytes.
async function readIntoWorker(path: string): Promise<string> {
  const { localUri } = await Asset.fromModule(catalogFileAsset(path)).downloadAsync();
  if (!localUri) throw new Error(`The packaged file at ${path} has no local copy`);
  return handOverText(path, await new File(localUri).text());
}

/** The packaged files, each read from the package and handed to the worker once per run. */
export const packagedFiles = {
  handToWorker: readOncePerRun(readIntoWorker),
} satisfies PackagedFiles;
