import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { appUrl, distDir, openApp, root, waitForLines } from './harness.mjs';
import {
  goOffline,
  lookupLine,
  offlineBrowser,
  openWithoutShop,
  sectionTitles,
} from './offline_road.mjs';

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
        if (event.data.started) return;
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

// The faults below wait for the app's own limits in real time: 10 s for the worker to start,
// 20 s for a file to answer.
const workerScript = /\/background_worker_entry-[^/]*\.js$/;
const catalogFile = (name) => new RegExp(`/${name}\\.[0-9a-f]+\\.catalog$`);
const faultPage = 'This page cannot be shown.';
const hold = () => {};
const abort = (route) => route.abort('internetdisconnected');

/** Starts the app on a page whose requests matching `pattern` meet `fault` until it is cleared. */
async function openWithFault(pattern, fault) {
  const app = await openWithoutShop(offline.browser);
  const faulty = { on: true };
  await app.context.route(pattern, (route) => (faulty.on ? fault(route) : route.fallback()));
  await app.page.goto(appUrl);
  await waitForLines(app.lines, (all) => all.includes(lookupLine));
  await app.page.getByRole('button', { name: 'Yes' }).click();
  return { ...app, clearFault: () => (faulty.on = false) };
}

/** Waits up to 25 s for a console line that matches `said`. */
const lineMatching = (lines, said) =>
  waitForLines(lines, (all) => all.some((line) => said.test(line)), 25_000);

const failed = (cause) => new RegExp(`^Error: The background worker failed: ${cause}$`);

for (const [name, pattern, fault, said] of [
  [
    'a worker script that fails to arrive',
    workerScript,
    abort,
    failed('the worker did not start: its script could not be loaded'),
  ],
  [
    'a worker script that never comes',
    workerScript,
    hold,
    failed('the worker did not start within 10 s'),
  ],
  [
    'a catalog whose files never come',
    /\.catalog$/,
    hold,
    /^Error: The packaged file at \S+\/categories\.\w+\.catalog did not answer within 20 s$/,
  ],
]) {
  test(`${name} gives the fault page with Back, and the next visit starts afresh`, async () => {
    const { context, page, lines, clearFault } = await openWithFault(pattern, fault);
    await lineMatching(lines, said);
    await page.getByText(faultPage).waitFor();
    assert.ok(!lines.some((line) => line.includes('undefined')), lines.join('\n'));
    clearFault();
    // Back shows the offer again, still open below.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    for (const title of sectionTitles) await page.getByText(title, { exact: true }).waitFor();
    await context.close();
  });
}

for (const [name, fault, cause] of [
  ['fails to arrive', abort, 'could not be read: Failed to fetch'],
  ['never comes', hold, 'did not answer within 20 s'],
]) {
  test(`a section file that ${name} keeps its indicator while the others show`, async () => {
    const file = 'products-last-added';
    const { context, page, lines } = await openWithFault(catalogFile(file), fault);
    const [updated, added, purchased] = sectionTitles;
    for (const title of [updated, purchased]) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    await lineMatching(lines, new RegExp(`/${file}\\.\\w+\\.catalog ${cause}$`));
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 1);
    assert.equal(await page.getByText(added, { exact: true }).count(), 0);
    assert.equal(await page.getByText(faultPage).count(), 0);
    await context.close();
  });
}
