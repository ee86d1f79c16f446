import { screen, waitFor } from '@testing-library/react-native';

import { makeStores, renderApp } from '@test/render_app';
import { consoleLines } from '@test/test_utils';

// The real loaders and parsers on the in-process worker, over packaged files that are each broken
// in another way but the categories; three of them start with good records that a partial list
// would show.
jest.mock('@/platform/worker/packaged_files', () => {
  const product = (id: number, categoryId: number, price = '"9.90"') =>
    `{"id": ${id}, "name": "Product ${id}", "category": "C", "category_id": ${categoryId}, ` +
    `"image": "", "price": ${price}}`;
  return require('@test/packaged_catalog').packagedCatalog({
    'categories.json': '[{"id": 11, "name": "Themes"}, {"id": 12, "name": "Payments"}]',
    'products-last-updated.json': `[${product(1, 11)}, ${product(2, 11)}`,
    'products-last-added.json': product(3, 11),
    'products-most-purchased.json': `[${product(4, 11)}, ${product(5, 12, '29.9')}]`,
    'products-all.json': `[${product(6, 11)}, ${product(7, 11)}, ${product(8, 12, '5e0')}]`,
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const failure = /^(SyntaxError|TypeError): /;

test.each([
  ['the sections', undefined, 3, ['SyntaxError', 'TypeError', 'TypeError']],
  ['the grid of a category', 11n, 1, ['TypeError']],
])(
  'broken files keep %s on the indicator below the badges, with no record shown',
  async (_, category, indicators, kinds) => {
    const lines = consoleLines();
    const stores = makeStores();
    if (category !== undefined) stores.selected.updateSelectedBadgeId(category);
    await renderApp({ stores, routes: [{ name: 'HomeOffline' }] });
    await waitFor(() =>
      expect(lines.filter((line) => failure.test(line))).toHaveLength(kinds.length),
    );
    const logged = lines.filter((line) => failure.test(line)).map((line) => line.split(':')[0]);
    expect(logged.sort()).toEqual(kinds);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(indicators);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByText(/Product \d|extensions/)).not.toBeOnTheScreen();
  },
);
