import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import {
  fetchCategories,
  fetchCategoryProducts,
  fetchSectionProducts,
} from '@/helper/catalog_loaders';
import type { ShopCategory } from '@/model/shop_category';
import { appUnderTest } from '@test/render_app';
import { consoleLines, recordLoads } from '@test/test_utils';

jest.mock('@/helper/catalog_loaders');
// Jest runs no split bundle and jsdom reads no packaged font: the catalog's code is there at
// once, as on a phone, and its fonts count as registered.
jest.mock('@/pages/offline_catalog_loader', () =>
  jest.requireActual('@/pages/offline_catalog_loader.ts'),
);
jest.mock('expo-font', () => ({ loadAsync: async () => {} }));

const categories: ShopCategory[] = [
  { id: 1n, name: 'Themes' },
  { id: 2n, name: 'Payments' },
];

let root: Root;

// jsdom has no layout: react-native-web's layout reports watch sizes that never change here.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

beforeEach(() => {
  jest.useFakeTimers();
  consoleLines();
});

afterEach(() => {
  act(() => root.unmount());
  jest.useRealTimers();
});

test('in the browser, each badge tap loads the categories and the grid once', async () => {
  const categoryLoads = recordLoads(fetchCategories);
  recordLoads(fetchSectionProducts);
  const gridLoads = recordLoads(fetchCategoryProducts);
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  const { element } = appUnderTest({ routes: [{ name: 'HomeOffline' }] });
  await act(async () => root.render(element));
  await act(async () => categoryLoads[0]!.resolve(categories));
  const tap = (name: string) =>
    act(async () => container.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click());

  const counts = () => ({ categories: categoryLoads.length, grid: gridLoads.length });
  await tap('Payments');
  expect(counts()).toEqual({ categories: 2, grid: 1 });
  await tap('Themes');
  expect(counts()).toEqual({ categories: 3, grid: 2 });
});
