import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { close, startFakeShop } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp, shopUrl, waitForLines } from './harness.mjs';

let browser;
let shop;
before(async () => {
  shop = await startFakeShop();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await close(shop);
});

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
  const { page, context, lines } = await openApp(browser);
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

  await frame.getByRole('link', { name: 'Second page' }).click();
  await frame.getByRole('heading', { name: 'Second page' }).waitFor();
  await waitForLines(lines, (all) => count(all, `Page finished loading: ${shopUrl}`) === 2);

  // The browser's back button is the system back action of the web build.
  await page.evaluate(() => history.back());
  await waitForLines(lines, (all) => all.includes('Yes it can go back'));
  await frame.getByRole('heading', { name: 'First page' }).waitFor();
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
  await context.close();
});
