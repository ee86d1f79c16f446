import { render, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import type { ShopWebViewProps } from '@/platform/shell/web_view';

import { AppRoot } from './main';

const mockOrder: string[] = [];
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
