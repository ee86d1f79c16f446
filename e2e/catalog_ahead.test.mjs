import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { root, waitForLines } from './harness.mjs';
import { goOffline, offlineBrowser, openWithoutShop } from './offline_road.mjs';

const offline = offlineBrowser();
const catalog = (name) => JSON.parse(readFileSync(join(root, 'assets/data/json', name), 'utf8'));
const isAllProducts = (url) => /\/products-all\.[0-9a-f]+\.catalog$/.test(url);

/** The offline home, with the requests for the whole catalog counted from the start. */
async function openCatalog() {
  const app = await openWithoutShop(offline.browser);
  const wholeCatalog = [];
  app.page.on('request', (request) => {
    if (isAllProducts(request.url())) wholeCatalog.push(request);
  });
  const fetchedAhead = app.page.waitForResponse((response) => isAllProducts(response.url()));
  await goOffline(app);
  await fetchedAhead;
  return { ...app, wholeCatalog };
}

async function tapBadge(page, lines, category) {
  await page.getByRole('tab', { name: category.name, exact: true }).click();
  await waitForLines(lines, (all) => all.includes(`selectedBadgeId is ${category.id}`));
}

const [themes, payments] = ['Themes', 'Payments'].map((name) =>
  catalog('categories.json').find((category) => category.name === name),
);

test('while the sections show, the worker reads the whole catalog ahead; the grid reads it no more', async () => {
  const { context, page, lines, wholeCatalog } = await openCatalog();
  assert.equal(wholeCatalog.length, 1);
  for (const category of [themes, payments]) {
    await tapBadge(page, lines, category);
    const first = catalog('products-all.json').find((p) => p.category_id === category.id);
    await page.getByText(first.name, { exact: true }).first().waitFor();
  }
  assert.equal(wholeCatalog.length, 1);
  await context.close();
});

test('a whole catalog that fails to parse ahead shows nothing until a grid loads it, and every grid fails alike', async () => {
  const products = catalog('products-all.json');
  const broken = products.map((product, index) =>
    index === products.length - 1 ? { ...product, price: 29.9 } : product,
  );
  const app = await openWithoutShop(offline.browser);
  await app.context.route(
    (url) => isAllProducts(url.href),
    (route) =>
      route.fulfill({ contentType: 'application/octet-stream', body: JSON.stringify(broken) }),
  );
  const fetchedAhead = app.page.waitForResponse((response) => isAllProducts(response.url()));
  await goOffline(app);
  await fetchedAhead;
  const { context, page, lines } = app;
  const failure = /^TypeError: Element \d+: "price" must be a text, not a floating-point number$/;

  // The worker answers in order: a failure of the parse ahead would show before the grid's own.
  const firstTap = lines.length;
  for (const category of [themes, payments]) {
    const before = lines.length;
    await tapBadge(page, lines, category);
    await waitForLines(lines, (all) => all.slice(before).some((line) => failure.test(line)));
  }
  const tapLine = lines.indexOf(`selectedBadgeId is ${themes.id}`, firstTap);
  assert.ok(lines.findIndex((line) => failure.test(line)) > tapLine, lines.join('\n'));
  assert.deepEqual(
    lines.filter((line) => line.startsWith('pageerror') || /Uncaught/.test(line)),
    [],
  );
  await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
  await context.close();
});
