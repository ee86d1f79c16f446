import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { fetchCategoryProducts } from '@/helper/catalog_loaders';
import { appUnderTest } from '@test/render_app';
import { consoleLines, product, recordLoads } from '@test/test_utils';

import { ProductGridWidget } from './widget_product_grid';

jest.mock('@/helper/catalog_loaders');
// Jest runs no split bundle and jsdom reads no packaged font: the catalog's code is there at
// once, and its fonts and the icon font count as loaded.
jest.mock('@/pages/offline_catalog_loader', () =>
  jest.requireActual('@/pages/offline_catalog_loader.ts'),
);
jest.mock('expo-font', () => ({ loadAsync: async () => {}, isLoaded: () => true }));

// jsdom has no layout: react-native-web's layout reports watch sizes that never change here.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

let root: Root;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => root.unmount());
  jest.useRealTimers();
});

test('in the browser, scrolling the grid mounts the cards in view, drops far ones, and builds no mounted card again', async () => {
  const lines = consoleLines();
  const loads = recordLoads(fetchCategoryProducts);
  const listen = jest.spyOn(EventTarget.prototype, 'addEventListener');
  // A phone's screen, 412 by 915: cells of 372 and their gaps make a step of 402.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 412 });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 915 });
  window.dispatchEvent(new Event('resize'));
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  const { element } = appUnderTest({
    routes: [{ name: 'HomeOffline' }],
    offlineHome: <ProductGridWidget categoryId={4n} />,
  });
  await act(async () => root.render(element));
  const products = Array.from({ length: 500 }, (_, index) =>
    product(BigInt(index), `Item ${index}`, 4n),
  );
  await act(async () => loads[0]!.resolve(products));
  const hearts = () =>
    [...container.querySelectorAll('[role="checkbox"]')].map((heart) =>
      heart.getAttribute('aria-label'),
    );
  // The grid's scroller: the innermost element around the cards that listens to scroll events.
  const firstHeart = container.querySelector('[role="checkbox"]')!;
  const around = listen.mock.calls
    .map(([type], index) => (type === 'scroll' ? listen.mock.contexts[index] : undefined))
    .filter((target): target is HTMLElement => target instanceof HTMLElement)
    .filter((target) => target.contains(firstHeart));
  const scroller = around.find((target) => around.every((other) => other.contains(target)))!;
  expect(hearts()).toContain('Like Item 0');

  let offset = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => offset });
  for (const to of [4000, 8000, 12000]) {
    offset = to;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    for (let step = 0; step < 20; step++) act(() => jest.advanceTimersByTime(50));
  }
  // In view at 12,000: items 29 to 32, and two screens of cards before and after them.
  const inWindow = Array.from({ length: 14 }, (_, index) => `Like Item ${24 + index}`);
  expect(hearts()).toEqual(inWindow);
  const count = (line: string) => lines.filter((entry) => entry === line).length;
  expect(count('In build of product card')).toBe(count('In init state of product card'));
});
