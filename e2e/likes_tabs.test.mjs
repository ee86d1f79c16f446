/*
 * Checks that two tabs of one browser context keep a common list of likes in localStorage. The
 * tabs click hearts in turn, and a like made in one must show in the other without a reload.
 * Reloads then prove that the list was stored, not merely held in memory. Both tabs have to reach
 * the offline catalog first, since the hearts are looked up there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { goOffline, offlineBrowser, openWithoutShop } from './offline_road.mjs';

const offline = offlineBrowser();

const checkout = 'One Page Checkout'; // 1023
const booster = 'SEO Booster Pro'; // 1001

/** The heart on the product's first card. */
function heart(page, name) {
  return page.getByRole('checkbox', { name: `Like ${name}`, exact: true }).first();
}

/**
 * Polls every 50 ms for up to 5 s, because a click in one tab reaches the other asynchronously.
 */
async function expectLiked(page, name, liked) {
  const wanted = String(liked);
  const start = Date.now();
  while ((await heart(page, name).getAttribute('aria-checked')) !== wanted) {
    assert.ok(Date.now() - start < 5000, `${name} should show liked ${liked}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const stored = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('likedProducts') ?? 'null'));

/** A second tab of the same offline.browser profile, with its own console lines. */
async function secondTab(context) {
  const page = await context.newPage();
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return { page, lines };
}

test('two tabs keep one list of likes: no like lost, no unlike brought back', async () => {
  const first = await openWithoutShop(offline.browser);
  const second = await secondTab(first.context);
  await goOffline(first);
  await goOffline(second);

  await heart(first.page, checkout).click();
  await expectLiked(second.page, checkout, true);
  await heart(second.page, booster).click();
  await expectLiked(first.page, booster, true);
  // The ids are strings, in the order of the clicks.
  assert.deepEqual(await stored(first.page), ['1023', '1001']);

  await goOffline(first, () => first.page.reload());
  await expectLiked(first.page, checkout, true);
  await expectLiked(first.page, booster, true);

  await heart(first.page, checkout).click();
  await expectLiked(second.page, checkout, false);
  // The next write of the other tab starts from the list without 1023.
  await heart(second.page, booster).click();
  // 1001 is already liked, so the first click removes it and this one adds it again, leaving
  // ['1001'].
  await heart(second.page, booster).click();
  await goOffline(second, () => second.page.reload());
  await expectLiked(second.page, checkout, false);
  await expectLiked(second.page, booster, true);
  assert.deepEqual(await stored(second.page), ['1001']);
  await first.context.close();
});
