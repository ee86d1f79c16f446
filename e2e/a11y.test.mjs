// axe-core against each screen and dialog, colour contrast aside (the colours are fixed), and
// the keyboard's way through dialogs and pages.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import { close, nxdomain, startFakeResolver, startFakeShop } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp, shopUrl, waitForLines } from './harness.mjs';
import { goOffline, lookupLine, openWithoutShop } from './offline_road.mjs';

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

test('the shell and the quit dialog; the dialog takes the focus, keeps it from Escape, gives it back', async () => {
  const shop = await startFakeShop();
  const { page, context, lines } = await openApp(browser);
  try {
    await page.goto(appUrl);
    await waitForLines(lines, (all) => all.includes(`Page finished loading: ${shopUrl}`));
    await page.frameLocator('iframe').getByRole('heading', { name: 'First page' }).waitFor();
    await expectNoSeriousViolations(page, 'shell');

    await page.locator('iframe').focus();
    await page.evaluate(() => history.back());
    const title = page.getByText('You are about to quit the application');
    await title.waitFor();
    const quitDialog = { role: 'alertdialog', name: 'You are about to quit the application' };
    assert.deepEqual(await settled(() => focused(page), quitDialog), quitDialog);
    await expectNoSeriousViolations(page, 'quit dialog');
    await page.keyboard.press('Escape');
    assert.ok(await title.isVisible(), 'Escape leaves the quit dialog open');

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { role: 'button', name: 'No' });
    await page.keyboard.press('Enter');
    await title.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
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
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
    assert.equal(await card.evaluate((node) => node === document.activeElement), true);

    await page.getByRole('tab', { name: 'Payments', exact: true }).click();
    await page.getByText('Last updated extensions').waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'Like Stripe Payments' }).waitFor();
    await expectNoSeriousViolations(page, 'category grid');
  } finally {
    await app.context.close();
    await close(resolver.server);
  }
});
