// axe-core against each screen and dialog, colour contrast aside (the colours are fixed), the
// keyboard's way through dialogs and pages, focus rings, and what a screen reader finds: one main
// landmark, headings, and names without the icon font's private-use characters.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import { close, nxdomain, startFakeResolver, startFakeShop } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp, shopUrl, waitForLines } from './harness.mjs';
import { goOffline, lookupLine, openWithoutShop, sectionTitles } from './offline_road.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const productName = 'One Page Checkout';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Runs axe on the page; fails with the list of serious and critical violations. */
async function expectNoSeriousViolations(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    // The shop's own pages in the frame are not the app's.
    const result = await window.axe.run(document, {
      iframes: false,
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
      }));
  });
  assert.deepEqual(violations, [], `${where}:\n${JSON.stringify(violations, null, 2)}`);
}

/**
 * What `read` gives once it gives `wanted`, or after 2 s what it gives then: the focus moves into
 * a dialog or page once the frame that draws it is done, a moment after it shows.
 */
async function settled(read, wanted) {
  const until = Date.now() + 2000;
  let value = await read();
  while (!isDeepStrictEqual(value, wanted) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    value = await read();
  }
  return value;
}

/** The role and name of the element that has the focus. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase(),
      name: element?.getAttribute('aria-label') ?? element?.textContent,
    };
  });

/** The focus ring's computed look on `locator`'s element. */
const ringOf = (locator) =>
  locator.evaluate((node) => {
    const style = getComputedStyle(node);
    return { style: style.outlineStyle, color: style.outlineColor, offset: style.outlineOffset };
  });
const noRing = 'none';
const transparent = 'rgba(0, 0, 0, 0)';

const isInert = (locator) => locator.evaluate((node) => node.closest('[inert]') !== null);

/** Fails when an accessible name or text of the page holds a private-use character. */
async function expectNoIconGlyphs(page, where) {
  const tree = await page.locator('body').ariaSnapshot();
  assert.doesNotMatch(tree, /[\uE000-\uF8FF]/u, `${where}: an icon font glyph is exposed`);
}

/** Fails unless the page shows exactly one main landmark. */
async function expectOneMain(page, where) {
  assert.equal(await page.getByRole('main').count(), 1, `${where}: one main landmark`);
}

test('the shell and the quit dialog; the dialog takes the focus, keeps it from Escape, gives it back', async () => {
  const shop = await startFakeShop();
  const { page, context, lines } = await openApp(browser);
  try {
    await page.goto(appUrl);
    await waitForLines(lines, (all) => all.includes(`Page finished loading: ${shopUrl}`));
    const firstPage = page.frameLocator('iframe').getByRole('heading', { name: 'First page' });
    await firstPage.waitFor();
    await expectNoSeriousViolations(page, 'shell');
    await expectOneMain(page, 'shell');
    assert.equal(await page.getByRole('main').locator('iframe').count(), 1);

    // A tap in the shop's page: the app's own document has seen no pointer.
    await firstPage.click();
    await page.evaluate(() => history.back());
    const title = page.getByText('You are about to quit the application');
    await title.waitFor();
    const quitDialog = { role: 'alertdialog', name: 'You are about to quit the application' };
    assert.deepEqual(await settled(() => focused(page), quitDialog), quitDialog);
    assert.equal((await ringOf(page.getByRole('alertdialog'))).color, transparent);
    await expectNoSeriousViolations(page, 'quit dialog');
    await page.keyboard.press('Escape');
    assert.ok(await title.isVisible(), 'Escape leaves the quit dialog open');

    const iframe = page.locator('iframe');
    assert.equal(await settled(() => isInert(iframe), true), true, 'the page behind is inert');
    const walk = [];
    for (const shift of [false, false, false, true, true]) {
      await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
      walk.push((await focused(page)).name);
    }
    assert.deepEqual(walk, ['Yes', 'No', 'Yes', 'No', 'Yes']);
    assert.notEqual((await ringOf(page.getByRole('button', { name: 'Yes' }))).style, noRing);
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { role: 'button', name: 'No' });
    await page.keyboard.press('Enter');
    await title.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
    assert.equal(await isInert(iframe), false);
  } finally {
    await context.close();
    await close(shop);
  }
});

test('the offer dialog takes the focus, and Escape closes it', async () => {
  const resolver = await startFakeResolver(nxdomain);
  const app = await openWithoutShop(browser);
  try {
    await app.page.goto(appUrl);
    await waitForLines(app.lines, (all) => all.includes(lookupLine));
    const title = app.page.getByText('Network issue spotted!');
    await title.waitFor();
    const offer = { role: 'alertdialog', name: 'Network issue spotted!' };
    assert.deepEqual(await settled(() => focused(app.page), offer), offer);
    await expectNoSeriousViolations(app.page, 'offline offer dialog');
    await app.page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached' });
  } finally {
    await app.context.close();
    await close(resolver.server);
  }
});

test('offline home, a category grid and the detail page; pages take the focus and give it back', async () => {
  const resolver = await startFakeResolver(nxdomain);
  const app = await openWithoutShop(browser);
  const { page } = app;
  try {
    await goOffline(app);
    await page
      .getByRole('checkbox', { name: `Like ${productName}` })
      .first()
      .waitFor();
    assert.equal(
      await settled(
        () =>
          page.evaluate(() =>
            document.activeElement?.contains(document.querySelector('[role="tablist"]')),
          ),
        true,
      ),
      true,
      'the offline home has the focus at its start',
    );
    await expectNoSeriousViolations(page, 'offline home');
    await expectOneMain(page, 'offline home');
    for (const title of sectionTitles) {
      await page.getByRole('heading', { name: title, level: 2 }).waitFor();
    }
    await expectNoIconGlyphs(page, 'offline home');
    assert.ok(
      (await page.getByRole('button', { name: /^One Page Checkout Checkout & Cart/ }).count()) > 0,
      'a card is named by its texts alone',
    );

    const card = page
      .getByRole('button')
      .filter({ has: page.getByText(productName, { exact: true }) })
      .first();
    await card.focus();
    await page.keyboard.press('Enter');
    const like = page.getByRole('checkbox', { name: `Like ${productName}` }).last();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    assert.equal(
      await settled(() => like.evaluate((node) => document.activeElement.contains(node)), true),
      true,
      'the detail page has the focus at its start',
    );
    await page.waitForTimeout(600); // the image's fade-in
    await expectNoSeriousViolations(page, 'detail page');
    await expectOneMain(page, 'detail page');
    await page.getByRole('heading', { name: productName, level: 1 }).waitFor();
    await page.getByRole('heading', { name: 'Description', level: 2 }).waitFor();
    await expectNoIconGlyphs(page, 'detail page');

    // The bar's round buttons: no ring after a click (a like and its undo), and for the keyboard
    // a ring clear of their face.
    await like.click();
    await like.click();
    assert.equal(await like.evaluate((node) => node === document.activeElement), true);
    assert.equal((await ringOf(like)).style, noRing);
    const back = page.getByRole('button', { name: 'Back' });
    await page.keyboard.press('Shift+Tab');
    assert.equal(await back.evaluate((node) => node === document.activeElement), true);
    const { style, offset } = await ringOf(back);
    assert.deepEqual({ style, offset }, { style: 'auto', offset: '2px' });
    await page.keyboard.press('Tab');
    assert.equal((await ringOf(like)).style, 'auto');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
    assert.equal(await card.evaluate((node) => node === document.activeElement), true);

    await page.getByRole('tab', { name: 'Payments', exact: true }).click();
    await page.getByText('Last updated extensions').waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'Like Stripe Payments' }).waitFor();
    await expectNoSeriousViolations(page, 'category grid');
    await expectOneMain(page, 'category grid');
    await expectNoIconGlyphs(page, 'category grid');
  } finally {
    await app.context.close();
    await close(resolver.server);
  }
});
