import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { close, nxdomain, resolvesTo, startFakeResolver, startFakeShop } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp, shopHostName, shopUrl, waitForLines } from './harness.mjs';

let browser;
let servers = [];
let appContext;
before(async () => {
  browser = await launchBrowser();
});
// The page goes first: a fake shop closes once the browser has let go of its connections.
afterEach(async () => {
  await appContext?.close();
  await close(...servers);
  servers = [];
  appContext = undefined;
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

// A page after the first fails: the frame shows the browser's error page, and only a fetch of the
// shop's address tells the app.

/**
 * Follows a link of the frame's page by a click dispatched in the page: in the first moments after
 * a frame has loaded, Chromium can hand a pointer click to the frame element instead of its page.
 */
const follow = (frame, name) => frame.getByRole('link', { name }).dispatchEvent('click');
const laterFailures = [
  {
    name: 'the network goes',
    cut: (context) => context.setOffline(true),
    answer: resolvesTo('127.0.0.1'),
    outcome: offlineLine,
  },
  {
    name: "the shop's name stops resolving",
    cut: (context) => context.route(`${shopUrl}**`, (route) => route.abort('internetdisconnected')),
    answer: nxdomain,
    outcome: offlineLine,
  },
  {
    name: 'the shop refuses while its name resolves',
    cut: (context) => context.route(`${shopUrl}**`, (route) => route.abort('connectionrefused')),
    answer: resolvesTo('127.0.0.1'),
    outcome: stillAbleLine,
  },
];

for (const failure of laterFailures) {
  test(`a later page that fails when ${failure.name} is checked as the first page is`, async () => {
    let answer = resolvesTo('127.0.0.1');
    const resolver = await startFakeResolver((name, type) => answer(name, type));
    const shop = await startFakeShop({ delayMs: 0 });
    servers.push(resolver.server, shop);
    const opened = await openApp(browser);
    const { page, lines } = opened;
    appContext = opened.context;
    await page.goto(appUrl);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'First page' }).waitFor();
    await waitForLines(lines, (all) => all.includes(`Page finished loading: ${shopUrl}`));

    answer = failure.answer;
    await failure.cut(appContext);
    await follow(frame, 'Second page');
    await waitForLines(lines, (all) => all.includes(failure.outcome));
    assert.deepEqual(errorLines(lines), expectedErrorLines);
    assert.equal(lines.filter((line) => line === 'inside onWebResourceError').length, 1);
    const offer = page.getByText(offerTitle);
    if (failure.outcome === offlineLine) await offer.waitFor();
    else assert.equal(await offer.count(), 0);
  });
}

test('pages that load while the shop is up bring no network check', async () => {
  const resolver = await startFakeResolver(nxdomain);
  const shop = await startFakeShop({ delayMs: 0 });
  servers.push(resolver.server, shop);
  const opened = await openApp(browser);
  const { page, lines } = opened;
  appContext = opened.context;
  await page.goto(appUrl);
  const frame = page.frameLocator('iframe');
  await follow(frame, 'Second page');
  await follow(frame, 'Third page');
  await frame.getByRole('heading', { name: 'Third page' }).waitFor();
  await page.evaluate(() => history.back());
  await frame.getByRole('heading', { name: 'Second page' }).waitFor();
  await waitForLines(
    lines,
    (all) => all.filter((line) => line.startsWith('Page finished')).length >= 4,
  );
  // The shop's address is fetched after each load, and answers.
  await waitForLines(
    lines,
    () => shop.requests.filter((request) => request.url === '/').length >= 5,
  );
  assert.ok(!lines.includes('inside onWebResourceError'), lines.join('\n'));
  assert.equal(resolver.queries.length, 0);
});
