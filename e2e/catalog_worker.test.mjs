import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { close, nxdomain, startFakeResolver } from './fake_shop.mjs';
import { appUrl, distDir, launchBrowser, openApp, waitForLines } from './harness.mjs';
import { goOffline, openWithoutShop } from './offline_road.mjs';

const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
const workerBundle = () =>
  readdirSync(jsDir).find((name) => name.startsWith('background_worker_entry'));

let browser;
let resolver;
before(async () => {
  resolver = await startFakeResolver(nxdomain);
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await close(resolver?.server);
});

test('the web build ships the parsers in a worker bundle of their own', () => {
  const name = workerBundle();
  assert.ok(name, 'no worker bundle in the build');
  const code = readFileSync(join(jsDir, name), 'utf8');
  assert.match(code, /inside parseCategories/);
  assert.doesNotMatch(code, /react-dom/);
});

test('opening the offline catalog parses each file in a worker of its own', async () => {
  const app = await openWithoutShop(browser);
  const { context, page, lines } = app;
  const workers = [];
  page.on('worker', (worker) => workers.push(worker));
  const fromWorkers = [];
  page.on('console', (message) => {
    if (message.worker()) fromWorkers.push(message.text());
  });
  await goOffline(app);
  await waitForLines(fromWorkers, (all) => all.some((line) => line.startsWith('json response: ')));

  // The badge bar and the three sections: one worker each, all from the worker bundle.
  assert.ok(workers.length >= 4, `${workers.length} workers`);
  for (const worker of workers) assert.match(worker.url(), /background_worker_entry/);
  assert.deepEqual(fromWorkers.slice(0, 1), ['inside parseCategories']);
  assert.match(fromWorkers[1], /^json response: \[\{id: 100, name: All\}, \{id: 11, name: SEO/);
  const pageLines = lines.filter((line) => !fromWorkers.includes(line));
  assert.ok(pageLines.indexOf('going to call compute') > pageLines.indexOf('Going to fetch json'));
  await context.close();
});

test('the page stays responsive while a worker parses a big products file', async () => {
  const { context, page } = await openApp(browser);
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
    worker.postMessage({ task: 'parseProducts', argument: text });
    await new Promise((resolve) => setTimeout(resolve, 0));
    events.push('main thread ran');
    const data = await answer;
    worker.terminate();
    return { events, ok: data.ok, count: data.value.length, last: data.value.at(-1) };
  }, `/_expo/static/js/web/${workerBundle()}`);
  assert.deepEqual(outcome.events, ['main thread ran', 'answer']);
  assert.equal(outcome.ok, true);
  assert.equal(outcome.count, 50000);
  assert.equal(outcome.last.id, 50999n);
  await context.close();
});
