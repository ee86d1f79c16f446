// The export as a static host serves it, with its `_headers` file: the app under its own
// Content-Security-Policy, online and on the road into the offline catalog.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import {
  close,
  firstPageDelayMs,
  nxdomain,
  startFakeResolver,
  startFakeShop,
} from './fake_shop.mjs';
import {
  distDir,
  launchBrowser,
  openApp,
  ports,
  serveStatic,
  shopUrl,
  waitForLines,
} from './harness.mjs';
import { goOffline, openWithoutShop, sectionTitles } from './offline_road.mjs';

const port = ports.app + 5;
const cspAppUrl = `http://127.0.0.1:${port}/`;
const policy = /Content-Security-Policy: (.*)/.exec(
  readFileSync(join(distDir, '_headers'), 'utf8'),
)[1];

let browser;
let server;
// Each test's page and fake servers, let go of even when the test fails.
let context;
let fakes = [];
before(async () => {
  server = await serveStatic(distDir, port, { withHeadersFile: true });
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  await close(...fakes);
  context = undefined;
  fakes = [];
});
after(async () => {
  await browser?.close();
  await close(server);
});

/** Every policy violation of the page and its workers, as `directive blocked-uri`. */
function watchViolations(context) {
  return context.addInitScript(() => {
    window.violations = [];
    addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

async function violations(page, lines) {
  const refused = lines.filter((line) => /Content Security Policy|Refused to/.test(line));
  return [...(await page.evaluate(() => window.violations)), ...refused];
}

test('the policy is the header of every path', async () => {
  assert.match(policy, /^default-src 'none'; /);
  assert.ok(policy.includes(`frame-src ${new URL(shopUrl).origin};`), policy);
  for (const path of ['', 'index.html', 'some/route']) {
    const response = await fetch(cspAppUrl + path);
    assert.equal(response.headers.get('content-security-policy'), policy, path);
  }
});

test('online under the policy: the shop loads in the frame and no load error is reported', async () => {
  fakes = [(await startFakeResolver(nxdomain)).server, await startFakeShop()];
  const app = await openApp(browser);
  const { page, lines } = app;
  context = app.context;
  await watchViolations(context);
  await page.goto(cspAppUrl);
  await waitForLines(
    lines,
    (all) => all.includes(`Page finished loading: ${shopUrl}`),
    firstPageDelayMs + 10000,
  );
  await page.frameLocator('iframe').getByRole('heading', { name: 'First page' }).waitFor();
  assert.ok(!lines.includes('inside onWebResourceError'), lines.join('\n'));
  assert.deepEqual(await violations(page, lines), []);
});

test('the offline road under the policy: offer, catalog and a detail page, nothing refused', async () => {
  fakes = [(await startFakeResolver(nxdomain)).server];
  const app = await openWithoutShop(browser);
  const { page, lines } = app;
  context = app.context;
  await watchViolations(context);
  await goOffline(app, () => page.goto(cspAppUrl));
  const card = page.getByRole('button', { name: /One Page Checkout/ }).first();
  await card.getByText('One Page Checkout', { exact: true }).click();
  await page.getByTestId('sheet-handle').waitFor();
  await page.getByText('Highlights', { exact: true }).waitFor();
  // Fonts and the product image are the page's own files.
  assert.ok(await page.evaluate(() => document.fonts.check('16px Mulish_800ExtraBold')));
  await page.locator('[data-testid="product-image"] img').last().waitFor();
  assert.deepEqual(await violations(page, lines), []);
});

test('a font file that never arrives: the catalog opens in the system font within seconds', async () => {
  fakes = [(await startFakeResolver(nxdomain)).server];
  const app = await openWithoutShop(browser);
  const { page, lines } = app;
  context = app.context;
  await watchViolations(context);
  // Never answered, as over a connection that stalls.
  await context.route(/\.ttf$/, () => {});
  await page.goto(cspAppUrl);
  await page.getByRole('button', { name: 'Yes' }).click();
  // Well before expo-font's own 12 s.
  for (const title of sectionTitles) {
    await page.getByText(title, { exact: true }).waitFor({ timeout: 8000 });
  }
  assert.ok(
    lines.includes('Could not register the catalog fonts: still loading after 3000 ms'),
    lines.join('\n'),
  );
  assert.ok(!(await page.evaluate(() => document.fonts.check('16px Mulish_800ExtraBold'))));
  assert.deepEqual(await violations(page, lines), []);
});
