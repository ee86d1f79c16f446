import { screen } from '@testing-library/react-native';

import { fetchCategories, fetchSectionProducts } from '@/helper/catalog_loaders';
import { renderApp } from '@test/render_app';
import { consoleLines, product } from '@test/test_utils';

// The catalog's fonts fail; the icons' font loads as usual.
jest.mock('expo-font', () => {
  const font = jest.requireActual('expo-font');
  return {
    ...font,
    loadAsync: (fonts: unknown) =>
      typeof fonts === 'object' && fonts !== null && 'Mulish_700Bold' in fonts
        ? Promise.reject(new Error('ERR_FONT_SOURCE'))
        : font.loadAsync(fonts),
  };
});
jest.mock('@/helper/catalog_loaders');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One first visit per file: the catalog's code and fonts are loaded once per run.
test('a font that fails opens the catalog at once, in the system font', async () => {
  const lines = consoleLines();
  jest.mocked(fetchCategories).mockResolvedValue([]);
  jest.mocked(fetchSectionProducts).mockResolvedValue([product(11n, 'Fresh theme')]);
  await renderApp({ routes: [{ name: 'HomeOffline' }] });
  expect(screen.getByText('Last updated extensions')).toBeOnTheScreen();
  expect(lines.filter((line) => line.includes('catalog fonts'))).toEqual([
    'Could not register the catalog fonts: Error: ERR_FONT_SOURCE',
  ]);
});
