import { render, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { I18nManager, StatusBar } from 'react-native';

import type { ShopWebViewProps } from '@/platform/shell/web_view';

import { AppRoot, main } from './main';

const mockOrder: string[] = [];
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

jest.mock('@/platform/shell/web_view', () => ({
  ShopWebView: (_props: ShopWebViewProps) => {
    mockOrder.push('home screen');
    return null;
  },
}));

test('stores come first, the status bar request precedes the home screen, one of each', async () => {
  jest.spyOn(console, 'log').mockImplementation((line: string) => mockOrder.push(line));
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => {
    mockOrder.push(`status bar ${style}`);
  });
  render(<AppRoot />);
  await waitFor(() => expect(mockOrder).toContain('home screen'));
  expect(mockOrder.filter((line) => line === 'In LikedProductsModel constructor')).toHaveLength(1);
  expect(mockOrder[0]).toBe('In LikedProductsModel constructor');
  expect(mockOrder.indexOf('status bar light-content')).toBeGreaterThan(0);
  expect(mockOrder.indexOf('status bar light-content')).toBeLessThan(
    mockOrder.indexOf('home screen'),
  );
});

test('the layout is pinned left to right before the app is registered', () => {
  const order: string[] = [];
  jest
    .spyOn(I18nManager, 'allowRTL')
    .mockImplementation((allow) => order.push(`allowRTL ${allow}`));
  jest.mocked(registerRootComponent).mockImplementation(() => order.push('registered'));
  main();
  expect(order).toEqual(['allowRTL false', 'registered']);
});
