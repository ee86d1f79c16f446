import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { appUrl, distDir, openApp, root, waitForLines } from './harness.mjs';
import { goOffline, offlineBrowser, openWithoutShop } from './offline_road.mjs';

const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
const workerBundle = () =>
  readdirSync(jsDir).find((name) => name.startsWith('background_worker_entry'));

const offline = offlineBrowser();

test('the web build ships the parsers in a worker bundle of their own', () => {
  const name = workerBundle();
  assert.ok(name, 'no worker bundle in the build');
  const code = readFileSync(join(jsDir, name), 'utf8');
  assert.match(code, /inside parseCategories/);
  assert.doesNotMatch(code, /react-dom/);
});

test('one worker parses every file of the run, the sections and a category grid alike', async () => {
  const app = await openWithoutShop(offline.browser);
  const { context, page, lines } = app;
  const workers = [];
  page.on('worker', (worker) => workers.push(worker));
  const fromWorkers = [];
  page.on('console', (message) => {
    if (message.worker()) fromWorkers.push(message.text());
  });
  await goOffline(app);
  await waitForLines(fromWorkers, (all) => all.some((line) => line.startsWith('json response: ')));
  assert.deepEqual(fromWorkers.slice(0, 1), ['inside parseCategories']);
  assert.match(fromWorkers[1], /^json response: \[\{id: 100, name: All\}, \{id: 11, name: SEO/);
  const pageLines = lines.filter((line) => !fromWorkers.includes(line));
  assert.ok(pageLines.indexOf('going to call compute') > pageLines.indexOf('Going to fetch json'));

  // A badge tap parses the categories and the products file again, on the same worker.
  const catalog = (name) => JSON.parse(readFileSync(join(root, 'assets/data/json', name), 'utf8'));
  const themes = catalog('categories.json').find((category) => category.name === 'Themes');
  const product = catalog('products-all.json').find((p) => p.category_id === themes.id);
  await page.getByRole('tab', { name: themes.name, exact: true }).click();
  await page.getByText(product.name, { exact: true }).first().waitFor();
  assert.equal(workers.length, 1, `${workers.length} workers`);
  assert.match(workers[0].url(), /background_worker_entry/);
  await context.close();
});

test('the page stays responsive while a worker parses a big products file', async () => {
  const { context, page } = await openApp(offline.browser);
  await page.goto(appUrl);
  const outcome = await page.evaluate(async (url) => {
    const product = (i) =>
      JSON.stringify({
        id: 1000 + i,
        name: `Product ${i}`,
        category: 'Themes',
        category_id: 14,
        image: '',
        price: '9.90',
        description: 'A description. '.repeat(20),
        description_html: '<p>Html</p>'.repeat(20),
      });
    const text = `[${Array.from({ length: 50000 }, (_, i) => product(i)).join(',')}]`;
    const events = [];
    const worker = new Worker(url);
    const answer = new Promise((resolve) => {
      worker.onmessage = (event) => {
        events.push('answer');
        resolve(event.data);
      };
    });
    // The worker reads a file by its address, as it reads the packaged ones.
    const packagedFile = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    worker.postMessage({ id: 1, task: 'parseProducts', file: packagedFile });
    await new Promise((resolve) => setTimeout(resolve, 0));
    events.push('main thread ran');
    const data = await answer;
    worker.terminate();
    const { ok, value } = data.outcome;
    return { events, id: data.id, ok, count: value.length, last: value.at(-1) };
  }, `/_expo/static/js/web/${workerBundle()}`);
  assert.deepEqual(outcome.events, ['main thread ran', 'answer']);
  assert.equal(outcome.id, 1);
  assert.equal(outcome.ok, true);
  assert.equal(outcome.count, 50000);
  assert.equal(outcome.last.id, 50999n);
  await context.close();
});
