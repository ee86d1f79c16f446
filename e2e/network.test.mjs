import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { close, nxdomain, resolvesTo, startFakeResolver } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp, shopHostName, shopUrl, waitForLines } from './harness.mjs';

let browser;
let servers = [];
before(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await close(...servers);
  servers = [];
});
after(() => browser?.close());

const offerTitle = 'Network issue spotted!';
const offlineLine = `Can not lookup: ${shopHostName}, Going to switch to OFFLINE mode`;
const stillAbleLine =
  'We seem to still be able to do a look up to hostname. Do not switch to OFFLINE mode';

/** The error lines for a start page that cannot be fetched at all, in their order. */
function errorLines(lines) {
  const start = lines.indexOf('inside onWebResourceError');
  assert.ok(start >= 0, `no error report in:\n${lines.join('\n')}`);
  return lines.slice(start, start + 6);
}

const expectedErrorLines = [
  'inside onWebResourceError',
  'description: Failed to fetch',
  'error code: -1',
  'error type: null',
  'error domain: null',
  `error failingUrl: ${shopUrl}`,
];

async function openWithUnreachableShop(answer, options) {
  const resolver = await startFakeResolver(answer, options);
  servers.push(resolver.server);
  const app = await openApp(browser);
  await app.page.goto(appUrl);
  return { ...app, resolver };
}

test('an unreachable shop whose name does not resolve brings the offline offer', async () => {
  const { page, context, lines, resolver } = await openWithUnreachableShop(nxdomain);
  await waitForLines(lines, (all) => all.includes(offlineLine));
  assert.deepEqual(errorLines(lines), expectedErrorLines);
  assert.ok(lines.indexOf(offlineLine) > lines.indexOf(`error failingUrl: ${shopUrl}`));
  await page.getByText(offerTitle).waitFor();
  assert.ok(resolver.queries.some((query) => query.name === shopHostName && query.type === 'A'));
  assert.ok(resolver.queries.every((query) => query.accept === 'application/dns-json'));
  // The failed page still finishes, which ends the indicator.
  await waitForLines(lines, (all) => all.includes(`Page finished loading: ${shopUrl}`));
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await context.close();
});

test('a name that still resolves shows no offer', async () => {
  const { page, context, lines } = await openWithUnreachableShop(resolvesTo('192.0.2.7'));
  await waitForLines(lines, (all) => all.includes(stillAbleLine));
  assert.deepEqual(errorLines(lines), expectedErrorLines);
  assert.equal(await page.getByText(offerTitle).count(), 0);
  assert.ok(!lines.includes(offlineLine));
  await context.close();
});

test('an address for A with NXDOMAIN for AAAA shows no offer', async () => {
  const answer = (name, type) => (type === 'A' ? resolvesTo('192.0.2.7')(name, type) : nxdomain());
  const { page, context, lines } = await openWithUnreachableShop(answer);
  await waitForLines(lines, (all) => all.includes(stillAbleLine));
  assert.equal(await page.getByText(offerTitle).count(), 0);
  assert.ok(!lines.includes(offlineLine));
  await context.close();
});

test('a resolver that answers HTTP 500 without CORS headers shows no offer', async () => {
  const { page, context, lines, resolver } = await openWithUnreachableShop(nxdomain, {
    status: 500,
    cors: false,
  });
  // The check ends on a failure it does not handle, once a request that reads no answer has
  // shown that the resolver is there.
  await waitForLines(lines, (all) => all.some((line) => line.includes('answer is unreadable')));
  assert.ok(resolver.queries.some((query) => query.mode === 'no-cors'));
  assert.equal(await page.getByText(offerTitle).count(), 0);
  assert.ok(!lines.includes(offlineLine));
  await context.close();
});

test('"Yes" opens the offline home above the offer; back returns to it and "No" closes it', async () => {
  const { page, context, lines } = await openWithUnreachableShop(nxdomain);
  await page.getByText(offerTitle).waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Last updated extensions').first().waitFor();

  await page.evaluate(() => history.back());
  await page.getByText('Last updated extensions').first().waitFor({ state: 'detached' });
  const offer = page.getByText(offerTitle);
  assert.ok(await offer.isVisible(), 'the offer is open again');
  await page.getByRole('button', { name: 'No' }).click();
  await offer.waitFor({ state: 'detached' });
  assert.ok(!lines.some((line) => line.startsWith('pageerror')), lines.join('\n'));
  await context.close();
});

test('a tap outside the offer closes it', async () => {
  const { page, context } = await openWithUnreachableShop(nxdomain);
  const offer = page.getByText(offerTitle);
  await offer.waitFor();
  await page.mouse.click(5, 5);
  await offer.waitFor({ state: 'detached' });
  await context.close();
});
