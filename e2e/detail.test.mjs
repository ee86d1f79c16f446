import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { close, nxdomain, startFakeResolver } from './fake_shop.mjs';
import { launchBrowser, outDir } from './harness.mjs';
import { goOffline, openWithoutShop } from './offline_road.mjs';

const shots = join(outDir, 'detail');
const productName = 'One Page Checkout';
const viewport = { width: 400, height: 800 };

let browser;
let resolver;
before(async () => {
  mkdirSync(shots, { recursive: true });
  // No shop server and a resolver that knows no name: the road into the offline catalog.
  resolver = await startFakeResolver(nxdomain);
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await close(resolver?.server);
});

async function openCatalog() {
  const app = await openWithoutShop(browser, viewport);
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
    .getByRole('button', { name: 'Like' });
  const color = await heart.evaluate((node) => {
    const glyph = [...node.querySelectorAll('*')].find((child) => child.textContent);
    return getComputedStyle(glyph ?? node).color;
  });
  return color === 'rgb(247, 40, 4)';
}

/** Samples the image area's opacity at every frame for `ms`, from the moment of `start()`. */
async function sampleOpacity(page, start, ms) {
  const sampling = page.evaluate((duration) => {
    return new Promise((resolve) => {
      const samples = [];
      let first;
      const step = (now) => {
        const area = [...document.querySelectorAll('[data-testid="product-image"]')].at(-1);
        if (area) {
          first ??= now;
          samples.push([now - first, Number(getComputedStyle(area).opacity)]);
        }
        if (first === undefined || now - first < duration) requestAnimationFrame(step);
        else resolve(samples);
      };
      requestAnimationFrame(step);
    });
  }, ms);
  await start();
  return sampling;
}

/** The top of the sheet, in page pixels: the drag handle sits 5 below it plus the 10 inset. */
async function sheetTop(page) {
  const handle = await page.getByTestId('sheet-handle').boundingBox();
  return handle.y - 15;
}

async function settledSheetTop(page) {
  let last = await sheetTop(page);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await sheetTop(page);
    if (Math.abs(now - last) < 0.5) return now;
    last = now;
  }
}

async function drag(page, fromY, toY) {
  await page.mouse.move(200, fromY);
  await page.mouse.down();
  const steps = 20;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(200, fromY + ((toY - fromY) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('a card opens the page; the image fades in; a like shows on the card after back', async () => {
  const { page, context, lines } = await openCatalog();
  assert.equal(await cardShowsLiked(page), false);

  const samples = await sampleOpacity(page, () => openDetail(page), 1400);
  const opacities = samples.map(([, opacity]) => opacity);
  assert.ok(opacities[0] < 0.05, `starts transparent: ${opacities[0]}`);
  for (let i = 1; i < opacities.length; i += 1) {
    assert.ok(opacities[i] >= opacities[i - 1] - 1e-6, 'the opacity never goes down');
  }
  const at = (ms) => samples.findLast(([time]) => time <= ms)[1];
  // The eased target is still far from 1 after 200 ms, and the shown opacity trails it.
  assert.ok(at(200) < 0.15, `trails at 200 ms: ${at(200)}`);
  assert.ok(at(450) > at(200) && at(450) < 1, `still fading at 450 ms: ${at(450)}`);
  const opaqueAt = samples.find(([, opacity]) => opacity === 1)?.[0];
  // 300 ms of the controller, then at most 500 ms; a few frames of slack for the first paint.
  assert.ok(opaqueAt !== undefined && opaqueAt <= 900, `opaque at ${opaqueAt} ms`);

  const picture = page.locator('[data-testid="product-image"] img').last();
  const box = await picture.boundingBox();
  assert.ok(box && box.width > 0 && box.width <= viewport.width, 'the picture fits the width');
  await page.screenshot({ path: join(shots, 'detail-open.png') });

  const like = page.getByRole('button', { name: 'Like' }).last();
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

test('the sheet drags between 53 % and 80 % of the body and no further', async () => {
  const { page, context } = await openCatalog();
  await openDetail(page);
  await page.getByTestId('sheet-handle').waitFor();
  const low = await settledSheetTop(page);
  assert.ok(Math.abs(low - viewport.height * (1 - 0.53)) <= 1, `opens at 53 %: top ${low}`);

  await drag(page, low + 40, 20);
  const high = await settledSheetTop(page);
  assert.ok(Math.abs(high - viewport.height * (1 - 0.8)) <= 1, `stops at 80 %: top ${high}`);
  await page.screenshot({ path: join(shots, 'detail-sheet-80.png') });

  await drag(page, high + 40, viewport.height - 10);
  const back = await settledSheetTop(page);
  assert.ok(Math.abs(back - low) <= 1, `back at 53 %: top ${back}`);
  await page.screenshot({ path: join(shots, 'detail-sheet-53.png') });
  await context.close();
});
