import assert from 'node:assert/strict';
import { test } from 'node:test';

import { goOffline, offlineBrowser, openWithoutShop } from './offline_road.mjs';

const offline = offlineBrowser();

const checkout = 'One Page Checkout'; // 1023
const notSaved = 'Your like could not be saved.';

// Installed before any script of the page: a storage with no room left, which refuses every write
// as Chromium does and keeps what it holds.
function fillStorage() {
  Storage.prototype.setItem = function setItem(key) {
    throw new DOMException(
      `Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`,
      'QuotaExceededError',
    );
  };
}

test('with the storage full a like is not kept: the heart shows not liked and a message says so', async () => {
  const app = await openWithoutShop(offline.browser);
  await app.context.addInitScript(fillStorage);
  await goOffline(app);
  const heart = app.page.getByRole('checkbox', { name: `Like ${checkout}`, exact: true }).first();

  await heart.click();
  const message = app.page.getByRole('status').getByText(notSaved, { exact: true });
  await message.waitFor();
  assert.equal(await heart.getAttribute('aria-checked'), 'false');
  assert.ok(
    app.lines.includes(
      "Could not write the preference likedProducts: QuotaExceededError: Failed to execute 'setItem' on 'Storage': Setting the value of 'likedProducts' exceeded the quota.",
    ),
  );
  // It goes by itself, and nothing was thrown on the way.
  await message.waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(
    app.lines.filter((line) => line.startsWith('pageerror')),
    [],
  );

  await goOffline(app, () => app.page.reload());
  assert.equal(await heart.getAttribute('aria-checked'), 'false');
  assert.equal(await app.page.evaluate(() => localStorage.getItem('likedProducts')), null);
  await app.context.close();
});
