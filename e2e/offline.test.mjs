/*
 * Walks through the offline catalog and measures its looks in a real browser. Texts, prices and
 * categories are read from the app's own JSON assets, so the expectations follow the data, while
 * sizes and colours are fixed here. The long first test goes in one session from the error lines
 * through badges, sections and a category grid to a product's detail page, so each step relies on
 * the state left by the one before. The other two cover a like that outlives a reload and the way
 * back to the offer.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { outDir, root, waitForLines } from './harness.mjs';
import {
  goOffline,
  lookupLine,
  offlineBrowser,
  openWithoutShop,
  sectionTitles,
} from './offline_road.mjs';

const shotsDir = join(outDir, 'screenshots');
const catalog = (name) =>
  JSON.parse(readFileSync(join(root, 'assets', 'data', 'json', name), 'utf8'));
/**
 * Written the way getComputedStyle serialises colours, as they are compared as strings.
 */
const colours = {
  white: 'rgb(255, 255, 255)',
  transparent: 'rgba(0, 0, 0, 0)',
  accentOrange: 'rgb(230, 88, 41)',
  slateGrey: 'rgb(161, 163, 166)',
  blushTint: 'rgb(251, 242, 239)',
  shadowGrey: 'rgb(248, 248, 248)',
  priceRed: 'rgb(247, 40, 4)',
  warmGrey: 'rgb(168, 160, 155)',
};

const offline = offlineBrowser();
before(() => {
  mkdirSync(shotsDir, { recursive: true });
});

/**
 * Takes hyphenated property names, as getPropertyValue does not know camelCase ones, and returns
 * an object with those names as keys for deepEqual.
 */
const style = (locator, ...names) =>
  locator.evaluate((element, names) => {
    const computed = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, computed.getPropertyValue(name)]));
  }, names);

/**
 * Half a pixel of tolerance, for fractional layout positions.
 */
const near = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual}, expected ${expected}`);

function card(page, name) {
  // The body is named by its texts; the card box is its parent, the list cell the box's parent.
  const body = page
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();
  // Both parents are found by XPath steps from the body, so an extra wrapper element in the card
  // would shift box and cell by one level.
  return { body, box: body.locator('..'), cell: body.locator('../..') };
}

test('offline road: error lines, offer, badges, sections, a category grid, with their looks', async () => {
  const app = await openWithoutShop(offline.browser);
  const { page } = app;
  const { lines } = app;
  await goOffline(app);

  // goOffline empties the log before it starts the app, so this is the report of the present load.
  const at = lines.indexOf('inside onWebResourceError');
  assert.ok(at >= 0, 'the load error is logged');
  const labels = [
    'description: ',
    'error code: ',
    'error type: ',
    'error domain: ',
    'error failingUrl: ',
  ];
  labels.forEach((label, index) => assert.ok(lines[at + 1 + index].startsWith(label), label));
  // The last of the five labels stands at index at + 5; the lookup must be logged after it.
  assert.ok(lines.indexOf(lookupLine) > at + labels.length);
  assert.ok(lines.includes('selectedBadgeId: null from provider has changed.'));
  assert.ok(lines.includes('selectedBadgeId is null'));

  // Sections in order, each box 0.8 of the 400 wide screen high with 10 above and below.
  const titleTops = [];
  for (const title of sectionTitles) {
    titleTops.push((await page.getByText(title, { exact: true }).boundingBox()).y);
  }
  // 0.8 × 400 = 320 for the box, plus 10 below it and 10 above the next, makes 340 from title to
  // title.
  near(titleTops[1] - titleTops[0], 340, 'section pitch');
  near(titleTops[2] - titleTops[1], 340, 'section pitch');

  // Badges: the first is highlighted, the others plain.
  const categories = catalog('categories.json');
  const first = page.getByRole('tab', { name: categories[0].name, exact: true });
  const other = page.getByRole('tab', { name: categories[1].name, exact: true });
  assert.equal(await first.getAttribute('aria-selected'), 'true');
  assert.equal(await other.getAttribute('aria-selected'), 'false');
  const firstBox = await first.boundingBox();
  near(firstBox.x, 10, 'first badge left');
  near(firstBox.y, 25, 'first badge top');
  near(firstBox.height, 40, 'badge height');
  // The computed value puts the colour before the offsets, blur and spread, whatever order the
  // style was written in.
  const shadow = (colour) => `${colour} 5px 5px 10px 5px`;
  assert.deepEqual(
    await style(
      first,
      'background-color',
      'border-top-width',
      'border-top-color',
      'border-top-left-radius',
      'box-shadow',
    ),
    {
      'background-color': colours.white,
      'border-top-width': '2px',
      'border-top-color': colours.accentOrange,
      'border-top-left-radius': '10px',
      'box-shadow': shadow(colours.blushTint),
    },
  );
  assert.deepEqual(
    await style(other, 'background-color', 'border-top-width', 'border-top-color', 'box-shadow'),
    {
      'background-color': colours.transparent,
      'border-top-width': '1px',
      'border-top-color': colours.slateGrey,
      'box-shadow': shadow(colours.white),
    },
  );
  const label = await style(
    first.getByText(categories[0].name),
    'font-size',
    'color',
    'font-family',
  );
  assert.equal(label['font-size'], '15px');
  assert.match(label['font-family'], /Mulish_700Bold/);

  // The first card of the first section: a cell three quarters as wide as the strip is high.
  const [p1, p2] = catalog('products-last-updated.json');
  const a = card(page, p1.name);
  const b = card(page, p2.name);
  const cellA = await a.cell.boundingBox();
  const cellB = await b.cell.boundingBox();
  const boxA = await a.box.boundingBox();
  near(cellA.x, 20, 'first card left');
  near(cellA.width, cellA.height * 0.75, 'card width');
  near(cellB.x - (cellA.x + cellA.width), 30, 'gap between cards');
  // The box is 40 shorter than its cell, top and bottom margins together.
  near(boxA.height, cellA.height - 40, 'card height within its margins');
  assert.deepEqual(await style(a.box, 'background-color', 'border-top-left-radius', 'box-shadow'), {
    'background-color': colours.white,
    'border-top-left-radius': '20px',
    'box-shadow': `${colours.shadowGrey} 0px 0px 15px 10px`,
  });
  const heart = a.box.getByRole('checkbox', { name: 'Like' });
  const heartBox = await heart.boundingBox();
  near(heartBox.x, boxA.x + 10, 'heart left');
  near(heartBox.y, boxA.y + 10, 'heart top');
  near(heartBox.width, 48, 'heart size');
  assert.equal(await heart.getAttribute('aria-checked'), 'false');
  // The last div or span in document order is taken as the element that carries the heart's
  // colour.
  assert.equal((await style(heart.locator('div, span').last(), 'color')).color, colours.warmGrey);
  const price = await style(
    a.body.getByText(`${p1.price} €`, { exact: true }),
    'font-size',
    'color',
  );
  assert.deepEqual(price, { 'font-size': '16px', color: 'rgb(29, 38, 53)' });
  assert.equal(
    (await style(a.body.getByText(p1.category, { exact: true }), 'color')).color,
    colours.accentOrange,
  );
  await page.screenshot({ path: join(shotsDir, 'offline-sections.png') });

  // A badge tap: the road's lines in order, then the grid of that category.
  const chosen = categories.find(
    (category) => category.id !== 100 && category.id !== categories[0].id,
  );
  // Emptied in place, because the page's console listener goes on writing to this same array.
  // Without it, lines from the start could be mistaken for results of the tap.
  lines.length = 0;
  await page.getByRole('tab', { name: chosen.name, exact: true }).click();
  await waitForLines(lines, (all) => all.includes(`selectedBadgeId is ${chosen.id}`));
  const road = [
    `Going to put in state selectedCategory ${chosen.id}`,
    'Going to notify listeners',
    `selectedBadgeId: ${chosen.id} from provider has changed.`,
    `selectedBadgeId is ${chosen.id}`,
  ];
  // Other lines may stand in between, but these four must come in this order and once each: a
  // repeated notification would make the filtered list longer and fail.
  assert.deepEqual(
    lines.filter((line) => road.includes(line)),
    road,
  );
  const inCategory = catalog('products-all.json').filter((p) => p.category_id === chosen.id);
  assert.ok(inCategory.length > 0);
  const g = card(page, inCategory[0].name);
  await g.body.waitFor();
  // The sections must leave the page, not just lie above or below the grid.
  await page.getByText(sectionTitles[0], { exact: true }).waitFor({ state: 'detached' });
  assert.equal(
    await page.getByRole('tab', { name: chosen.name, exact: true }).getAttribute('aria-selected'),
    'true',
  );
  const gridCell = await g.cell.boundingBox();
  near(gridCell.x, 20, 'grid left inset');
  // 400 less an inset of 20 on either side leaves 360.
  near(gridCell.width, 360, 'grid item width');
  near(gridCell.height, 360, 'grid item height');
  // The gap can be measured only if the category holds a second product.
  if (inCategory.length > 1) {
    const second = await card(page, inCategory[1].name).cell.boundingBox();
    near(second.y - (gridCell.y + gridCell.height), 30, 'gap between grid items');
  }
  await page.screenshot({ path: join(shotsDir, 'offline-grid.png') });

  // Between the name and the category label the body takes no taps; the name opens the detail.
  const nameBox = await g.body.getByText(inCategory[0].name, { exact: true }).boundingBox();
  const categoryBox = await g.body.getByText(inCategory[0].category, { exact: true }).boundingBox();
  // Halfway between the bottom of the name and the top of the category label. With a name from y
  // 300 to 320 and a label at 330, y is 325.
  const gap = {
    x: nameBox.x + nameBox.width / 2,
    y: (nameBox.y + nameBox.height + categoryBox.y) / 2,
  };
  // Without a real gap the point could fall on one of the texts, and the next check would say
  // nothing about the body.
  assert.ok(
    categoryBox.y - (nameBox.y + nameBox.height) > 4,
    'the children have gaps between them',
  );
  // elementFromPoint does the browser's own hit test, so it shows what a tap at that point would
  // reach, whichever element is painted there.
  const gapHitsBody = await g.body.evaluate(
    (body, { x, y }) => body.contains(document.elementFromPoint(x, y)),
    gap,
  );
  assert.equal(gapHitsBody, false);
  // A click at coordinates goes through the same hit test, which shows that the name itself still
  // takes taps.
  await page.mouse.click(nameBox.x + nameBox.width / 2, nameBox.y + nameBox.height / 2);
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await app.context.close();
});

test('a liked heart turns red and stays so after a reload of the app', async () => {
  const app = await openWithoutShop(offline.browser);
  const { page } = app;
  await goOffline(app);
  const [p1] = catalog('products-last-updated.json');
  // Functions, so that the heart is looked up afresh after the reload has replaced the page.
  const heart = () => card(page, p1.name).box.getByRole('checkbox', { name: 'Like' });
  const heartColour = async () => (await style(heart().locator('div, span').last(), 'color')).color;
  await heart().click();
  // The click is handled asynchronously; this line tells that the list of likes has changed before
  // the heart is read.
  await waitForLines(app.lines, (all) =>
    all.some((line) => line.startsWith('Liked Products New: ')),
  );
  assert.equal(await heart().getAttribute('aria-checked'), 'true');
  assert.equal(await heartColour(), colours.priceRed);
  await page.screenshot({ path: join(shotsDir, 'offline-liked.png') });

  // A reload starts again at the web shell.
  await goOffline(app, () => page.reload());
  assert.equal(await heart().getAttribute('aria-checked'), 'true');
  assert.equal(await heartColour(), colours.priceRed);
  await app.context.close();
});

test('back from the offline home shows the open offer again, and "No" closes it', async () => {
  const app = await openWithoutShop(offline.browser);
  const { page } = app;
  await goOffline(app);
  await page.evaluate(() => history.back());
  const title = page.getByText('Network issue spotted!');
  // Waits until the catalog is out of sight, as the offer beneath it could otherwise be judged
  // while the page is still changing.
  await page.getByText(sectionTitles[0], { exact: true }).waitFor({ state: 'hidden' });
  assert.ok(await title.isVisible());
  await page.getByRole('button', { name: 'No' }).click();
  await title.waitFor({ state: 'detached' });
  await app.context.close();
});
