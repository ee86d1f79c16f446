// `npm run bench:web`: the web build with the packaged catalog and with a 50,000-product one, in
// headless Chromium at 412x915, against a minimal navigation app for the first paint: the end of
// the first frame that draws the shell's loading indicator against the one that draws the minimal
// app's text, both timed alike in the page (web_probes.mjs), and the browser's first paint of any
// kind of each (for the shell, its page before the indicator). Every figure is the median of
// BENCH_RUNS (default 5) visits, interleaved so that a busy spell of the machine falls on all of
// them alike; the first frames, which a visit's place in the round moves more than the code, come
// from visits of their own, three of each page per round in turns that give each page each place.
// Heart taps on the small catalog's home are timed with 5,000 likes stored before the start and
// with none, in turns, and a tap's change of the stored list on the phones' road in Node. It
// builds the last commit; `--worktree` builds the checkout as it stands. A benchmark: it prints,
// it asserts nothing.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { close, nxdomain, startFakeResolver } from '../e2e/fake_shop.mjs';
import { launchBrowser, ports, resolverUrl, serveStatic, shopUrl } from '../e2e/harness.mjs';
import { bigCatalogSize, buildAll, scratchDir } from './web_builds.mjs';
import {
  badgeTapToFirstCard,
  firstPaintOf,
  flingFrames,
  heapAfterGc,
  heartTapToNewFace,
  openVisit,
  reachOfflineHome,
  startFigures,
  viewport,
} from './web_probes.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const slowCpu = 4;
const heartTapsPerVisit = 3;
// A heart tap on the home with this many likes stored before the start, against one with none.
const storedLikes = 5_000;
const storedLikesTapsPerVisit = 10;
const navMarker = { text: 'A minimal navigation app' };
const firstFramesPerRound = 3;
const began = Date.now();
const elapsed = () => `${((Date.now() - began) / 1000).toFixed(0)} s`;

console.log(`building the three web exports in ${scratchDir} ...`);
const builds = await buildAll(
  { EXPO_PUBLIC_SHOP_URL: shopUrl, EXPO_PUBLIC_DNS_RESOLVER_URL: resolverUrl },
  { worktree: process.argv.includes('--worktree') },
);
console.log(`built (${elapsed()})`);

// The phones' road of a heart tap in Node (V8, not Hermes), on the code of the builds: the list
// change through PrefsHelper, over an AsyncStorage that keeps its entries in memory. Run in the
// copy that the small build was made from, through the hooks that let Node run its modules.
const storageInMemory = `const items = new Map();
export default {
  multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null]),
  setItem: async (key, value) => void items.set(key, value),
};`;
const storageHook = `export async function resolve(specifier, context, next) {
  return specifier === '@react-native-async-storage/async-storage'
    ? { url: ${JSON.stringify(`data:text/javascript,${encodeURIComponent(storageInMemory)}`)}, shortCircuit: true }
    : next(specifier, context);
}`;
const withStorageHook = `import { register } from 'node:module';
register(${JSON.stringify(`data:text/javascript,${encodeURIComponent(storageHook)}`)});`;
const nodeTaps = `import AsyncStorage from '@react-native-async-storage/async-storage';
import { performance } from 'node:perf_hooks';
const ids = Array.from({ length: Number(process.env.STORED_LIKES) }, (_, i) => String(90000000 + i));
await AsyncStorage.setItem('likedProducts', JSON.stringify(ids));
const { PrefsHelper } = await import('@/helper/prefs_helper');
console.log = () => {};
const times = [];
for (let tap = 0; tap < 101; tap++) {
  const start = performance.now();
  await PrefsHelper.updateListOfLikedProducts(tap % 2 === 0, 1023n);
  times.push(performance.now() - start);
}
process.stdout.write(String(times.sort((a, b) => a - b)[50]));`;

/** The median time of a like or unlike through PrefsHelper with `count` likes stored, in ms. */
function nodeHeartTap(appDir, count) {
  const hooks = ['--import', './scripts/catalog_ts_hooks.mjs'];
  const stub = ['--import', `data:text/javascript,${encodeURIComponent(withStorageHook)}`];
  const result = spawnSync(
    process.execPath,
    [...hooks, ...stub, '--input-type=module', '--eval', nodeTaps],
    { cwd: appDir, env: { ...process.env, STORED_LIKES: String(count) }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`the Node heart taps failed\n${result.stderr}`);
  return Number(result.stdout);
}

const nodeLikeCounts = [0, storedLikes, 100_000];
const nodeTapTimes = Object.fromEntries(nodeLikeCounts.map((count) => [count, []]));
const appCopy = join(builds.small.catalog, '..', '..', '..');
for (let round = 0; round < runs; round++) {
  for (const count of nodeLikeCounts) nodeTapTimes[count].push(nodeHeartTap(appCopy, count));
}

/** The category of the badge to tap and the first product of its grid, from the catalog files. */
function gridChoice(catalogDir) {
  const read = (name) => JSON.parse(readFileSync(join(catalogDir, name), 'utf8'));
  const category = read('categories.json').find((entry) => entry.id !== 100);
  const first = read('products-all.json').find((entry) => entry.category_id === category.id);
  return { category: category.name, product: first.name };
}

/** Bytes of the scripts that the export's page loads at start. */
function startScriptBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)]
    .map((match) => statSync(join(dist, match[1])).size)
    .reduce((sum, size) => sum + size, 0);
}

const catalogs = {
  small: { ...builds.small, ...gridChoice(builds.small.catalog), url: null, figures: {} },
  large: { ...builds.large, ...gridChoice(builds.large.catalog), url: null, figures: {} },
};
// The small catalog's app on the e2e app port, the others on the ports after the fake resolver.
const addresses = [
  [catalogs.small, ports.app],
  [catalogs.large, ports.resolver + 1],
];
const servers = [];
for (const [entry, port] of addresses) {
  servers.push(await serveStatic(entry.dist, port));
  entry.url = `http://127.0.0.1:${port}/`;
}
servers.push(await serveStatic(builds.minimal.dist, ports.resolver + 2));
const navUrl = `http://127.0.0.1:${ports.resolver + 2}/`;
const resolver = await startFakeResolver(nxdomain);
const browser = await launchBrowser();

const navFigures = {};
const add = (figures, name, value) => (figures[name] ??= []).push(value);

/** At full speed: start-up, heap on the offline home, a badge tap. */
async function fullSpeedVisit(entry) {
  const visit = await openVisit(browser);
  await reachOfflineHome(visit, entry.url);
  add(entry.figures, 'longestTask', (await startFigures(visit.page)).longestTask);
  add(entry.figures, 'heap', await heapAfterGc(visit));
  add(entry.figures, 'badgeTap', await badgeTapToFirstCard(visit, entry.category, entry.product));
  await visit.context.close();
}

/** On a slow CPU from the start: start-up, a badge tap, hearts and a fling in the grid. */
async function slowCpuVisit(entry) {
  const visit = await openVisit(browser, slowCpu);
  await reachOfflineHome(visit, entry.url);
  add(entry.figures, 'longestTaskSlow', (await startFigures(visit.page)).longestTask);
  add(
    entry.figures,
    'badgeTapSlow',
    await badgeTapToFirstCard(visit, entry.category, entry.product),
  );
  for (let tap = 0; tap < heartTapsPerVisit; tap++) {
    add(entry.figures, 'heartSlow', await heartTapToNewFace(visit, `Like ${entry.product}`));
    await visit.page.waitForTimeout(300);
  }
  const fling = await flingFrames(visit, { x: viewport.width / 2, y: viewport.height * 0.6 });
  add(entry.figures, 'flingDropped', fling.dropped);
  add(entry.figures, 'flingScrolled', fling.scrolled);
  add(entry.figures, 'flingExpected', fling.expected);
  await visit.context.close();
}

// Installed before any script of the page: the likes a user would have stored in an earlier run,
// ids that no card shows (the entry and its format are the app's: src/helper/liked_ids.ts).
function storeLikes(text) {
  if (localStorage.getItem('likedProducts') === null) localStorage.setItem('likedProducts', text);
}

/**
 * Taps `heart` and times the main thread's work for it: from the release of the tap to the end of
 * the task that handled it, in which the heart takes its new state and the list is written. The
 * frame after it waits for the display's next beat, which would add up to a frame at random.
 */
async function heartTapWork(page, heart) {
  await heart.evaluate((element) => {
    const shown = element.getAttribute('aria-checked');
    window.__bench.tapWork = new Promise((resolve, reject) => {
      const onRelease = (event) => {
        removeEventListener('pointerup', onRelease, true);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const label = element.getAttribute('aria-label');
          const now = document.querySelector(`[role="checkbox"][aria-label="${label}"]`);
          if (now?.getAttribute('aria-checked') === shown) reject(new Error('no new state yet'));
          else resolve(performance.now() - event.timeStamp);
        };
        channel.port2.postMessage(null);
      };
      addEventListener('pointerup', onRelease, true);
    });
  });
  await heart.click();
  return page.evaluate(() => window.__bench.tapWork);
}

// The taps of each visit, by the number of likes stored: a round's two visits are a pair.
const storedLikesTaps = { 0: [], [storedLikes]: [] };

/** On a slow CPU, the small catalog's home with `count` likes stored: taps on the first heart. */
async function storedLikesVisit(entry, count) {
  const visit = await openVisit(browser, slowCpu);
  if (count > 0) {
    const ids = Array.from({ length: count }, (_, index) => String(90_000_000 + index));
    await visit.context.addInitScript(storeLikes, JSON.stringify(ids));
  }
  await reachOfflineHome(visit, entry.url);
  const heart = visit.page.getByRole('checkbox', { name: /^Like / }).first();
  const taps = [];
  for (let tap = 0; tap < storedLikesTapsPerVisit; tap++) {
    taps.push(await heartTapWork(visit.page, heart));
    await visit.page.waitForTimeout(300);
  }
  storedLikesTaps[count].push(taps);
  await visit.context.close();
}

/** First frames only, each page in turn, starting with the page `turn` names. */
async function firstFrameVisits(turn) {
  const pages = [
    [catalogs.small.url, undefined, catalogs.small.figures],
    [catalogs.large.url, undefined, catalogs.large.figures],
    [navUrl, navMarker, navFigures],
  ];
  for (let place = 0; place < pages.length; place++) {
    const [url, marker, figures] = pages[(turn + place) % pages.length];
    const { firstFrame, firstPaint } = await firstPaintOf(browser, url, marker);
    add(figures, 'firstFrame', firstFrame);
    add(figures, 'firstPaint', firstPaint);
  }
}

try {
  for (let round = 1; round <= runs; round++) {
    for (let turn = 0; turn < firstFramesPerRound; turn++) await firstFrameVisits(turn);
    await fullSpeedVisit(catalogs.small);
    await fullSpeedVisit(catalogs.large);
    await slowCpuVisit(catalogs.large);
    // Interleaved, and each first in turn, so that a busy spell falls on both alike.
    const likeCounts = round % 2 ? [0, storedLikes] : [storedLikes, 0];
    for (const count of likeCounts) await storedLikesVisit(catalogs.small, count);
    console.log(`round ${round} of ${runs} (${elapsed()})`);
  }
} finally {
  await browser.close();
  await close(resolver.server, ...servers);
}

function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const small = Object.fromEntries(
  Object.entries(catalogs.small.figures).map(([name, values]) => [name, median(values)]),
);
const large = Object.fromEntries(
  Object.entries(catalogs.large.figures).map(([name, values]) => [name, median(values)]),
);
const navFrame = median(navFigures.firstFrame);
const navPaint = median(navFigures.firstPaint);
const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const task = (value) => (value === 0 ? 'none >= 50 ms' : ms(value));
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
const smallScripts = startScriptBytes(catalogs.small.dist);
const largeScripts = startScriptBytes(catalogs.large.dist);
const dropShare = (100 * large.flingDropped) / large.flingExpected;
// A busy spell of the machine moves a whole visit: the ratio of each round's pair of visits, and
// their median.
const tapsWith = (count) => median(storedLikesTaps[count].flat());
const roundRatios = storedLikesTaps[storedLikes].map(
  (taps, round) => median(taps) / median(storedLikesTaps[0][round]),
);
// The spread shows how much the machine's load moved the one figure that throttles the CPU.
const drops = catalogs.large.figures.flingDropped;
const dropRange = `runs ${Math.min(...drops)}-${Math.max(...drops)}`;

const rows = [
  [
    'JS the page loads at start, small / 50k catalog',
    `${mb(smallScripts)} / ${mb(largeScripts)} (${ratio(largeScripts, smallScripts)})`,
    'the same size for both',
  ],
  [
    'longest main-thread task at start, small / 50k',
    `${task(small.longestTask)} / ${task(large.longestTask)} (${ratio(large.longestTask, small.longestTask)}; 50k at CPU x${slowCpu}: ${task(large.longestTaskSlow)})`,
    '< 50 ms, and no bigger than with the small catalog',
  ],
  [
    'JS heap on the offline home, small / 50k',
    `${small.heap.toFixed(1)} / ${large.heap.toFixed(1)} MB (+${(large.heap - small.heap).toFixed(1)} MB)`,
    'the 50k catalog adds < 10 MB',
  ],
  [
    'shell first frame, small catalog, vs minimal navigation app',
    `${ratio(small.firstFrame, navFrame)} (${ms(small.firstFrame)} vs ${ms(navFrame)}; 50k: ${ratio(large.firstFrame, navFrame)}; first paint of any kind: ${ratio(small.firstPaint, navPaint)})`,
    '<= 1.15x',
  ],
  [
    'badge tap to first grid card, 50k',
    `${ms(large.badgeTap)} (CPU x${slowCpu}: ${ms(large.badgeTapSlow)}; small: ${ms(small.badgeTap)})`,
    '<= 250 ms at x1',
  ],
  [
    `grid fling at CPU x${slowCpu}, frames dropped over 3 s, 50k`,
    `${Math.round(large.flingDropped)} of ${large.flingExpected} (${dropShare.toFixed(0)} %, ${dropRange}; scrolled ${Math.round(large.flingScrolled)} px)`,
    '<= 10 %',
  ],
  [`heart tap to new heart face at CPU x${slowCpu}, 50k grid`, ms(large.heartSlow), '<= 50 ms'],
  [
    `heart tap's main-thread work at CPU x${slowCpu}, small home, ${storedLikes.toLocaleString('en-US')} likes stored vs none`,
    `${median(roundRatios).toFixed(2)}x, median of the rounds' (${Math.min(...roundRatios).toFixed(2)}-${Math.max(...roundRatios).toFixed(2)}; all taps: ${ms(tapsWith(storedLikes))} vs ${ms(tapsWith(0))})`,
    '<= 1.1x',
  ],
  [
    `heart tap's list change in Node (phones' road), ${nodeLikeCounts.map((count) => count.toLocaleString('en-US')).join(' / ')} stored`,
    nodeLikeCounts.map((count) => `${median(nodeTapTimes[count]).toFixed(2)} ms`).join(' / '),
    'a figure, no goal: a whole tap is the browser row above',
  ],
];

console.log(
  `\nweb build in headless Chromium ${viewport.width}x${viewport.height}; medians of ${runs} runs` +
    ` (first frames: ${runs * firstFramesPerRound} visits each; heart: ${runs * heartTapsPerVisit} taps; stored likes: ${runs * storedLikesTapsPerVisit} taps each); 50k catalog: ${bigCatalogSize.toLocaleString('en-US')}` +
    ` products, ${mb(catalogs.large.catalogBytes)}, one id above 2^53; took ${elapsed()}\n`,
);
const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length), 6));
const line = (cells) =>
  `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
console.log(line(['figure', 'now', 'goal']));
console.log(line(widths.map((width) => '-'.repeat(width))));
for (const row of rows) console.log(line(row));
