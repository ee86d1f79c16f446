/*
 * Opens the served web build and checks its title, waiting for it first because the title may be
 * set only after the page has loaded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser, openApp } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('the web build starts with the app title', async () => {
  const { page, context } = await openApp(browser);
  await page.goto(appUrl);
  await page.waitForFunction(() => document.title === 'Shop with Vantorel');
  assert.equal(await page.title(), 'Shop with Vantorel');
  await context.close();
});
