import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { close, startFakeShop } from './fake_shop.mjs';
import { appUrl, clickInFrame, launchBrowser, openApp, shopUrl, waitForLines } from './harness.mjs';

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

const count = (lines, line) => lines.filter((entry) => entry === line).length;

/** Counts the brand navy pixels of a PNG and the box they lie in, by drawing it on a canvas. */
async function navyPixels(page, png) {
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data, width } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let pixels = 0;
    for (let i = 0; i < data.length; i += 4) {
      const near = (value, target) => Math.abs(value - target) <= 3;
      if (near(data[i], 0x0f) && near(data[i + 1], 0x3b) && near(data[i + 2], 0x7e)) pixels += 1;
    }
    return { pixels, width, height: bitmap.height };
  }, png.toString('base64'));
}

test('the shop shows with the indicator while it loads; back steps the web history, then asks to quit', async () => {
  shop = await startFakeShop();
  app = await openApp(browser);
  const { page, lines } = app;
  await page.goto(appUrl);
  await waitForLines(lines, (all) => all.includes(`Page started loading: ${shopUrl}`));

  const indicator = page.getByRole('progressbar', { name: 'Loading' });
  await indicator.waitFor();
  const box = await indicator.boundingBox();
  assert.equal(box.width, 50);
  assert.equal(box.height, 50);
  const viewport = page.viewportSize();
  assert.ok(Math.abs(box.x + 25 - viewport.width / 2) <= 1, 'centred across');
  const shot = await page.screenshot({ clip: box });
  const navy = await navyPixels(page, shot);
  // Three squares of 12.5 at scales that never all vanish: some navy, at most three full squares.
  assert.ok(navy.pixels > 20 && navy.pixels <= 3 * 12.5 * 12.5 + 10, `navy pixels: ${navy.pixels}`);

  await waitForLines(lines, (all) => all.includes(`Page finished loading: ${shopUrl}`));
  await indicator.waitFor({ state: 'detached' });
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'First page' }).waitFor();

  await clickInFrame(frame.getByRole('link', { name: 'Second page' }));
  await frame.getByRole('heading', { name: 'Second page' }).waitFor();
  await waitForLines(lines, (all) => count(all, `Page finished loading: ${shopUrl}`) === 2);

  // The browser's back button is the system back action of the web build.
  await page.evaluate(() => history.back());
  await waitForLines(lines, (all) => all.includes('Yes it can go back'));
  // The slow first page comes back under the indicator.
  await indicator.waitFor();
  await frame.getByRole('heading', { name: 'First page' }).waitFor();
  await indicator.waitFor({ state: 'detached' });
  assert.equal(count(lines, 'Inside onWillPop. Can go back?'), 1);

  await page.evaluate(() => history.back());
  await waitForLines(lines, (all) => all.includes('No it can not go back'));
  const title = page.getByText('You are about to quit the application');
  await title.waitFor();
  assert.ok(await page.getByText('Do you confirm?').isVisible());

  await page.mouse.click(5, 5);
  assert.ok(await title.isVisible(), 'a click outside leaves the dialog open');

  await page.getByRole('button', { name: 'No' }).click();
  await title.waitFor({ state: 'detached' });
  assert.ok(await frame.getByRole('heading', { name: 'First page' }).isVisible());
  assert.equal(count(lines, 'Inside onWillPop. Can go back?'), 2);
  assert.deepEqual(
    lines.filter((line) => /^pageerror/.test(line)),
    [],
  );
});

const quitTitle = 'You are about to quit the application';
const backLines = (lines) =>
  lines.filter((line) => line === 'Inside onWillPop. Can go back?' || / go back$/.test(line));

// The user presses back at once each time (`quick`), or only once the page before is shown.
const roads = [
  {
    name: 'a back pressed again while the first page is still coming back',
    shop: {},
    pages: ['Second page'],
    quick: true,
  },
  {
    name: 'a link followed before the start page has finished loading',
    shop: { slowImageOn: '/' },
    pages: ['Second page'],
    quick: false,
  },
  {
    name: 'three quick backs from the third page',
    shop: {},
    pages: ['Second page', 'Third page'],
    quick: true,
  },
];

for (const road of roads) {
  test(`back steps through the visited pages in order: ${road.name}`, async () => {
    shop = await startFakeShop(road.shop);
    app = await openApp(browser);
    const { page, lines } = app;
    await page.goto(appUrl);
    const frame = page.frameLocator('iframe');
    const heading = (name) => frame.getByRole('heading', { name });
    await heading('First page').waitFor();
    for (const name of road.pages) {
      const finished = count(lines, `Page finished loading: ${shopUrl}`);
      await clickInFrame(frame.getByRole('link', { name }));
      await heading(name).waitFor();
      // The guard for a new page comes with its load.
      await waitForLines(
        lines,
        (all) => count(all, `Page finished loading: ${shopUrl}`) > finished,
      );
    }

    const visited = ['First page', ...road.pages];
    for (let step = 1; step <= road.pages.length + 1; step += 1) {
      await page.evaluate(() => history.back());
      await waitForLines(lines, (all) => count(all, 'Inside onWillPop. Can go back?') >= step);
      if (!road.quick && step <= road.pages.length) {
        await heading(visited[visited.length - 1 - step]).waitFor();
      }
    }
    await page.getByText(quitTitle).waitFor();
    assert.ok(await heading('First page').isVisible(), 'the quit dialog opens over the first page');
    assert.deepEqual(backLines(lines), [
      ...road.pages.flatMap(() => ['Inside onWillPop. Can go back?', 'Yes it can go back']),
      'Inside onWillPop. Can go back?',
      'No it can not go back',
    ]);
  });
}

test('a back pressed before a new page has finished loading is done by the browser; the next asks to quit', async () => {
  shop = await startFakeShop({ delayMs: 0, slowImageOn: '/second' });
  app = await openApp(browser);
  const { page, lines } = app;
  await page.goto(appUrl);
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'First page' }).waitFor();
  await waitForLines(lines, (all) => all.includes(`Page finished loading: ${shopUrl}`));
  await clickInFrame(frame.getByRole('link', { name: 'Second page' }));
  await frame.getByRole('heading', { name: 'Second page' }).waitFor();

  // Its image still loading, the page has no guard yet: the browser steps the frame back.
  await page.evaluate(() => history.back());
  await frame.getByRole('heading', { name: 'First page' }).waitFor();
  await waitForLines(lines, (all) => count(all, `Page finished loading: ${shopUrl}`) === 2);
  assert.deepEqual(backLines(lines), []);

  await page.evaluate(() => history.back());
  await page.getByText(quitTitle).waitFor();
  assert.deepEqual(backLines(lines), ['Inside onWillPop. Can go back?', 'No it can not go back']);
});

test('the frame cannot navigate the app, show alerts or learn its address; its windows open', async () => {
  shop = await startFakeShop({ delayMs: 0 });
  app = await openApp(browser);
  const { page, context, lines } = app;
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(appUrl);
  const frame = page.frameLocator('iframe');
  await clickInFrame(frame.getByRole('link', { name: 'Frame checks' }));
  const output = frame.locator('output');

  await clickInFrame(frame.getByRole('button', { name: 'Leave the app' }));
  await output.filter({ hasText: 'SecurityError' }).waitFor();
  assert.equal(page.url(), appUrl);
  assert.ok((await page.getByRole('progressbar', { name: 'Loading' }).count()) === 0);

  await clickInFrame(frame.getByRole('button', { name: 'Say hello' }));
  await output.filter({ hasText: 'alert returned' }).waitFor();
  assert.deepEqual(dialogs, []);

  // Payment providers open their own windows from a tap.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    clickInFrame(frame.getByRole('button', { name: 'Open a window' })),
  ]);
  await popup.waitForLoadState();
  assert.equal(popup.url(), new URL('/third', shopUrl).href);
  await popup.getByRole('heading', { name: 'Third page' }).waitFor();

  const appOrigin = new URL(appUrl).origin;
  const startRequests = shop.requests.filter((request) => request.url === '/');
  assert.ok(startRequests.length >= 1);
  for (const request of startRequests) {
    assert.ok(!request.referer?.startsWith(appOrigin), `Referer ${request.referer}`);
  }
  assert.deepEqual(
    lines.filter((line) => /^pageerror/.test(line)),
    [],
  );
});
