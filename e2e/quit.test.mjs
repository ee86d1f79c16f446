// "Yes" in the quit dialog in a browser: a window a script opened closes; otherwise the browser
// goes back to the page before the app, or, with none, the app says it was closed.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, afterEach, before, test } from 'node:test';

import { close, startFakeShop } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp, shopUrl, waitForLines } from './harness.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const quitTitle = 'You are about to quit the application';
const blankUrl = `${appUrl}blank.html`;

let browser;
let shop;
let app;
before(async () => {
  browser = await launchBrowser();
  shop = await startFakeShop({ delayMs: 0 });
});
afterEach(() => app?.context.close());
after(async () => {
  await browser?.close();
  await close(shop);
});

/**
 * A context whose app origin also serves a blank page; `lines` has the console lines of all its
 * pages (the app's in a window it opens too).
 */
async function openContext() {
  app = await openApp(browser);
  await app.context.route(blankUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Blank</title><h1>Blank</h1></html>',
    }),
  );
  const lines = [];
  app.context.on('console', (message) => lines.push(message.text()));
  app.context.on('weberror', (error) => lines.push(`pageerror: ${error.error().message}`));
  return { ...app, lines };
}

const pageErrors = (lines) => lines.filter((line) => line.startsWith('pageerror'));

/** Waits for the shell's first page. */
async function shellShown(page, lines) {
  await waitForLines(lines, (all) => all.includes(`Page finished loading: ${shopUrl}`));
  await page.frameLocator('iframe').getByRole('heading', { name: 'First page' }).waitFor();
}

/** Waits for the shell's first page, goes back, and answers "Yes". */
async function quit(page, lines) {
  await shellShown(page, lines);
  await page.evaluate(() => history.back());
  await page.getByText(quitTitle).waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
}

/**
 * A tab that the user opened on the app itself, with nothing before it in its history: a new
 * page of Playwright's starts on a blank entry of its own. `probe` is a page of the context.
 */
async function openTabOnApp(context, probe) {
  const session = await context.newCDPSession(probe);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  const cdp = await browser.newBrowserCDPSession();
  const [page] = await Promise.all([
    context.waitForEvent('page'),
    cdp.send('Target.createTarget', {
      url: appUrl,
      browserContextId: targetInfo.browserContextId,
    }),
  ]);
  await cdp.detach();
  return page;
}

test('after another page, "Yes" goes back to it', async () => {
  const { page, lines } = await openContext();
  await page.goto(blankUrl);
  await page.goto(appUrl);
  await quit(page, lines);
  await page.waitForURL(blankUrl);
  await page.getByRole('heading', { name: 'Blank' }).waitFor();
  assert.deepEqual(pageErrors(lines), []);
});

test('with no page before, "Yes" says the app was closed, and the app opens again from there', async () => {
  const { context, page: probe, lines } = await openContext();
  const page = await openTabOnApp(context, probe);
  await shellShown(page, lines);
  assert.equal(await page.evaluate(() => history.length), 2, 'the app and its guard alone');
  await quit(page, lines);

  const closed = page.getByRole('heading', { name: 'Shop with Vantorel was closed.' });
  await closed.waitFor();
  assert.ok(await page.getByRole('main').isVisible());
  assert.equal(await page.locator('iframe').count(), 0, 'the shop is gone with the app');
  const reopen = page.getByRole('link', { name: 'Open Shop with Vantorel' });
  assert.equal(await reopen.getAttribute('href'), appUrl);
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () =>
    (await window.axe.run(document)).violations
      .filter((violation) => ['serious', 'critical'].includes(violation.impact))
      .map((violation) => violation.id),
  );
  assert.deepEqual(violations, [], 'axe on the closed screen');

  lines.length = 0;
  await reopen.click();
  await quit(page, lines);
  // The app opened on its first entry again, with no old entry of it below to go back to.
  await closed.waitFor();
  assert.deepEqual(pageErrors(lines), []);
});

test('in a window that a script opened, "Yes" closes the window', async () => {
  const { page, lines } = await openContext();
  await page.goto(blankUrl);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((url) => window.open(url), appUrl),
  ]);
  await Promise.all([popup.waitForEvent('close'), quit(popup, lines)]);
  assert.ok(popup.isClosed());
});
