import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'node:util';

import type { ShopWebViewProps } from '@/platform/shell/web_view';
import { renderApp } from '@test/render_app';

import type { RootStackParamList } from './routes';

jest.mock('@/platform/shell/web_view', () => ({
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

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

type Navigation = NavigationContainerRef<RootStackParamList>;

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
  const { navigation } = await renderApp();
  await act(async () => {});
  // The catalog's first screen waits for its code and fonts.
  await act(async () => open(navigation));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('This page cannot be shown.')).toBeOnTheScreen();
  expect(reported.some((line) => line.includes(logged))).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('This page cannot be shown.')).not.toBeOnTheScreen();
  expect(screen.getByText('Shop')).toBeOnTheScreen();
});
