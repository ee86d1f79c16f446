import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'node:util';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ShopWebViewProps } from '@/platform/web_view';
import { LikedProductsModelObservable } from '@/state/liked_products_model';
import { SelectedBadgeObservable } from '@/state/selected_badge_observable';
import { MultiStoreProvider, registration } from '@/state/store_registry';

import { AppNavigator } from './app_navigator';
import type { RootStackParamList } from './routes';

jest.mock('@/platform/web_view', () => ({
  ShopWebView: (_props: ShopWebViewProps) => {
    const { Text } = require('react-native');
    return <Text>Shop</Text>;
  },
}));

// The catalog's list fails to render.
jest.mock('@/pages/product_list/page_product_list', () => ({
  ProductListPage: () => {
    throw new Error('catalog list broke');
  },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

type Navigation = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

test.each<[string, (navigation: Navigation) => void, string]>([
  ['the offline catalog', (navigation) => navigation.navigate('HomeOffline'), 'catalog list broke'],
  // An id that is no integer fails while the page reads its product.
  [
    'the detail page',
    (navigation) => navigation.navigate('ProductDetail', { product: { id: 'x', name: 'Odd' } }),
    'Cannot convert x',
  ],
])('a render fault of %s shows a message with back, and is logged', async (_, open, logged) => {
  const reported: string[] = [];
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => reported.push(format(...args)));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MultiStoreProvider
        registrations={[
          registration(LikedProductsModelObservable, () => new LikedProductsModelObservable()),
          registration(SelectedBadgeObservable, () => new SelectedBadgeObservable()),
        ]}
      >
        <NavigationContainer ref={navigation}>
          <AppNavigator />
        </NavigationContainer>
      </MultiStoreProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  act(() => open(navigation));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
  expect(reported.some((line) => line.includes(logged))).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('This page cannot be shown.')).toBeNull();
  expect(screen.getByText('Shop')).toBeTruthy();
});
