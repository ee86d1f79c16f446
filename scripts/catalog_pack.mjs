// `npm run catalog:pack`: writes the generated catalog modules from the packaged files.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { packedModules, root } from './catalog_packing.mjs';

for (const { path, content } of await packedModules()) {
  writeFileSync(join(root, path), content);
  console.log(`wrote ${path}`);
}
