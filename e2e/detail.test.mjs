import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { cubicBezier } from '../jest/animation_oracle/cubic_bezier.ts';
import { restingTween, retarget, tweenValue } from '../jest/animation_oracle/opacity_tween.ts';
import { outDir } from './harness.mjs';
import { goOffline, offlineBrowser, openWithoutShop } from './offline_road.mjs';

const shots = join(outDir, 'detail');
const productName = 'One Page Checkout';
const viewport = { width: 400, height: 800 };

const offline = offlineBrowser();
before(() => {
  mkdirSync(shots, { recursive: true });
  // No shop server and a resolver that knows no name: the road into the offline catalog.
});

async function openCatalog() {
  const app = await openWithoutShop(offline.browser, viewport);
  await goOffline(app);
  await app.page.getByRole('button', { name: productName }).first().waitFor();
  return app;
}

/** Taps the name on the product's first card: the gaps of a card's body take no touches. */
function openDetail(page) {
  return page
    .getByRole('button', { name: productName })
    .first()
    .getByText(productName, { exact: true })
    .click();
}

/** Whether the heart of the product's first card shows liked: its glyph in price red. */
async function cardShowsLiked(page) {
  const heart = page
    .getByRole('button', { name: productName })
    .first()
    .locator('xpath=..')
    .getByRole('checkbox', { name: 'Like' });
  const color = await heart.evaluate((node) => {
    const glyph = [...node.querySelectorAll('*')].find((child) => child.textContent);
    return getComputedStyle(glyph ?? node).color;
  });
  return color === 'rgb(247, 40, 4)';
}

/**
 * Records the image area's opacity at each change from `start()` on, each with the time stamp of
 * the frame it was drawn for: the page's own animation clock, which a loaded machine does not
 * bend. Stops a while after the area is opaque.
 */
async function recordFade(page, start) {
  const recording = page.evaluate(
    () =>
      new Promise((resolve) => {
        const record = { inserted: undefined, insertedFrame: undefined, changes: [] };
        const finish = () => {
          observer.disconnect();
          resolve(record);
        };
        const observer = new MutationObserver(() => {
          const area = [...document.querySelectorAll('[data-testid="product-image"]')].at(-1);
          if (!area) return;
          const frame = document.timeline.currentTime;
          record.inserted ??= performance.now();
          record.insertedFrame ??= frame;
          const opacity = Number(getComputedStyle(area).opacity);
          if (opacity === 1 && record.changes.at(-1)?.opacity !== 1) setTimeout(finish, 300);
          record.changes.push({ frame, opacity });
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['style'],
        });
        setTimeout(finish, 10000);
      }),
  );
  await start();
  return recording;
}

const fadeInCurve = cubicBezier(0.67, 0.03, 0.65, 0.09);

/** The opacity the page shows at each of `frames` when its 300 ms controller starts at `start`. */
function fadeModel(frames, start) {
  let tween = restingTween(0, 500);
  return frames.map((frame) => {
    tween = retarget(tween, fadeInCurve(Math.min(1, (frame - start) / 300)), frame);
    return tweenValue(tween, frame);
  });
}

/**
 * The controller's start, within a frame of the page's insertion, that brings the model closest
 * to the recorded changes, and how far off it is then.
 */
function fitFade({ inserted, insertedFrame, changes }) {
  const frames = changes.map(({ frame }) => frame);
  let best = { start: NaN, error: Infinity };
  for (let start = insertedFrame - frameMs; start <= inserted + frameMs; start += 0.5) {
    const model = fadeModel(frames, start);
    const error = Math.max(...changes.map(({ opacity }, i) => Math.abs(opacity - model[i])));
    if (error < best.error) best = { start, error };
  }
  return best;
}

const sheetName = 'Product details';
const longProduct = 'Stripe Payments';
// The packaged catalog's descriptions are longer than the lowest sheet everywhere, and longer
// than the highest one on a small phone.
const phone = { width: 412, height: 915 };
const smallPhone = { width: 360, height: 640 };

/** Opens the detail page of `name` from its first card, at `size`. */
async function openSheet(size, name = productName) {
  const app = await openWithoutShop(offline.browser, size);
  await goOffline(app);
  await app.page.getByRole('button', { name }).first().getByText(name, { exact: true }).click();
  await app.page.getByRole('region', { name: sheetName }).waitFor();
  return { ...app, state: await settledSheet(app.page) };
}

/** The sheet's top in page pixels, its extent of the body (the whole page here) and its content's offset. */
function sheetState(page) {
  return page.getByRole('region', { name: sheetName }).evaluate((region) => {
    const scroller = [...region.querySelectorAll('*')].find(
      (node) => getComputedStyle(node).overflowY === 'auto',
    );
    const { top } = region.getBoundingClientRect();
    return {
      top,
      extent: (innerHeight - top) / innerHeight,
      scroll: scroller.scrollTop,
      scrollMax: scroller.scrollHeight - scroller.clientHeight,
    };
  });
}

/** The sheet's state once it has stopped moving. */
async function settledSheet(page) {
  let last = await sheetState(page);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await sheetState(page);
    if (Math.abs(now.top - last.top) < 0.5 && Math.abs(now.scroll - last.scroll) < 0.5) return now;
    last = now;
  }
}

function near(actual, expected, slack, what) {
  assert.ok(Math.abs(actual - expected) <= slack, `${what}: ${actual}, expected ${expected}`);
}

// A drag only starts after 10 px, as on a scroll view; with 4 px steps the sheet follows from the
// third step on.
const slop = 12;
const frameMs = 16;

/**
 * A mouse or a finger through the offline.browser's input: every event carries its own time stamp, so the
 * speed the page measures does not depend on how fast this machine delivers the events.
 */
async function pointer(page, kind) {
  const cdp = await page.context().newCDPSession(page);
  const x = page.viewportSize().width / 2;
  const start = Date.now() / 1000;
  const at = (ms) => start + ms / 1000;
  if (kind === 'touch') {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    const touch = (type, points, ms) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: at(ms) });
    return {
      down: (y, ms) => touch('touchStart', [{ x, y }], ms),
      move: (y, ms) => touch('touchMove', [{ x, y }], ms),
      up: (y, ms) => touch('touchEnd', [], ms),
    };
  }
  const mouse = (type, y, ms, buttons) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons,
      clickCount: 1,
      timestamp: at(ms),
    });
  await mouse('mouseMoved', 0, 0, 0);
  return {
    down: (y, ms) => mouse('mousePressed', y, ms, 1),
    move: (y, ms) => mouse('mouseMoved', y, ms, 1),
    up: (y, ms) => mouse('mouseReleased', y, ms, 0),
  };
}

/**
 * Presses at `fromY`, moves `by` pixels (negative is up) in steps of `step` one frame apart, rests
 * `restMs` and lifts: a rest makes a slow drag, none a flick. `midway` runs with the finger still
 * down once `midwayAfter` pixels are done.
 */
async function drag(page, fromY, by, options = {}) {
  const { kind = 'mouse', step = 4, restMs = 150, midwayAfter = Infinity, midway } = options;
  const input = await pointer(page, kind);
  await input.down(fromY, 0);
  const steps = Math.ceil(Math.abs(by) / step);
  let ms = 0;
  let paused = false;
  for (let i = 1; i <= steps; i += 1) {
    ms += frameMs;
    const y = fromY + (by * i) / steps;
    if (i === steps && restMs === 0) {
      // Lifted with the last move, however slowly this machine delivers them.
      await Promise.all([input.move(y, ms), input.up(y, ms + 1)]);
      return;
    }
    await input.move(y, ms);
    if (!paused && midway && Math.abs((by * i) / steps) >= midwayAfter) {
      paused = true;
      await page.waitForTimeout(200);
      await midway();
      ms += 200;
    }
  }
  await page.waitForTimeout(restMs);
  await input.up(fromY + by, ms + restMs);
}

/** A flick: `by` pixels at `step` pixels a frame, lifted at once. */
function flick(page, fromY, by, step = 12) {
  return drag(page, fromY, by, { step, restMs: 0 });
}

test('a card opens the page; the image fades in; a like shows on the card after back', async () => {
  const { page, context, lines } = await openCatalog();
  assert.equal(await cardShowsLiked(page), false);

  const fade = await recordFade(page, () => openDetail(page));
  const opacities = fade.changes.map(({ opacity }) => opacity);
  assert.equal(opacities[0], 0, 'starts transparent');
  for (let i = 1; i < opacities.length; i += 1) {
    assert.ok(opacities[i] >= opacities[i - 1] - 1e-6, 'the opacity never goes down');
  }
  assert.equal(opacities.at(-1), 1, 'ends opaque');
  // The shown opacity trails the eased target by its 500 ms changes, frame by frame; 0.02 is
  // what the fastest change (1 per 500 ms) moves in the 10 ms a frame's work may lag its stamp.
  const { start, error } = fitFade(fade);
  assert.ok(error <= 0.02, `follows the fade-in: ${error} off at best, from ${start}`);
  // The controller ends with the first frame 300 ms after its start (known to a frame), and the
  // last change that frame starts takes 500 ms, give or take the same lag.
  const end = fade.changes.find(({ frame }) => frame >= start + 300 + frameMs)?.frame ?? Infinity;
  const late = fade.changes.filter(({ frame }) => frame >= end + 500);
  assert.ok(
    late.every(({ opacity }) => opacity >= 1 - 0.02),
    `opaque 500 ms after the controller: ${late.map(({ opacity }) => opacity)}`,
  );

  const picture = page.locator('[data-testid="product-image"] img').last();
  const box = await picture.boundingBox();
  assert.ok(box && box.width > 0 && box.width <= viewport.width, 'the picture fits the width');
  await page.screenshot({ path: join(shots, 'detail-open.png') });

  const like = page.getByRole('checkbox', { name: `Like ${productName}` }).last();
  assert.equal(await like.getAttribute('aria-checked'), 'false');
  await like.click();
  assert.equal(await like.getAttribute('aria-checked'), 'true');
  await page.screenshot({ path: join(shots, 'detail-liked.png') });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('sheet-handle').waitFor({ state: 'detached' });
  assert.equal(await cardShowsLiked(page), true);
  assert.ok(lines.some((line) => line.startsWith('Liked Products New: ') && line.includes('1023')));
  await context.close();
});

test('the sheet is one named region and opens at 53 % of the body', async () => {
  for (const size of [viewport, phone]) {
    const { page, context, state } = await openSheet(size);
    near(state.extent, 0.53, 0.002, `opening extent at ${size.width}x${size.height}`);
    assert.equal(await page.getByRole('region').count(), 1);
    assert.equal(await page.getByLabel(sheetName).count(), 1);
    await context.close();
  }
});

for (const size of [viewport, phone]) {
  const at = `at ${size.width}x${size.height}`;

  test(`${at} the sheet follows slow drags and stays where it is let go`, async () => {
    const { page, context, state: low } = await openSheet(size);
    await drag(page, low.top + 60, -130);
    const raised = await settledSheet(page);
    near(low.top - raised.top, 130 - slop, 1, 'a slow 130 px drag up raises the sheet with it');
    await page.waitForTimeout(500);
    near((await sheetState(page)).top, raised.top, 0.5, 'and it stays there');
    await page.screenshot({ path: join(shots, `sheet-slow-${size.width}.png`) });

    await drag(page, raised.top + 60, 50);
    near((await settledSheet(page)).top - raised.top, 50 - slop, 1, 'a slow drag down lowers it');

    await drag(page, raised.top + 60, -400);
    const high = await settledSheet(page);
    near(high.extent, 0.8, 0.002, 'a long drag up stops at 80 %');
    assert.equal(high.scroll, 0, 'a content shorter than the sheet does not scroll');
    await drag(page, high.top + 60, 500);
    near((await settledSheet(page)).extent, 0.53, 0.002, 'a long drag down stops at 53 %');
    await context.close();
  });

  test(`${at} a flick carries on, and stays within 53 % and 80 %`, async () => {
    for (const by of [60, 100, 140]) {
      const { page, context, state: low } = await openSheet(size);
      await flick(page, low.top + 60, -by);
      const flung = await settledSheet(page);
      assert.ok(low.top - flung.top > by, `a ${by} px flick up carries on: ${low.top - flung.top}`);
      assert.ok(flung.extent <= 0.8 + 0.002, `at most 80 %: ${flung.extent}`);

      await drag(page, flung.top + 60, 20 + slop);
      const middle = await settledSheet(page);
      await flick(page, middle.top + 60, by);
      const dropped = await settledSheet(page);
      assert.ok(dropped.top - middle.top > by, `a ${by} px flick down carries on`);
      assert.ok(dropped.extent >= 0.53 - 0.002, `at least 53 %: ${dropped.extent}`);
      await page.waitForTimeout(400);
      near((await sheetState(page)).top, dropped.top, 0.5, 'and it stays there');
      await context.close();
    }
  });
}

test('a gentle flick glides on by its speed times a third of a second', async () => {
  const { page, context, state: low } = await openSheet(phone);
  // 6 px a frame is 375 px/s; the glide adds 375 x 0.325 s to the 24 px dragged after the slop.
  await flick(page, low.top + 60, -36, 6);
  const flung = await settledSheet(page);
  near(low.top - flung.top, 24 + 122, 8, 'the glide of a 375 px/s release');
  assert.ok(flung.extent < 0.8 - 0.02, 'short of the top');
  await context.close();
});

for (const kind of ['mouse', 'touch']) {
  test(`by ${kind}, one drag scrolls on at 80 %, one drag scrolls back and then lowers the sheet`, async () => {
    const { page, context, state: low } = await openSheet(smallPhone, longProduct);
    const toTop = low.top - smallPhone.height * 0.2;
    await drag(page, low.top + 100, -(toTop + 60 + slop), { kind });
    const high = await settledSheet(page);
    near(high.extent, 0.8, 0.002, 'the sheet at 80 %');
    assert.ok(high.scrollMax > 80, `a content longer than the sheet: ${high.scrollMax}`);
    near(high.scroll, 60, 1, 'the content took the rest of the same drag');
    await drag(page, high.top + 100, -400, { kind });
    const end = await settledSheet(page);
    near(end.scroll, end.scrollMax, 1, 'the content scrolls to its end');
    near(end.top, high.top, 0.5, 'with the sheet in place');
    await page.screenshot({ path: join(shots, `sheet-scrolled-${kind}.png`) });

    let midway;
    await drag(page, end.top + 60, slop + end.scrollMax + 100, {
      kind,
      midwayAfter: slop + end.scrollMax / 2,
      midway: async () => (midway = await sheetState(page)),
    });
    near(midway.scroll, end.scrollMax / 2, 4, 'the drag first scrolls the content back');
    near(midway.top, end.top, 0.5, 'with the sheet in place');
    const lowered = await settledSheet(page);
    assert.equal(lowered.scroll, 0, 'the content back at its top');
    near(lowered.top - end.top, 100, 2, 'then the same drag lowers the sheet');
    await page.screenshot({ path: join(shots, `sheet-handed-back-${kind}.png`) });
    await context.close();
  });
}

test('at 80 % a flick scrolls on; a flick down scrolls back, then lowers the sheet', async () => {
  const { page, context, state: low } = await openSheet(smallPhone, longProduct);
  await drag(page, low.top + 100, -(low.top - smallPhone.height * 0.2 + slop));
  const high = await settledSheet(page);
  near(high.extent, 0.8, 0.002, 'the sheet at 80 %');
  await flick(page, high.top + 200, -40);
  const scrolled = await settledSheet(page);
  assert.ok(scrolled.scroll > 40 - slop, `the content glides on: ${scrolled.scroll}`);
  near(scrolled.top, high.top, 0.5, 'with the sheet in place');
  await flick(page, high.top + 60, 60);
  const dropped = await settledSheet(page);
  assert.equal(dropped.scroll, 0);
  assert.ok(dropped.top > high.top + 20, `the sheet went down: ${dropped.top}`);
  assert.ok(dropped.extent >= 0.53 - 0.002, `not below 53 %: ${dropped.extent}`);
  await context.close();
});

for (const size of [phone, viewport, smallPhone]) {
  test(`at ${size.width}x${size.height} the end of a long description can be read at 53 %`, async () => {
    const { page, context, state: low } = await openSheet(size, longProduct);
    const last = page.getByText('ask our team', { exact: false }).last();
    assert.ok((await last.boundingBox()).y > size.height, 'the end starts below the screen');
    await page.mouse.move(size.width / 2, low.top + 100);
    await page.mouse.wheel(0, 2000);
    const wheeled = await settledSheet(page);
    near(wheeled.extent, 0.53, 0.002, 'the wheel scrolls the content, not the sheet');
    near(wheeled.scroll, wheeled.scrollMax, 1, 'to its end');
    const box = await last.boundingBox();
    assert.ok(
      box.y >= wheeled.top && box.y + box.height <= size.height,
      `the end in view: ${box.y}`,
    );
    await page.screenshot({ path: join(shots, `sheet-end-53-${size.width}.png`) });

    // The keys scroll it too, once it has the focus.
    await page.mouse.wheel(0, -2000);
    await settledSheet(page);
    await page.getByRole('region', { name: sheetName }).locator('[tabindex="0"]').first().focus();
    await page.keyboard.press('End');
    near((await settledSheet(page)).scroll, wheeled.scrollMax, 1, 'End scrolls to the end');
    await context.close();
  });
}
