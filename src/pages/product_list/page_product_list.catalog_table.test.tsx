import { screen } from '@testing-library/react-native';

import { renderApp } from '@test/render_app';
import { consoleLines } from '@test/test_utils';

// A catalog whose table has a fourth section, and a package that holds its file: the real page,
// loaders and parsers show it below the other three with no other change.
jest.mock('@/data/catalog_manifest', () => {
  const actual = jest.requireActual('@/data/catalog_manifest');
  return {
    ...actual,
    catalogManifest: {
      ...actual.catalogManifest,
      sections: [
        ...actual.catalogManifest.sections,
        { fileName: 'products-seasonal.json', title: 'Seasonal extensions' },
      ],
    },
  };
});
jest.mock('@/platform/worker/packaged_files', () => {
  const products = (id: number, name: string) =>
    `[{"id": ${id}, "name": "${name}", "category": "Themes", "category_id": 11, ` +
    `"image": "", "price": "9.90"}]`;
  return require('@test/packaged_catalog').packagedCatalog({
    'categories.json': '[{"id": 11, "name": "Themes"}]',
    'products-all.json': '[]',
    'products-last-updated.json': products(1, 'Updated one'),
    'products-last-added.json': products(2, 'Added one'),
    'products-most-purchased.json': products(3, 'Bought one'),
    'products-seasonal.json': products(4, 'Winter theme'),
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a fourth row of the table is a fourth section, in order, with its title and cards', async () => {
  consoleLines();
  await renderApp({ routes: [{ name: 'HomeOffline' }] });
  for (const name of ['Updated one', 'Added one', 'Bought one', 'Winter theme']) {
    expect(await screen.findByRole('button', { name: new RegExp(`^${name}`) })).toBeOnTheScreen();
  }
  const titles = screen.getAllByText(/extensions$/).map((node) => node.props.children);
  expect(titles).toEqual([
    'Last updated extensions',
    'Last published extensions',
    'Most purchased extensions',
    'Seasonal extensions',
  ]);
});
