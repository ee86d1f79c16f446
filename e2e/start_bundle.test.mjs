/*
 * Checks that the offline catalog's code stays out of the entry bundle and arrives only after the
 * user accepts the offer shown when the shop cannot be reached. The first test reads the built
 * files in `distDir`, so a build must exist; the others open the app without a shop and record or
 * refuse its requests. Bundles are told apart by texts they contain.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { appUrl, distDir } from './harness.mjs';
import { goOffline, offlineBrowser, openWithoutShop, sectionTitles } from './offline_road.mjs';

// Texts that only the offline catalog's code holds: a section title, Reanimated's error prefix
// and the HTML renderer's config provider.
const catalogOnly = ['Last updated extensions', '[Reanimated]', 'RenderHTMLConfigProvider'];

const offline = offlineBrowser();

/**
 * Finds the script through index.html, as a browser would. The pattern drops a leading slash so
 * that the path joins onto `distDir`, and a second script tag fails the test, since the entry
 * would no longer be one file.
 */
function entryScript() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]);
  assert.equal(sources.length, 1, html);
  return readFileSync(join(distDir, sources[0]), 'utf8');
}

test('the entry bundle holds the shell and not the offline catalog', () => {
  const entry = entryScript();
  assert.ok(entry.includes('Network issue spotted!'));
  for (const text of catalogOnly) assert.ok(!entry.includes(text), `entry holds ${text}`);
});

test('the catalog code and its font cuts load only once the offer is accepted', async () => {
  const app = await openWithoutShop(offline.browser);
  const { page } = app;
  const loaded = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    // An entry is added only once its body has arrived, so the list follows the order of
    // completion.
    if (/\.(js|ttf)$/.test(path)) loaded.push({ path, body: await response.text() });
  });
  let atOffer;
  await goOffline(app, async () => {
    await page.goto(appUrl);
    await page.getByText('Network issue spotted!').waitFor();
    // A snapshot of the paths while the offer still stands; `loaded` itself goes on filling.
    atOffer = loaded.map(({ path }) => path);
  });

  assert.deepEqual(
    atOffer.filter((path) => path.endsWith('.ttf')),
    [],
    'no font before the catalog',
  );
  const scripts = (entries) => entries.filter(({ path }) => path.endsWith('.js'));
  const catalogScripts = scripts(loaded).filter(({ body }) => body.includes(catalogOnly[0]));
  assert.equal(catalogScripts.length, 1, loaded.map(({ path }) => path).join('\n'));
  assert.ok(!atOffer.includes(catalogScripts[0].path), 'the catalog bundle came before "Yes"');

  // The match stops before the first dot, so a name like Mulish_700Bold.x.ttf gives
  // Mulish_700Bold; other fonts and scripts drop out as undefined.
  const mulishCuts = loaded
    .map(({ path }) => path.match(/Mulish_\w+?(?=\.)/)?.[0])
    .filter(Boolean)
    .sort();
  assert.deepEqual([...new Set(mulishCuts)], ['Mulish_700Bold', 'Mulish_800ExtraBold']);
  await app.context.close();
});

test('a catalog bundle that fails to arrive shows the fault page, and the next visit loads it', async () => {
  const app = await openWithoutShop(offline.browser);
  const { page } = app;
  let refused = 0;
  // The counter goes up on every request for the bundle, but only the first is aborted.
  await app.context.route(/\/offline_catalog-[^/]*\.js$/, (route) =>
    refused++ === 0 ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('This page cannot be shown.').waitFor();
  // Back shows the offer again, still open below.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  for (const title of sectionTitles) await page.getByText(title, { exact: true }).waitFor();
  // One request aborted and one let through: accepting again really asked for the bundle anew.
  assert.equal(refused, 2);
  await app.context.close();
});
