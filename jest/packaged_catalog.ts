import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogManifest } from '@/data/catalog_manifest';
import type { PackagedFiles } from '@/platform/worker/packaged_files_types';
import { readOncePerRun } from '@/platform/worker/read_once';
import type { HandOverText } from '@/platform/worker/worker_runtime';

const catalogFolder = catalogManifest.folder;
const onDisk = join(__dirname, '..', catalogFolder);

/** The packaged catalog files as they are in assets/data/json/: texts by file name. */
export function packagedCatalogTexts(): Record<string, string> {
  return Object.fromEntries(
    readdirSync(onDisk)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [name, readFileSync(join(onDisk, name), 'utf8')]),
  );
}

/**
 * A stand-in for `@/platform/worker/packaged_files` whose package holds `files` (texts by file
 * name in the catalog folder), behind the app's own memory of reads: as on a phone, a read hands
 * the text to the worker runtime and gives the file as the runtime named it. `reads` lists the
 * names that went to the package.
 */
export function packagedCatalog(files: Readonly<Record<string, string>>): {
  packagedFiles: PackagedFiles;
  reads: string[];
} {
  const reads: string[] = [];
  // The runtime of the modules that mock the package with this (a test's fresh modules have their
  // own): a module that imports the runtime would tie every package to the first one loaded.
  const {
    handOverText,
  }: { handOverText: HandOverText } = require('@/platform/worker/worker_runtime');
  const handToWorker = readOncePerRun(async (path) => {
    const name = path.startsWith(catalogFolder) ? path.slice(catalogFolder.length) : undefined;
    if (name === undefined || !Object.hasOwn(files, name)) {
      throw new Error(`No packaged file at ${path}`);
    }
    reads.push(name);
    return handOverText(path, files[name] as string);
  });
  return { packagedFiles: { handToWorker }, reads };
}
