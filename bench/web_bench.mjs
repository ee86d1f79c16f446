// `npm run bench:web`: the web build with the packaged catalog and with a 50,000-product one, in
// headless Chromium at 412x915, against a minimal navigation app for the first paint: the end of
// the first frame that draws the shell's loading indicator against the one that draws the minimal
// app's text, both timed alike in the page (web_probes.mjs), and the browser's first paint of any
// kind of each (for the shell, its page before the indicator). Every figure is the median of
// BENCH_RUNS (default 5) visits, interleaved so that a busy spell of the machine falls on all of
// them alike; the first frames, which a visit's place in the round moves more than the code, come
// from visits of their own, three of each page per round in turns that give each page each place. It builds the last commit; `--worktree` builds the checkout as it stands. A
// benchmark: it prints, it asserts nothing.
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
];

console.log(
  `\nweb build in headless Chromium ${viewport.width}x${viewport.height}; medians of ${runs} runs` +
    ` (first frames: ${runs * firstFramesPerRound} visits each; heart: ${runs * heartTapsPerVisit} taps); 50k catalog: ${bigCatalogSize.toLocaleString('en-US')}` +
    ` products, ${mb(catalogs.large.catalogBytes)}, one id above 2^53; took ${elapsed()}\n`,
);
const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length), 6));
const line = (cells) =>
  `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
console.log(line(['figure', 'now', 'goal']));
console.log(line(widths.map((width) => '-'.repeat(width))));
for (const row of rows) console.log(line(row));
