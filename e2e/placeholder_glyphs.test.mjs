/*
 * Checks that a product without an image shows its two placeholder glyphs in the bundled font and
 * centred on the screen. A computed font family tells only what was asked for, so the test also
 * measures pixels: one glyph drawn alone on a canvas, then a screenshot of the placeholder. The
 * font must have loaded and the fade-in ended before the pixels are read.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { outDir } from './harness.mjs';
import { goOffline, offlineBrowser, openWithoutShop } from './offline_road.mjs';

const shots = join(outDir, 'detail');
const withoutImage = 'Wishlist';
const glyphs = '\u25A1\u29C9';
const family = 'NotoSansMath_400Regular';

const offline = offlineBrowser();
before(() => {
  mkdirSync(shots, { recursive: true });
});

/** The columns of a PNG that hold ink darker than the page, by drawing it on a canvas. */
async function inkColumns(page, png) {
  // The PNG travels as base64 because arguments to evaluate are serialised; the page then decodes
  // it, which spares the test an image library.
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const columns = new Array(width).fill(0);
    for (let y = 0; y < height; y += 1) {
      // Looks at the red channel alone, four bytes per pixel: below 240 counts as ink, so a nearly
      // white background does not.
      for (let x = 0; x < width; x += 1) if (data[(y * width + x) * 4] < 0xf0) columns[x] += 1;
    }
    return columns;
  }, png.toString('base64'));
}

test('the image placeholder draws both squares in the bundled font, centred', async () => {
  const app = await openWithoutShop(offline.browser, { width: 400, height: 800 });
  const { page } = app;
  await goOffline(app);
  await page
    .getByRole('button')
    .filter({ has: page.getByText(withoutImage, { exact: true }) })
    .first()
    .getByText(withoutImage, { exact: true })
    .click();
  const placeholder = page.getByText(glyphs, { exact: true });
  await placeholder.waitFor();
  // Until the face has loaded, text is drawn in a fallback font or left blank, and the canvas
  // below would measure that instead.
  await page.waitForFunction(
    (name) => [...document.fonts].some((face) => face.family === name && face.status === 'loaded'),
    family,
  );
  assert.match(
    await placeholder.evaluate((node) => getComputedStyle(node).fontFamily),
    new RegExp(family),
  );
  // The second square is a glyph of its own: drawn alone in the font, it leaves ink.
  const secondInk = await page.evaluate(
    ({ name, glyph }) => {
      const canvas = new OffscreenCanvas(200, 200);
      const context = canvas.getContext('2d');
      context.font = `160px ${name}`;
      // The canvas starts transparent, so each alpha byte above zero, at index 3 of every four, is
      // a pixel of the glyph.
      context.fillText(glyph, 10, 160);
      return context.getImageData(0, 0, 200, 200).data.filter((_, i) => i % 4 === 3 && _ > 0)
        .length;
    },
    { name: family, glyph: '\u29C9' },
  );
  assert.ok(secondInk > 500, `ink of U+29C9: ${secondInk}`);

  await page.waitForTimeout(1000); // the fade-in
  const box = await placeholder.boundingBox();
  await page.screenshot({ path: join(shots, 'detail-placeholder.png') });
  const columns = await inkColumns(page, await page.screenshot({ clip: box }));
  const inked = columns.flatMap((count, x) => (count > 0 ? [x] : []));
  assert.ok(inked.length > 0, 'the placeholder leaves ink');
  const left = box.x + inked[0];
  // One more than the last inked column, to get its right edge. Ink from 180 to 222 has its middle
  // at 201, within 3 of 200, half the window's width.
  const right = box.x + inked.at(-1) + 1;
  const middle = (left + right) / 2;
  assert.ok(Math.abs(middle - 200) <= 3, `ink from ${left} to ${right}, centred on ${middle}`);
  // Both halves carry a square: neither glyph is blank.
  const centre = Math.round(middle - box.x);
  const inkLeft = columns.slice(0, centre).reduce((sum, count) => sum + count, 0);
  const inkRight = columns.slice(centre).reduce((sum, count) => sum + count, 0);
  // The glyphs differ in weight, so the bounds are loose: with 100 on the left, the right must lie
  // between 50 and about 333. A blank half fails.
  assert.ok(inkRight > inkLeft * 0.5 && inkLeft > inkRight * 0.3, `${inkLeft} | ${inkRight}`);
  await app.context.close();
});
