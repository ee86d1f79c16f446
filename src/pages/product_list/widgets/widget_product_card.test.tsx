import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fetchSectionProducts } from '@/helper/catalog_loaders';
import { PrefsHelper } from '@/helper/prefs_helper';
import type { ShopProduct } from '@/model/shop_product';
import { makeStores, renderApp, type Stores } from '@test/render_app';
import { consoleLines, product, recordLoads } from '@test/test_utils';

import { ProductCardsWidget } from './widget_product_cards';

jest.mock('@/helper/catalog_loaders');

const theme = product(11n, 'Fresh theme');
const gateway = product(12n, 'New gateway', 2n);

let stores: Stores;
let lines: string[];
let loads: ReturnType<typeof recordLoads<[string], ShopProduct[]>>;

beforeEach(() => {
  jest.useFakeTimers();
  lines = consoleLines();
  stores = makeStores();
  loads = recordLoads(fetchSectionProducts);
});

const spies: jest.SpyInstance[] = [];

afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
  jest.useRealTimers();
});

// Two sections, so that a product can stand in both.
async function renderSections(first: ShopProduct[], second: ShopProduct[] = []) {
  const app = await renderApp({
    stores,
    routes: [{ name: 'HomeOffline' }],
    offlineHome: (
      <View>
        <ProductCardsWidget fileName="products-last-updated.json" />
        <ProductCardsWidget fileName="products-most-purchased.json" />
      </View>
    ),
  });
  await act(async () => {
    loads[0]!.resolve(first);
    loads[1]!.resolve(second);
  });
  return app;
}

function hearts() {
  return screen.getAllByRole('checkbox', { name: /^Like / });
}

/** Each heart in screen order is checked exactly when its state is true. */
function expectHearts(states: boolean[]) {
  const shown = hearts();
  expect(shown).toHaveLength(states.length);
  states.forEach((state, index) => {
    if (state) expect(shown[index]).toBeChecked();
    else expect(shown[index]).not.toBeChecked();
  });
}

function count(line: string) {
  return lines.filter((entry) => entry === line).length;
}

test('a card shows the name, the category and the price with the euro sign', async () => {
  await renderSections([{ ...theme, price: '29.90' }]);
  expect(screen.getByRole('button', { name: /^Fresh theme/ })).toBeOnTheScreen();
  expect(screen.getByText('Category 1')).toBeOnTheScreen();
  expect(screen.getByText('29.90 €')).toBeOnTheScreen();
});

test('a liked product shows a checked heart, any other an unchecked one', async () => {
  stores.likes.addLikedProduct(12n);
  await renderSections([theme, gateway]);
  expectHearts([false, true]);
});

test('each heart is a checkbox named after its product', async () => {
  stores.likes.addLikedProduct(12n);
  await renderSections([theme, gateway]);
  expect(screen.getByRole('checkbox', { name: 'Like Fresh theme' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Like New gateway' })).toBeChecked();
});

test('a heart tap starts the persistence, then changes the store, and the consumer rebuilds the card', async () => {
  const calls: string[] = [];
  spies.push(
    jest.spyOn(PrefsHelper, 'updateListOfLikedProducts').mockImplementation((liked, id) => {
      calls.push(`persist ${liked} ${id}`);
      return new Promise(() => {});
    }),
  );
  const add = stores.likes.addLikedProduct.bind(stores.likes);
  jest.spyOn(stores.likes, 'addLikedProduct').mockImplementation((id) => {
    calls.push(`store add ${id}`);
    add(id);
  });
  await renderSections([theme]);
  const inits = count('In init state of product card');
  const builds = count('In build of product card');
  fireEvent.press(hearts()[0]!);
  expect(calls).toEqual(['persist true 11', 'store add 11']);
  expect(hearts()[0]).toBeChecked();
  expect(count('In build of product card')).toBe(builds + 1);
  expect(count('In init state of product card')).toBe(inits);
});

test('liking and unliking reach the persisted list', async () => {
  await renderSections([theme]);
  fireEvent.press(hearts()[0]!);
  await act(async () => {});
  expect(await AsyncStorage.getItem('likedProducts')).toBe('["11"]');
  expect(stores.likes.isLiked(11n)).toBe(true);
  fireEvent.press(hearts()[0]!);
  expect(hearts()[0]).not.toBeChecked();
  await act(async () => {});
  expect(await AsyncStorage.getItem('likedProducts')).toBe('[]');
  expect(stores.likes.isLiked(11n)).toBe(false);
});

test('a like the device refuses: the heart shows not liked again and a message says so', async () => {
  await renderSections([theme]);
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  fireEvent.press(hearts()[0]!);
  expect(hearts()[0]).toBeChecked();
  await act(async () => {});
  expect(hearts()[0]).not.toBeChecked();
  expect(screen.getByRole('status')).toHaveTextContent('Your like could not be saved.');
  expect(lines).toContain('Could not write the preference likedProducts: Error: disk full');
  expect(await AsyncStorage.getItem('likedProducts')).not.toContain('"11"');
});

test('a product in two sections has two cards, and either heart changes both', async () => {
  await renderSections([theme, gateway], [theme]);
  fireEvent.press(hearts()[2]!);
  expectHearts([true, false, true]);
  fireEvent.press(hearts()[0]!);
  expectHearts([false, false, false]);
});

// A touch on a child reaches the body through the responder chain, which the testing library
// does not model for a body that takes no touches itself; assistive technology activates the
// body with a click.
test('activating the card body opens the detail page of the product', async () => {
  const { navigation } = await renderSections([theme]);
  fireEvent(screen.getByRole('button', { name: /^Fresh theme/ }), 'click', { nativeEvent: {} });
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'ProductDetail',
    params: { product: { id: '11', name: 'Fresh theme' } },
  });
});

test('the body between its children takes no taps', async () => {
  const { navigation } = await renderSections([theme]);
  fireEvent.press(screen.getByRole('button', { name: /^Fresh theme/ }));
  expect(navigation.getCurrentRoute()?.name).toBe('HomeOffline');
});
