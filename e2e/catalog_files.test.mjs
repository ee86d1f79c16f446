import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { test } from 'node:test';

import { shippedCatalogProblems } from '../scripts/shipped_catalog.mjs';

import { distDir, root } from './harness.mjs';
import { goOffline, offlineBrowser, openWithoutShop } from './offline_road.mjs';

const jsonFolder = join(root, 'assets/data/json');
const catalogNames = readdirSync(jsonFolder).filter((name) => name.endsWith('.json'));
const catalog = (name) => JSON.parse(readFileSync(join(jsonFolder, name), 'utf8'));
// The static file of the export for a catalog file, named after it with a content hash.
const shippedFile = (name) => new RegExp(`/${basename(name, '.json')}\\.[0-9a-f]{32}\\.catalog$`);

const offline = offlineBrowser();

test('the catalog files are static files of the export, and no script holds their texts', () => {
  assert.deepEqual(shippedCatalogProblems(distDir), []);
});

test('the worker fetches each catalog file once per run, however often it is parsed', async () => {
  const app = await openWithoutShop(offline.browser);
  const { context, page, lines } = app;
  const fetched = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.catalog')) fetched.push(new URL(request.url()).pathname);
  });
  await goOffline(app);
  const themes = catalog('categories.json').find((category) => category.name === 'Themes');
  const payments = catalog('categories.json').find((category) => category.name === 'Payments');
  for (const category of [themes, payments, themes]) {
    await page.getByRole('tab', { name: category.name, exact: true }).click();
    const product = catalog('products-all.json').find((p) => p.category_id === category.id);
    await page.getByText(product.name, { exact: true }).first().waitFor();
  }
  // Every badge tap parsed the categories and the whole products file once more.
  assert.ok(lines.filter((line) => line === 'inside parseCategories').length >= 4);
  for (const name of catalogNames) {
    assert.equal(fetched.filter((path) => shippedFile(name).test(path)).length, 1, name);
  }
  assert.equal(fetched.length, catalogNames.length, fetched.join('\n'));
  await context.close();
});
