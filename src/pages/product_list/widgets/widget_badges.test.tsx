import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchCategories } from '@/helper/catalog_loaders';
import type { ShopCategory } from '@/model/shop_category';
import { AppColors } from '@/themes/theme';
import { makeStores, renderApp, type Stores } from '@test/render_app';
import { consoleLines, recordLoads } from '@test/test_utils';

import { BadgesWidget } from './widget_badges';

jest.mock('@/helper/catalog_loaders');

let stores: Stores;
let lines: string[];
let loads: ReturnType<typeof recordLoads<[], ShopCategory[]>>;

beforeEach(() => {
  jest.useFakeTimers();
  lines = consoleLines();
  stores = makeStores();
  lines.length = 0;
  loads = recordLoads(fetchCategories);
});

afterEach(() => jest.useRealTimers());

async function renderBar(categories: ShopCategory[]) {
  await renderApp({ stores, routes: [{ name: 'HomeOffline' }], offlineHome: <BadgesWidget /> });
  await act(async () => loads[0]!.resolve(categories));
}

/** Each named badge is selected exactly when its state is true. */
function expectSelection(states: Record<string, boolean>) {
  for (const [name, selected] of Object.entries(states)) {
    const badge = screen.getByRole('tab', { name });
    if (selected) expect(badge).toBeSelected();
    else expect(badge).not.toBeSelected();
  }
}

test('the first category is highlighted until a tap moves the highlight and publishes the id', async () => {
  await renderBar([
    { id: 1n, name: 'Themes' },
    { id: 2n, name: 'Payments' },
    { id: 3n, name: 'Shipping' },
  ]);
  expectSelection({ Themes: true, Payments: false, Shipping: false });
  lines.length = 0;
  fireEvent.press(screen.getByRole('tab', { name: 'Shipping' }));
  expect(lines.slice(0, 2)).toEqual([
    'Going to put in state selectedCategory 3',
    'Going to notify listeners',
  ]);
  expect(stores.selected.selectedBadgeId).toBe(3n);
  expectSelection({ Themes: false, Shipping: true });
});

test.each([
  [
    'selected',
    'Themes',
    { backgroundColor: AppColors.white, borderColor: AppColors.accentOrange, borderWidth: 2 },
    AppColors.blushTint,
  ],
  [
    'not selected',
    'Payments',
    { backgroundColor: AppColors.transparent, borderColor: AppColors.slateGrey, borderWidth: 1 },
    AppColors.white,
  ],
])('a %s badge has its fill, border and shadow', async (_, name, look, shadow) => {
  await renderBar([
    { id: 1n, name: 'Themes' },
    { id: 2n, name: 'Payments' },
  ]);
  const badge = screen.getByRole('tab', { name });
  expect(badge).toHaveStyle({
    ...look,
    height: 40,
    borderRadius: 10,
    marginTop: 15,
    marginLeft: 10,
    paddingLeft: 10,
    paddingTop: 0,
    boxShadow: `5px 5px 10px 5px ${shadow}`,
  });
});

test('a category without id is a gap without a button; with the first unset nothing is highlighted', async () => {
  await renderBar([{ name: 'No id' }, { id: 2n, name: 'Payments' }]);
  expect(screen.queryByRole('tab', { name: 'No id' })).not.toBeOnTheScreen();
  expect(screen.queryByText('No id')).not.toBeOnTheScreen();
  expectSelection({ Payments: false });
  fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
  expectSelection({ Payments: true });
});

test('the highlight follows a tapped badge whose id is 0', async () => {
  await renderBar([
    { id: 5n, name: 'Themes' },
    { id: 0n, name: 'Gifts' },
  ]);
  fireEvent.press(screen.getByRole('tab', { name: 'Gifts' }));
  expect(stores.selected.selectedBadgeId).toBe(0n);
  expectSelection({ Themes: false, Gifts: true });
});

test('a category without name is an empty badge that can still be tapped', async () => {
  await renderBar([{ id: 1n, name: 'Themes' }, { id: 7n }]);
  const [, unnamed] = screen.getAllByRole('tab');
  fireEvent.press(unnamed!);
  expect(stores.selected.selectedBadgeId).toBe(7n);
});

test('a failed load logs the failure and no data, and keeps the indicator', async () => {
  await renderApp({ stores, routes: [{ name: 'HomeOffline' }], offlineHome: <BadgesWidget /> });
  await act(async () => loads[0]!.reject(new Error('categories unreadable')));
  expect(lines).toEqual([
    'snapshot.hasData: false',
    'Error: categories unreadable',
    'snapshot.hasData: false',
  ]);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});

test('an empty list shows an empty bar without the indicator', async () => {
  await renderBar([]);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
});
