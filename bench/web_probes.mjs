// What one visit of the app measures in the browser, through what a user sees (texts, roles,
// labels) and what the browser reports (paint and long-task entries, the heap, frames).
import { goOffline, openWithoutShop, sectionTitles } from '../e2e/offline_road.mjs';

export const viewport = { width: 412, height: 915 };
export const frameMs = 1000 / 60;
const offerTitle = 'Network issue spotted!';
// What the shell first draws: its loading indicator over the web view while the shop loads.
const shellMarker = { selector: '[role="progressbar"][aria-label="Loading"]' };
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

// Installed before any script of the page: when the first frame that draws `marker` (an element
// for a CSS selector, or a text) is done. Neither the shell's loading indicator nor its page are
// contentful to the browser, and its first contentful paint is the offer dialog, so the paint
// entries cannot time it. The frame is the first one after the marker came into the page; its
// time is taken once that frame's style, layout and paint have run (a task posted from the frame's
// animation callback runs after them). Both apps are timed this same way.
function recordFirstFrame(marker) {
  const shows = () =>
    marker.selector
      ? document.querySelector(marker.selector) !== null
      : (document.body?.textContent.includes(marker.text) ?? false);
  window.__firstFrame = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/**
 * A fresh page whose shop cannot be reached, with CPU throttling `rate` from the start, that times
 * the first frame drawing `marker` (by default the shell's loading indicator).
 */
export async function openVisit(browser, rate = 1, marker = shellMarker) {
  const app = await openWithoutShop(browser, viewport);
  await app.context.addInitScript(recordStart);
  await app.context.addInitScript(recordFirstFrame, marker);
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

/**
 * The shell's first frame (with its loading indicator), the browser's first paint of any kind, and
 * the longest main-thread task before the first tap (0: none).
 */
export async function startFigures(page) {
  const firstFrame = await page.evaluate(() => window.__firstFrame);
  return page.evaluate((firstFrame) => {
    const { longTasks, firstTap } = window.__bench;
    const early = longTasks.filter((task) => firstTap === null || task.start < firstTap);
    return {
      firstFrame,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
      longestTask: Math.max(0, ...early.map((task) => task.duration)),
    };
  }, firstFrame);
}

/**
 * The first frame of a page that draws `marker` once it has started (by default the shell's
 * loading indicator), and the browser's first paint of any kind: every page is opened the same
 * way, its requests through the same interception that keeps the shop away.
 */
export async function firstPaintOf(browser, url, marker = shellMarker) {
  const visit = await openVisit(browser, 1, marker);
  await visit.page.goto(url);
  const firstFrame = await visit.page.evaluate(() => window.__firstFrame);
  const firstPaint = await visit.page.evaluate(async () => {
    const entry = () => performance.getEntriesByName('first-paint')[0];
    while (!entry()) await new Promise((resolve) => setTimeout(resolve, 20));
    return entry().startTime;
  });
  await visit.context.close();
  return { firstFrame, firstPaint };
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

// Lets the page settle before a timed gesture: the images on it decoded, the work of an earlier
// tap done (a run of half a second of frames with none late), and the garbage of what came before
// collected. What the gesture itself costs, mounting and drawing included, still falls into its
// frames.
async function settle({ page, cdp }) {
  await page.evaluate(
    async ({ frame }) => {
      // An image still on its way (or lazy, out of view) decodes only once it comes: not waited for.
      const decoded = [...document.images]
        .filter((image) => image.complete)
        .map((image) => image.decode().catch(() => {}));
      await Promise.all(decoded);
      const until = performance.now() + 5000;
      await new Promise((resolve) => {
        let last = null;
        let smooth = 0;
        const tick = (time) => {
          smooth = last !== null && time - last < 1.5 * frame ? smooth + 1 : 0;
          last = time;
          if (smooth >= 30 || time > until) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { frame: frameMs },
  );
  await cdp.send('HeapProfiler.collectGarbage');
}

/**
 * A fast scroll of the list under `point` for `seconds`, in smooth wheel steps (the page has no
 * touch screen), once the page has settled. Every animation frame is timed from the first scroll
 * event on, so that frames before the gesture gets going do not count as kept: the frames lost in
 * gaps longer than 1.5 frames, and how far the list moved.
 */
export async function flingFrames(visit, point, { seconds = 3, speed = 6000 } = {}) {
  const { page, cdp } = visit;
  await settle(visit);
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
        const start = () => requestAnimationFrame(tick);
        addEventListener('scroll', start, { capture: true, once: true });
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
