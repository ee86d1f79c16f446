// `npm run catalog:pack`: writes the generated catalog modules from the packaged files.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readCatalogTexts } from './catalog_files.ts';
import { catalogFiles, jsonFolder, packedModules, root } from './catalog_packing.mjs';

// The very texts that `catalog:check` reads, refused for the same reasons.
const { texts, problems } = readCatalogTexts(join(root, jsonFolder), catalogFiles);
for (const { file, message } of problems) console.error(`${file}: ${message}`);
if (problems.length > 0) process.exit(1);
for (const { path, content } of await packedModules(texts)) {
  writeFileSync(join(root, path), content);
  console.log(`wrote ${path}`);
}
