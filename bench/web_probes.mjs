// What one visit of the app measures in the browser, through what a user sees (texts, roles,
// labels) and what the browser reports (paint and long-task entries, the heap, frames).
import { goOffline, openWithoutShop, sectionTitles } from '../e2e/offline_road.mjs';

export const viewport = { width: 412, height: 915 };
export const frameMs = 1000 / 60;
const offerTitle = 'Network issue spotted!';
const slowTimeout = 180_000;

// Installed before any script of the page: long tasks from the very start, and the first tap,
// which ends the start-up.
function recordStart() {
  const bench = { longTasks: [], firstTap: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => (bench.firstTap ??= event.timeStamp), true);
}

/** A fresh page whose shop cannot be reached, with CPU throttling `rate` from the start. */
export async function openVisit(browser, rate = 1) {
  const app = await openWithoutShop(browser, viewport);
  await app.context.addInitScript(recordStart);
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { ...app, cdp };
}

/** Goes from the shell to the offline home; the start-up ends at the tap on "Yes". */
export async function reachOfflineHome(visit, url) {
  await goOffline(visit, async () => {
    await visit.page.goto(url);
    // On a slow CPU with a big bundle the offer comes late; the road then finds it shown.
    await visit.page.getByText(offerTitle).waitFor({ timeout: slowTimeout });
  });
}

/** First contentful paint, and the longest main-thread task before the first tap (0: none). */
export function startFigures(page) {
  return page.evaluate(() => {
    const { longTasks, firstTap } = window.__bench;
    const early = longTasks.filter((task) => firstTap === null || task.start < firstTap);
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      firstPaint: paint?.startTime ?? null,
      longestTask: Math.max(0, ...early.map((task) => task.duration)),
    };
  });
}

/** First contentful paint of a page that shows `text` once it has started. */
export async function firstPaintOf(browser, url, text) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(text).waitFor();
  const paint = await page.evaluate(async () => {
    const entry = () => performance.getEntriesByName('first-contentful-paint')[0];
    while (!entry()) await new Promise((resolve) => setTimeout(resolve, 20));
    return entry().startTime;
  });
  await context.close();
  return paint;
}

/** JS heap of the page in MB after the loads of the offline home have settled and a GC. */
export async function heapAfterGc(visit) {
  await visit.page.waitForTimeout(1000);
  await visit.cdp.send('HeapProfiler.collectGarbage');
  await visit.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await visit.cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/**
 * Taps the category's badge and times, from the release of the tap, the frame after the grid's
 * card for `productName` came into the page (the sections gone).
 */
export async function badgeTapToFirstCard(visit, categoryName, productName) {
  const { page } = visit;
  await page.evaluate(
    ({ name, sectionTitle }) => {
      window.__bench.cardShown = new Promise((resolve) => {
        let tap = null;
        const onRelease = (event) => (tap ??= event.timeStamp);
        addEventListener('pointerup', onRelease, true);
        const observer = new MutationObserver((records) => {
          if (tap === null) return;
          const added = records.some((record) =>
            [...record.addedNodes].some((node) => node.textContent?.includes(name)),
          );
          if (!added || document.body.textContent.includes(sectionTitle)) return;
          observer.disconnect();
          removeEventListener('pointerup', onRelease, true);
          requestAnimationFrame(() => resolve(performance.now() - tap));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    { name: productName, sectionTitle: sectionTitles[0] },
  );
  await page.getByRole('tab', { name: categoryName, exact: true }).click();
  return page.evaluate(() => window.__bench.cardShown);
}

/**
 * Taps the heart labelled `label` and times, from the release of the tap, the frame after the
 * heart shows its other face (its checked state flipped and, for a glyph icon, a new glyph).
 */
export async function heartTapToNewFace(visit, label) {
  const heart = visit.page.getByRole('checkbox', { name: label, exact: true }).first();
  await heart.evaluate((element, label) => {
    const find = () =>
      [...document.querySelectorAll('[role="checkbox"]')].find(
        (candidate) => candidate.getAttribute('aria-label') === label,
      );
    const wanted = String(element.getAttribute('aria-checked') !== 'true');
    const glyph = element.textContent;
    window.__bench.faceShown = new Promise((resolve) => {
      let tap = null;
      const onRelease = (event) => (tap ??= event.timeStamp);
      addEventListener('pointerup', onRelease, true);
      const observer = new MutationObserver(() => {
        const now = find();
        if (tap === null || !now || now.getAttribute('aria-checked') !== wanted) return;
        if (glyph && now.textContent === glyph) return;
        observer.disconnect();
        removeEventListener('pointerup', onRelease, true);
        requestAnimationFrame(() => resolve(performance.now() - tap));
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-checked'],
      });
    });
  }, label);
  await heart.click();
  return visit.page.evaluate(() => window.__bench.faceShown);
}

// How far the nearest scrolling box under the point has scrolled.
function scrollTopAt(page, point) {
  return page.evaluate(({ x, y }) => {
    let node = document.elementFromPoint(x, y);
    const scrolls = (box) =>
      box.scrollHeight > box.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(box).overflowY);
    while (node && !scrolls(node)) node = node.parentElement;
    return node?.scrollTop ?? 0;
  }, point);
}

/**
 * A fast scroll of the list under `point` for `seconds`, in smooth wheel steps (the page has no
 * touch screen), while every animation frame is timed: the frames lost in gaps longer than 1.5
 * frames, and how far the list moved.
 */
export async function flingFrames(visit, point, { seconds = 3, speed = 6000 } = {}) {
  const { page, cdp } = visit;
  const before = await scrollTopAt(page, point);
  const frames = page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const times = [];
        const tick = (time) => {
          times.push(time);
          if (time - times[0] < ms) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame(tick);
      }),
    seconds * 1000,
  );
  const gesture = cdp.send('Input.synthesizeScrollGesture', {
    x: point.x,
    y: point.y,
    yDistance: -speed * seconds,
    speed,
    gestureSourceType: 'mouse',
  });
  const times = await frames;
  await gesture;
  const after = await scrollTopAt(page, point);
  let dropped = 0;
  for (let index = 1; index < times.length; index++) {
    const gap = times[index] - times[index - 1];
    if (gap > 1.5 * frameMs) dropped += Math.round(gap / frameMs) - 1;
  }
  return { dropped, expected: Math.round((seconds * 1000) / frameMs), scrolled: after - before };
}
