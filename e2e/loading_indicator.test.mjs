/*
 * Compares the loading indicator's three squares with a formula for their scale. The squares'
 * animations are read as running, then paused and set to fixed times, so the measured scales do
 * not depend on the speed of the machine. The fake shop has to be up before the app opens.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { close, startFakeShop } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp } from './harness.mjs';

let browser;
let shop;
before(async () => {
  browser = await launchBrowser();
  // The start page answers late, so the indicator stays while the test looks at it.
  shop = await startFakeShop();
});
after(async () => {
  await browser?.close();
  await close(shop);
});

/** Square i's scale `ms` after the indicator appeared: |sin(θ − 0.5·i)|, θ from −π to π in 3 s. */
const scaleAt = (ms, index) =>
  Math.abs(Math.sin(-Math.PI + (2 * Math.PI * (ms % 3000)) / 3000 - 0.5 * index));

test('the squares pulse in turn, by the scale curve, in the browser’s own animation', async () => {
  const app = await openApp(browser);
  const { page, context } = app;
  await page.goto(appUrl);
  const indicator = page.getByRole('progressbar', { name: 'Loading' });
  await indicator.waitFor();

  const times = [0, 400, 750, 1100, 1500, 2250, 2999, 4200];
  const shown = await indicator.evaluate((box, at) => {
    const squares = [...box.children];
    // Read before the loop below pauses the animations; afterwards the states would no longer be
    // running.
    const running = squares.map((square) => square.getAnimations().map((a) => a.playState));
    return {
      running,
      scales: at.map((ms) =>
        squares.map((square) => {
          for (const animation of square.getAnimations()) {
            animation.pause();
            animation.currentTime = ms;
          }
          // The matrix entry a is the horizontal scale.
          return new DOMMatrixReadOnly(getComputedStyle(square).transform).a;
        }),
      ),
    };
  }, times);

  assert.deepEqual(shown.running, [['running'], ['running'], ['running']]);
  // At 750 ms θ is −π/2, so square 0 has scale 1 and square 1 has |sin(−π/2 − 0.5)| ≈ 0.878. 4200
  // ms counts as 1200, which holds only if the animation repeats.
  times.forEach((ms, row) => {
    shown.scales[row].forEach((scale, index) => {
      const expected = scaleAt(ms, index);
      assert.ok(
        Math.abs(scale - expected) < 0.005,
        `square ${index} at ${ms} ms: ${scale}, not ${expected}`,
      );
    });
  });
  await context.close();
});
