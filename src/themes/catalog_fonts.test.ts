import { loadAsync } from 'expo-font';

import { consoleLines, deferred } from '@test/test_utils';

import { catalogFontTimeLimitMs, loadCatalogFonts } from './catalog_fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether `promise` has settled by now, letting its reactions run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

test('fonts that load are waited for, and nothing is logged or left on the clock', async () => {
  const lines = consoleLines();
  const fonts = deferred<void>();
  jest.mocked(loadAsync).mockReturnValue(fonts.promise);
  const loading = loadCatalogFonts();
  await jest.advanceTimersByTimeAsync(catalogFontTimeLimitMs / 2);
  expect(await settled(loading)).toBe(false);
  fonts.resolve();
  expect(await settled(loading)).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
  expect(lines).toEqual([]);
});

test('a font that never settles is given up after 3 s, with its cause logged', async () => {
  const lines = consoleLines();
  jest.mocked(loadAsync).mockReturnValue(new Promise(() => {}));
  const loading = loadCatalogFonts();
  await jest.advanceTimersByTimeAsync(catalogFontTimeLimitMs - 1);
  expect(await settled(loading)).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await settled(loading)).toBe(true);
  expect(lines).toEqual(['Could not register the catalog fonts: still loading after 3000 ms']);
});

test('a font that fails is given up at once, with the failure logged', async () => {
  const lines = consoleLines();
  jest.mocked(loadAsync).mockRejectedValue(new Error('ERR_FONT_SOURCE'));
  expect(await settled(loadCatalogFonts())).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
  expect(lines).toEqual(['Could not register the catalog fonts: Error: ERR_FONT_SOURCE']);
});

test('a font that fails after the time limit leaves no unhandled failure', async () => {
  const lines = consoleLines();
  const fonts = deferred<void>();
  jest.mocked(loadAsync).mockReturnValue(fonts.promise);
  const loading = loadCatalogFonts();
  await jest.advanceTimersByTimeAsync(catalogFontTimeLimitMs);
  expect(await settled(loading)).toBe(true);
  fonts.reject(new Error('timeout exceeded'));
  await jest.advanceTimersByTimeAsync(0);
  expect(lines).toEqual(['Could not register the catalog fonts: still loading after 3000 ms']);
});
