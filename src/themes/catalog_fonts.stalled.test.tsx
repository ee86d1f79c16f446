import { act, screen } from '@testing-library/react-native';

import { fetchCategories, fetchSectionProducts } from '@/helper/catalog_loaders';
import { renderApp } from '@test/render_app';
import { consoleLines, product } from '@test/test_utils';

import { catalogFontTimeLimitMs } from './catalog_fonts';

// The catalog's fonts never arrive; the icons' font loads as usual.
jest.mock('expo-font', () => {
  const font = jest.requireActual('expo-font');
  return {
    ...font,
    loadAsync: (fonts: unknown) =>
      typeof fonts === 'object' && fonts !== null && 'Mulish_700Bold' in fonts
        ? new Promise<void>(() => {})
        : font.loadAsync(fonts),
  };
});
jest.mock('@/helper/catalog_loaders');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One first visit per file: the catalog's code and fonts are loaded once per run.
test('a font that never arrives holds the catalog for the time limit, then it opens', async () => {
  const lines = consoleLines();
  jest.mocked(fetchCategories).mockResolvedValue([]);
  jest.mocked(fetchSectionProducts).mockResolvedValue([product(11n, 'Fresh theme')]);
  await renderApp({ routes: [{ name: 'HomeOffline' }] });
  await act(() => jest.advanceTimersByTimeAsync(catalogFontTimeLimitMs - 1));
  expect(screen.queryByText('Last updated extensions')).not.toBeOnTheScreen();
  expect(fetchSectionProducts).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('Last updated extensions')).toBeOnTheScreen();
  expect(lines.filter((line) => line.includes('catalog fonts'))).toEqual([
    'Could not register the catalog fonts: still loading after 3000 ms',
  ]);
});
