// `npm run catalog:check`: checks the packaged catalog with the app's own reader and records, and
// what the app never checks (unique ids, categories, sections, images, the shipped copies and the
// generated tables).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkCatalog, formatProblem } from './catalog_checks';
import { readCatalogTexts } from './catalog_files';
import * as packing from './catalog_packing.mjs';

const { catalogFiles, jsonFolder, packagedImagePaths, packedFiles, root, strayShippedFiles } =
  packing as {
    catalogFiles: string[];
    jsonFolder: string;
    packagedImagePaths: () => string[];
    packedFiles: (texts: Record<string, string>) => Promise<{ path: string; content: string }[]>;
    root: string;
    strayShippedFiles: () => string[];
  };

// A file that cannot be read as `catalog:pack` reads it is reported alone: nothing else is known.
const { texts, problems } = readCatalogTexts(join(root, jsonFolder), catalogFiles);
const lines =
  problems.length > 0
    ? problems.map(formatProblem)
    : checkCatalog({ texts, imagePaths: packagedImagePaths() }).map(formatProblem);
if (lines.length === 0) {
  // Byte for byte: the app ships these copies, not the files the check read.
  for (const { path, content } of await packedFiles(texts)) {
    const onDisk = existsSync(join(root, path)) ? readFileSync(join(root, path)) : undefined;
    if (!onDisk?.equals(Buffer.from(content))) {
      lines.push(`${path}: stale, run npm run catalog:pack`);
    }
  }
  for (const path of strayShippedFiles()) {
    lines.push(`${path}: no catalog file of that name, run npm run catalog:pack`);
  }
}
for (const line of lines) console.error(line);
if (lines.length > 0) process.exit(1);
console.log(`catalog ok: ${catalogFiles.length} files`);
