// Checks an export (web, Android or iOS) for the packaged catalog: every catalog file is a file of
// the export byte for byte, and no script of it (JavaScript or Hermes bytecode) holds their texts.
// `node --import ./scripts/catalog_ts_hooks.mjs scripts/shipped_catalog.mjs <export folder>...`
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { catalogManifest } from '../src/data/catalog_manifest.ts';

import { catalogFiles, jsonFolder, root } from './catalog_packing.mjs';

/** The texts that only the catalog holds: every product's description, as the scripts would. */
function catalogTexts(catalog) {
  const products = JSON.parse(catalog.get(catalogManifest.allProductsFile).toString('utf8'));
  return products
    .map((product) => product.description)
    .filter((text) => typeof text === 'string' && text.length >= 20);
}

/** Each problem of the export in `dir`, as one line; `catalog` holds the files' bytes by name. */
export function shippedCatalogProblems(dir, catalog = readCatalog()) {
  const files = readdirSync(dir, { recursive: true })
    .map((path) => join(dir, path))
    .filter((path) => statSync(path).isFile());
  const scripts = files.filter((path) => /\.(js|hbc)$/.test(path));
  const others = files.filter((path) => !scripts.includes(path));
  const problems = [];
  for (const [name, bytes] of catalog) {
    const shipped = others.some(
      (path) => statSync(path).size === bytes.length && readFileSync(path).equals(bytes),
    );
    if (!shipped) problems.push(`${name}: not a file of the export`);
  }
  const texts = catalogTexts(catalog);
  for (const path of scripts) {
    const code = readFileSync(path);
    // Hermes keeps a string as one byte per character or as UTF-16.
    const found = texts.find(
      (text) =>
        code.includes(Buffer.from(text, 'utf8')) || code.includes(Buffer.from(text, 'utf16le')),
    );
    if (found) problems.push(`${relative(dir, path)}: holds the catalog text "${found}"`);
  }
  return problems;
}

function readCatalog() {
  return new Map(catalogFiles.map((name) => [name, readFileSync(join(root, jsonFolder, name))]));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = process.argv.slice(2).flatMap((dir) => shippedCatalogProblems(dir));
  for (const line of problems) console.error(line);
  if (problems.length > 0) process.exit(1);
}
