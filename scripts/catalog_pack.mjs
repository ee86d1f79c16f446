// `npm run catalog:pack`: writes the shipped catalog files and the generated tables from the
// packaged files.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readCatalogTexts } from './catalog_files.ts';
import {
  catalogFiles,
  jsonFolder,
  packedFiles,
  root,
  shippedFolder,
  strayShippedFiles,
} from './catalog_packing.mjs';

// The very texts that `catalog:check` reads, refused for the same reasons.
const { texts, problems } = readCatalogTexts(join(root, jsonFolder), catalogFiles);
for (const { file, message } of problems) console.error(`${file}: ${message}`);
if (problems.length > 0) process.exit(1);
mkdirSync(join(root, shippedFolder), { recursive: true });
for (const path of strayShippedFiles()) {
  rmSync(join(root, path));
  console.log(`removed ${path}`);
}
for (const { path, content } of await packedFiles(texts)) {
  writeFileSync(join(root, path), content);
  console.log(`wrote ${path}`);
}
