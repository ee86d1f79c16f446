import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fetchCategories,
  fetchCategoryProducts,
  fetchSectionProducts,
} from '@/helper/catalog_loaders';
import type { ShopCategory } from '@/model/shop_category';
import { makeStores, renderApp, type Stores } from '@test/render_app';
import { consoleLines, product, recordLoads } from '@test/test_utils';

jest.mock('@/helper/catalog_loaders');

const categories: ShopCategory[] = [
  { id: 1n, name: 'Themes' },
  { id: 2n, name: 'Payments' },
  { id: 3n, name: 'Shipping' },
  { id: 100n, name: 'All' },
];

const sectionProducts = {
  'products-last-updated.json': [product(11n, 'Fresh theme')],
  'products-last-added.json': [product(12n, 'New gateway', 2n)],
  'products-most-purchased.json': [product(13n, 'Popular labels', 3n)],
} as Record<string, ReturnType<typeof product>[]>;

let stores: Stores;
let lines: string[];
let categoryLoads: ReturnType<typeof recordLoads<[], ShopCategory[]>>;
let sectionLoads: ReturnType<typeof recordLoads<[string], ReturnType<typeof product>[]>>;
let gridLoads: ReturnType<typeof recordLoads<[string, bigint], ReturnType<typeof product>[]>>;

// The loading indicator animates on timers; they stand still here.
beforeEach(() => {
  jest.useFakeTimers();
  lines = consoleLines();
  stores = makeStores();
  lines.length = 0;
  categoryLoads = recordLoads(fetchCategories);
  sectionLoads = recordLoads(fetchSectionProducts);
  gridLoads = recordLoads(fetchCategoryProducts);
});

afterEach(() => jest.useRealTimers());

async function renderHome() {
  return renderApp({ stores, routes: [{ name: 'HomeOffline' }] });
}

async function settleCategories() {
  await act(async () => {
    for (const load of categoryLoads) load.resolve(categories);
  });
}

async function settleSections() {
  await act(async () => {
    for (const load of sectionLoads) load.resolve(sectionProducts[load.args[0]] ?? []);
  });
}

function loadCounts() {
  return {
    categories: categoryLoads.length,
    sections: sectionLoads.length,
    grid: gridLoads.length,
  };
}

function badge(name: string) {
  return screen.getByRole('tab', { name });
}

function sectionTitles() {
  return ['Last updated extensions', 'Last published extensions', 'Most purchased extensions'];
}

test('first opening shows the badges and the three sections in order', async () => {
  await renderHome();
  expect(lines).toEqual([
    'selectedBadgeId: null from provider has changed.',
    'selectedBadgeId is null',
    'snapshot.hasData: false',
  ]);
  expect(sectionLoads.map((load) => load.args[0])).toEqual([
    'products-last-updated.json',
    'products-last-added.json',
    'products-most-purchased.json',
  ]);
  lines.length = 0;
  await settleCategories();
  expect(lines).toEqual([
    'snapshot.hasData: true',
    'Building widget categories',
    ...categories.map(() => 'building the Badge widget'),
  ]);
  expect(badge('Themes')).toBeSelected();
  expect(badge('Payments')).not.toBeSelected();
  await settleSections();
  const titles = screen.getAllByText(/extensions$/).map((node) => node.props.children);
  expect(titles).toEqual(sectionTitles());
  expect(screen.getByRole('button', { name: /^Popular labels/ })).toBeOnTheScreen();
  expect(loadCounts()).toEqual({ categories: 1, sections: 3, grid: 0 });
});

test('a badge tap logs the road in order and shows the grid of that category', async () => {
  await renderHome();
  await settleCategories();
  await settleSections();
  lines.length = 0;
  fireEvent.press(badge('Shipping'));
  expect(lines.slice(0, 4)).toEqual([
    'Going to put in state selectedCategory 3',
    'Going to notify listeners',
    'selectedBadgeId: 3 from provider has changed.',
    'selectedBadgeId is 3',
  ]);
  expect(gridLoads.map((load) => load.args)).toEqual([['products-all.json', 3n]]);
  // The bar reloads but keeps its badges, with the highlight moved.
  expect(loadCounts()).toEqual({ categories: 2, sections: 3, grid: 1 });
  expect(badge('Shipping')).toBeSelected();
  expect(badge('Themes')).not.toBeSelected();
  expect(screen.queryByText('Last updated extensions')).not.toBeOnTheScreen();
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(1);
  await act(async () => gridLoads[0]!.resolve([product(31n, 'Label printer', 3n)]));
  expect(screen.getByRole('button', { name: /^Label printer/ })).toBeOnTheScreen();
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
});

test('the reserved id brings back three new sections', async () => {
  await renderHome();
  await settleCategories();
  fireEvent.press(badge('Payments'));
  await act(async () => gridLoads[0]!.resolve([product(21n, 'Card gateway', 2n)]));
  fireEvent.press(badge('All'));
  expect(lines).toContain('selectedBadgeId is 100');
  expect(screen.queryByRole('button', { name: /^Card gateway/ })).not.toBeOnTheScreen();
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(3);
  expect(loadCounts()).toEqual({ categories: 3, sections: 6, grid: 1 });
  await settleSections();
  expect(screen.getAllByText(/extensions$/).map((node) => node.props.children)).toEqual(
    sectionTitles(),
  );
});

test('the same badge twice rebuilds the page and starts its loads again', async () => {
  await renderHome();
  await settleCategories();
  fireEvent.press(badge('Payments'));
  lines.length = 0;
  fireEvent.press(badge('Payments'));
  expect(lines.slice(0, 4)).toEqual([
    'Going to put in state selectedCategory 2',
    'Going to notify listeners',
    'selectedBadgeId: 2 from provider has changed.',
    'selectedBadgeId is 2',
  ]);
  expect(loadCounts()).toEqual({ categories: 3, sections: 3, grid: 2 });
});

test('a page rebuild builds the shown cards again, each keeping its state', async () => {
  await renderHome();
  await settleCategories();
  await settleSections();
  const count = (line: string) => lines.filter((entry) => entry === line).length;
  const [builds, inits] = [
    count('In build of product card'),
    count('In init state of product card'),
  ];
  fireEvent.press(badge('All'));
  expect(count('In build of product card')).toBe(builds + 3);
  expect(count('In init state of product card')).toBe(inits);
});

test('switching category keeps the old cards, without the indicator, until the new list arrives', async () => {
  await renderHome();
  await settleCategories();
  fireEvent.press(badge('Payments'));
  await act(async () => gridLoads[0]!.resolve([product(21n, 'Card gateway', 2n)]));
  const initsBefore = lines.filter((line) => line === 'In init state of product card').length;
  fireEvent.press(badge('Shipping'));
  expect(gridLoads[1]!.args).toEqual(['products-all.json', 3n]);
  expect(screen.getByRole('button', { name: /^Card gateway/ })).toBeOnTheScreen();
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  await act(async () => gridLoads[1]!.resolve([product(31n, 'Label printer', 3n)]));
  expect(screen.queryByRole('button', { name: /^Card gateway/ })).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Label printer/ })).toBeOnTheScreen();
  // The card at the same place keeps its state.
  expect(lines.filter((line) => line === 'In init state of product card')).toHaveLength(
    initsBefore,
  );
});

test('results and likes start no new load', async () => {
  await renderHome();
  await settleCategories();
  await settleSections();
  fireEvent.press(screen.getAllByRole('checkbox', { name: /^Like / })[0]!);
  expect(screen.getAllByRole('checkbox', { name: /^Like / })[0]).toBeChecked();
  expect(loadCounts()).toEqual({ categories: 1, sections: 3, grid: 0 });
});

test('reopening shows the stored category while the bar highlights the first badge', async () => {
  const first = await renderHome();
  await settleCategories();
  fireEvent.press(badge('Shipping'));
  await first.unmountAsync();
  lines.length = 0;
  await renderHome();
  expect(lines.slice(0, 2)).toEqual([
    'selectedBadgeId: 3 from provider has changed.',
    'selectedBadgeId is 3',
  ]);
  await settleCategories();
  expect(badge('Themes')).toBeSelected();
  expect(badge('Shipping')).not.toBeSelected();
  expect(gridLoads.at(-1)!.args).toEqual(['products-all.json', 3n]);
});
