// The shell's back action where the shop's pages crowd the session history, and with backs
// pressed quickly.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { close, startFakeShop } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp, shopUrl, waitForLines } from './harness.mjs';

let browser;
let shop;
let app;
before(async () => {
  browser = await launchBrowser();
});
// The page goes first: the shop closes once the browser has let go of its connections.
afterEach(async () => {
  await app?.context.close();
  await close(shop);
  app = shop = undefined;
});
after(() => browser?.close());

const quitTitle = 'You are about to quit the application';
const asked = 'Inside onWillPop. Can go back?';
const finished = `Page finished loading: ${shopUrl}`;
const count = (lines, line) => lines.filter((entry) => entry === line).length;
const backLines = (lines) => lines.filter((line) => line === asked || / go back$/.test(line));

/** Opens the app on the shop's first page, then `path` of the shop as the page's script would. */
async function openOn(path) {
  shop = await startFakeShop({ delayMs: 0 });
  app = await openApp(browser);
  const { page, lines } = app;
  await page.goto(appUrl);
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'First page' }).waitFor();
  await waitForLines(lines, (all) => count(all, finished) === 1);
  const shopFrame = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
  await shopFrame.evaluate((to) => setTimeout(() => location.assign(to)), path);
  return { page, lines, frame, heading: (name) => frame.getByRole('heading', { name }) };
}

/** Presses back until the quit dialog opens, at most `limit` times; answers the backs pressed. */
async function backUntilQuit(page, limit, eachBack = async () => {}) {
  const title = page.getByText(quitTitle);
  for (let backs = 1; backs <= limit; backs += 1) {
    await page.evaluate(() => history.back());
    await eachBack(backs);
    if (await title.isVisible()) return backs;
    try {
      await title.waitFor({ timeout: 300 });
      return backs;
    } catch {
      // No dialog yet: the back stepped the shop's history.
    }
  }
  assert.fail(`no quit dialog after ${limit} backs`);
}

test('backs pressed one after another while the pages load each step one page', async () => {
  // Pages that take a moment to answer: every back comes before the page of the one before.
  const { page, lines, frame, heading } = await openOn('/chain/1?delay=300');
  await heading('Chain page 1').waitFor();
  for (const number of [2, 3, 4]) {
    const loads = count(lines, finished);
    await frame.getByRole('link', { name: 'Next page' }).click();
    await heading(`Chain page ${number}`).waitFor();
    // The guard for a new page comes with its load.
    await waitForLines(lines, (all) => count(all, finished) > loads);
  }

  for (let back = 0; back < 3; back += 1) await page.evaluate(() => history.back());
  await waitForLines(lines, (all) => count(all, 'Yes it can go back') === 3);
  await heading('Chain page 1').waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  assert.ok(await heading('Chain page 1').isVisible(), 'three pages back, and no further');

  await page.evaluate(() => history.back());
  await heading('First page').waitFor();
  await page.evaluate(() => history.back());
  await page.getByText(quitTitle).waitFor();
  assert.deepEqual(backLines(lines), [
    ...Array.from({ length: 4 }, () => [asked, 'Yes it can go back']).flat(),
    asked,
    'No it can not go back',
  ]);
});

test('past 25 pages that move themselves on, backs step to the oldest page kept and ask to quit there', async () => {
  const { page, lines, heading } = await openOn('/chain/1?to=25');
  await heading('Chain page 25').waitFor({ timeout: 20000 });
  await waitForLines(lines, (all) => count(all, finished) === 26);

  // Each page and its guard take two of the 50 entries the browser keeps: the first page falls
  // away, and the first of the chain is the oldest page left.
  const backs = await backUntilQuit(page, 30, async (back) => {
    if (back < 25) await heading(`Chain page ${25 - back}`).waitFor();
  });
  assert.equal(backs, 25);
  assert.ok(await heading('Chain page 1').isVisible(), 'the dialog opens over the oldest page');
  assert.equal(count(lines, 'Yes it can go back'), 24);
  assert.deepEqual(backLines(lines).slice(-2), [asked, 'No it can not go back']);

  // "No" keeps the app, whose next back asks again.
  await page.getByRole('button', { name: 'No' }).click();
  await page.evaluate(() => history.back());
  await page.getByText(quitTitle).waitFor();
});

test('a page that adds 60 entries of its own script still lets back reach the quit dialog', async () => {
  const { page, lines, heading } = await openOn('/states');
  await heading('Many states').waitFor();
  await page.waitForFunction(() => history.length === 50);

  // The app's own first entries have fallen away; the browser steps the page's entries alone until
  // the app has put a guard above them.
  const backs = await backUntilQuit(page, 61 + 3);
  assert.ok(backs <= 64, `backs: ${backs}`);
  assert.deepEqual(backLines(lines).slice(-2), [asked, 'No it can not go back']);
  assert.ok(await heading('Many states').isVisible());
  assert.deepEqual(
    lines.filter((line) => /^pageerror/.test(line)),
    [],
  );
});
