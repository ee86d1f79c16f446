// The way into the offline catalog as a user meets it: the shop cannot be reached, its name does
// not resolve, the offer opens and "Yes" shows the catalog.
import { after, before } from 'node:test';

import { close, nxdomain, startFakeResolver } from './fake_shop.mjs';
import { appUrl, launchBrowser, openApp, shopHostName, waitForLines } from './harness.mjs';

export const lookupLine = `Can not lookup: ${shopHostName}, Going to switch to OFFLINE mode`;
export const sectionTitles = [
  'Last updated extensions',
  'Last published extensions',
  'Most purchased extensions',
];

/** A new page whose requests to the shop fail as without a network. */
export async function openWithoutShop(browser, viewport) {
  const app = await openApp(browser, viewport);
  await app.context.route(
    (url) => url.hostname === shopHostName,
    (route) => route.abort('internetdisconnected'),
  );
  return app;
}

/** Starts the app (or reloads it with `start`) and takes the offer; needs an NXDOMAIN resolver. */
export async function goOffline({ page, lines }, start = () => page.goto(appUrl)) {
  lines.length = 0;
  await start();
  await waitForLines(lines, (all) => all.includes(lookupLine));
  await page.getByText('Network issue spotted!').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  for (const title of sectionTitles) await page.getByText(title, { exact: true }).waitFor();
}

/**
 * For the tests of one file: Chromium and a resolver that knows no name, started before them and
 * closed after them. Read `browser` once the tests run.
 */
export function offlineBrowser() {
  const session = { browser: undefined, resolver: undefined };
  before(async () => {
    session.resolver = await startFakeResolver(nxdomain);
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await close(session.resolver?.server);
  });
  return session;
}
