import assert from 'node:assert/strict';
import { test } from 'node:test';

import { goOffline, offlineBrowser, openWithoutShop, sectionTitles } from './offline_road.mjs';

const productName = 'One Page Checkout';

const offline = offlineBrowser();

/** The scale factors of the transforms on `locator` and its ancestors, other than 1. */
function scalesAbove(locator) {
  return locator.evaluate((node) => {
    const scales = [];
    for (let element = node; element; element = element.parentElement) {
      const { a, b } = new DOMMatrix(getComputedStyle(element).transform);
      const scale = Math.hypot(a, b);
      if (Math.abs(scale - 1) > 1e-3) scales.push(scale);
    }
    return scales;
  });
}

/** Whether the document is no wider than the window: nothing to pan sideways. */
const fitsAcross = (page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= innerWidth);

/**
 * The left edge of the newest element that matches `selector` (null while there is none) and
 * whether the document fits across, at every frame for `ms` from the moment of `start()`.
 */
async function sampleLeft(page, selector, start, ms) {
  const sampling = page.evaluate(
    ([selector, duration]) =>
      new Promise((resolve) => {
        const samples = [];
        const begin = performance.now();
        const step = (now) => {
          const node = [...document.querySelectorAll(selector)].at(-1);
          samples.push({
            left: node ? node.getBoundingClientRect().left : null,
            fits: document.documentElement.scrollWidth <= innerWidth,
          });
          if (now - begin < duration) requestAnimationFrame(step);
          else resolve(samples);
        };
        requestAnimationFrame(step);
      }),
    [selector, ms],
  );
  await start();
  return sampling;
}

const backButton = '[aria-label="Back"]';

// Pages come and go without a transition in a offline.browser, as the navigation has it there.
test('a pushed page is in place at once; the page below keeps its size and the document its width', async () => {
  const app = await openWithoutShop(offline.browser, { width: 412, height: 915 });
  const { page } = app;
  await goOffline(app);
  const homeTitle = page.getByText(sectionTitles[0], { exact: true });
  // Below the offline home lie the offer dialog and the shell.
  assert.deepEqual(await scalesAbove(page.getByText('Network issue spotted!')), []);
  assert.ok(await fitsAcross(page), 'the offline home cannot be panned sideways');

  const opening = await sampleLeft(
    page,
    backButton,
    () => page.getByRole('button', { name: productName }).first().getByText(productName).click(),
    800,
  );
  const shown = opening.filter((sample) => sample.left !== null).map((sample) => sample.left);
  assert.ok(shown.length > 0);
  assert.ok(
    shown.every((left) => left === shown[0]),
    `the page does not move: ${shown}`,
  );
  assert.ok(
    opening.every((sample) => sample.fits),
    'the document never widens',
  );
  assert.deepEqual(await scalesAbove(homeTitle), []);

  const closing = await sampleLeft(
    page,
    backButton,
    () => page.getByRole('button', { name: 'Back' }).click(),
    800,
  );
  assert.equal(closing.at(-1).left, null);
  assert.ok(closing.every((sample) => sample.fits));
  assert.deepEqual(await scalesAbove(homeTitle), []);
  assert.ok(await fitsAcross(page));
  await app.context.close();
});
