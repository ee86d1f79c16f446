import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import type { appUnderTest as AppUnderTest } from '@test/render_app';
import { consoleLines } from '@test/test_utils';

// Jest runs no split bundle: the catalog's code, which shows the page behind, is there at once.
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

// A phone's window, which the navigator reads once as it loads: a closing dialog fades out over
// a distance of it, and with none would never go.
Object.defineProperty(document.documentElement, 'clientWidth', { value: 412 });
Object.defineProperty(document.documentElement, 'clientHeight', { value: 915 });
window.dispatchEvent(new Event('resize'));
const appUnderTest: typeof AppUnderTest = require('@test/render_app').appUnderTest;

/** The page the dialogs open over: one control. */
const pageBehind = (
  <Pressable role="button" aria-label="Behind">
    <Text>Behind</Text>
  </Pressable>
);

let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  consoleLines();
});
afterEach(() => {
  act(() => root.unmount());
  jest.useRealTimers();
});

async function open(routes: Parameters<typeof AppUnderTest>[0]['routes']) {
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  root = createRoot(container);
  const app = appUnderTest({ routes, offlineHome: pageBehind });
  await act(async () => root.render(app.element));
  await drawFrames();
  return app.navigation;
}

/** Lets a dialog build, and the frames that show it or fade it out pass. */
const drawFrames = () => act(async () => void jest.advanceTimersByTime(1000));

const control = (name: string) =>
  [...document.querySelectorAll<HTMLElement>(`[aria-label="${name}"]`)].at(-1)!;
const focusedName = () => document.activeElement?.getAttribute('aria-label');
const isInert = (element: HTMLElement) => element.closest('[inert]') !== null;

/** Presses Tab, or Shift+Tab; answers whether the app took the key from the browser. */
function tab({ shift = false } = {}): boolean {
  const key = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey: shift,
    bubbles: true,
    cancelable: true,
  });
  act(() => void (document.activeElement ?? document.body).dispatchEvent(key));
  return key.defaultPrevented;
}

/** Focuses a control as a click or script would; react-native-web's Pressable notes it. */
const focus = (element: HTMLElement) => act(() => element.focus());

test('Tab goes round the dialog and the page behind is inert; closing gives that page the focus', async () => {
  const navigation = await open([{ name: 'HomeOffline' }]);
  const behind = control('Behind');
  focus(behind);
  const inertWhenFocused: boolean[] = [];
  behind.addEventListener('focus', () => inertWhenFocused.push(isInert(behind)));

  act(() => navigation.navigate('QuitDialog'));
  await drawFrames();
  expect(focusedName()).toBe('You are about to quit the application');
  expect(isInert(behind)).toBe(true);
  expect(isInert(control('Yes'))).toBe(false);

  // From the dialog itself, and round from either end; the browser moves between the ends.
  tab({ shift: true });
  expect(focusedName()).toBe('No');
  tab();
  expect(focusedName()).toBe('Yes');
  expect(tab()).toBe(false);
  tab({ shift: true });
  expect(focusedName()).toBe('No');

  await act(async () => control('No').click());
  await drawFrames();
  expect(focusedName()).toBe('Behind');
  expect(inertWhenFocused).toEqual([false]);
  expect(document.querySelector('[inert]')).toBeNull();
});

test('a page pushed over the dialog has the keyboard; back on top, the dialog holds it again', async () => {
  const navigation = await open([{ name: 'HomeOffline' }, { name: 'OfflineOfferDialog' }]);
  expect(document.activeElement?.getAttribute('role')).toBe('alertdialog');

  await act(async () => control('Yes').click());
  await drawFrames();
  expect(document.querySelector('[inert]')).toBeNull();
  focus(control('Behind'));
  expect(tab()).toBe(false);

  act(() => navigation.goBack());
  await drawFrames();
  expect(isInert(control('Behind'))).toBe(true);
  focus(control('No'));
  tab();
  expect(focusedName()).toBe('Yes');
});
