import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { catalogFileAsset } from '@/data/catalog_file_assets';

import type { PackagedFiles } from './packaged_files_types';
import { readOncePerRun } from './read_once';
import { messageOf, withinSeconds, workerLimits } from './worker_limits';
import { handOverText } from './worker_runtime';

const { fileReadSeconds } = workerLimits;

// expo-asset gives the asset as a local file (Android copies it out of the app's resources once,
// iOS reads it in the app bundle; a development build downloads it from the bundler), and
// expo-file-system reads it natively. The text goes to the worker runtime at once, and this
// runtime keeps only the name the worker gave it: a catalog's text is tens of megabytes.
async function readIntoWorker(path: string): Promise<string> {
  const asset = catalogFileAsset(path);
  const unreadable = (error: unknown): never => {
    throw new Error(`The packaged file at ${path} could not be read: ${messageOf(error)}`);
  };
  const { localUri } = await Asset.fromModule(asset).downloadAsync().catch(unreadable);
  if (!localUri) throw new Error(`The packaged file at ${path} has no local copy`);
  const text = await new File(localUri).text().catch(unreadable);
  return handOverText(path, text).catch(unreadable);
}

// Within the memory of reads, so that a read that outran the limit is forgotten like a failed
// one. If it ends later, the runtime holds a text that nobody names.
const readWithinLimit = (path: string) =>
  withinSeconds(
    readIntoWorker(path),
    fileReadSeconds,
    () => new Error(`The packaged file at ${path} did not answer within ${fileReadSeconds} s`),
  );

/** The packaged files, each read from the package and handed to the worker once per run. */
export const packagedFiles = {
  handToWorker: readOncePerRun(readWithinLimit),
} satisfies PackagedFiles;
