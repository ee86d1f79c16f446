import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fetchCategoryProducts, fetchSectionProducts } from '@/helper/catalog_loaders';
import { renderApp } from '@test/render_app';
import { consoleLines, product, recordLoads } from '@test/test_utils';

import { ProductCardsWidget, sectionTitle } from './widget_product_cards';
import { ProductGridWidget } from './widget_product_grid';

jest.mock('@/helper/catalog_loaders');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['products-last-updated.json', 'Last updated extensions'],
  ['products-last-added.json', 'Last published extensions'],
  ['products-most-purchased.json', 'Most purchased extensions'],
  ['products-all.json', 'Products'],
  ['Products-last-added.json', 'Products'],
  ['toString', 'Products'],
])('the section of %s is titled %s', (fileName, title) => {
  expect(sectionTitle(fileName)).toBe(title);
});

test('a failing file logs its error and keeps the indicator; an empty one shows its title and no cards', async () => {
  const lines = consoleLines();
  const loads = recordLoads(fetchSectionProducts);
  await renderApp({
    routes: [{ name: 'HomeOffline' }],
    offlineHome: (
      <View>
        <ProductCardsWidget fileName="products-last-updated.json" />
        <ProductCardsWidget fileName="products-last-added.json" />
        <ProductCardsWidget fileName="products-most-purchased.json" />
      </View>
    ),
  });
  expect(screen.getAllByLabelText('Loading')).toHaveLength(3);
  await act(async () => {
    loads[0]!.resolve([product(11n, 'Fresh theme')]);
    loads[1]!.reject(new SyntaxError('Unexpected end of JSON input'));
    loads[2]!.resolve([]);
  });
  expect(lines).toContain('SyntaxError: Unexpected end of JSON input');
  expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  expect(screen.getByText('Last updated extensions')).toBeOnTheScreen();
  expect(screen.queryByText('Last published extensions')).not.toBeOnTheScreen();
  expect(screen.getByText('Most purchased extensions')).toBeOnTheScreen();
  expect(screen.getAllByRole('checkbox', { name: /^Like / })).toHaveLength(1);
});

test('an empty category gives an empty grid without the indicator', async () => {
  const loads = recordLoads(fetchCategoryProducts);
  await renderApp({
    routes: [{ name: 'HomeOffline' }],
    offlineHome: <ProductGridWidget categoryId={4n} />,
  });
  await act(async () => loads[0]!.resolve([]));
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

/** The console lines of a grid of category 4 once its load has delivered `count` products. */
async function showGridOf(count: number): Promise<string[]> {
  const loads = recordLoads(fetchCategoryProducts);
  const lines = consoleLines();
  await renderApp({
    routes: [{ name: 'HomeOffline' }],
    offlineHome: <ProductGridWidget categoryId={4n} />,
  });
  const products = Array.from({ length: count }, (_, index) =>
    product(BigInt(index), `Item ${index}`, 4n),
  );
  await act(async () => loads[0]!.resolve(products));
  return lines;
}

test('a category of thousands of products mounts only the cards of about one screen', async () => {
  const lines = await showGridOf(5000);
  const mounted = screen.getAllByRole('checkbox', { name: /^Like / }).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(4);
  expect(lines.filter((line) => line === 'In init state of product card')).toHaveLength(mounted);
});

test('scrolling the grid mounts new cards without building the mounted ones again', async () => {
  const lines = await showGridOf(500);
  // The grid's scroller: the nearest element around a card that takes scroll events.
  let scroller: ReactTestInstance | null = screen.getAllByRole('checkbox')[0]!;
  while (scroller && !scroller.props.onScroll) scroller = scroller.parent;
  const [width, height, length] = [750, 1300, 500 * 1000];
  fireEvent(scroller!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(scroller!, 'contentSizeChange', width, length);
  for (const y of [4000, 8000, 12000]) {
    fireEvent.scroll(scroller!, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width, height: length },
        layoutMeasurement: { width, height },
      },
    });
    // The list renders a card per batch, each batch in its own turn.
    for (let batch = 0; batch < 20; batch++) act(() => jest.advanceTimersByTime(20));
  }
  // The window has moved to the cards now in view.
  expect(screen.getByRole('checkbox', { name: 'Like Item 16' })).toBeOnTheScreen();
  const count = (line: string) => lines.filter((entry) => entry === line).length;
  expect(count('In build of product card')).toBe(count('In init state of product card'));
});
