import type { act as Act, createElement as CreateElement } from 'react';
import type { createRoot as CreateRoot } from 'react-dom/client';

import type { addSystemBackListener as AddListener } from './back_action';
import type { ShopWebView as ShopWebViewType } from './web_view';
import type { WebViewController } from './web_view_types';

// jsdom has no frames in its session history. The frame's entries are stood in for by entries
// that keep the app's state, as a frame's entries do, and the browser's moves by popstates.
const startUrl = 'https://shop.test/';
const guardState = (index: number) => ({ shopShellBackGuard: index });
const onPageStarted = jest.fn();
let unmount = () => {};

/** The web view and the browser back action, loaded afresh: the guards live in module state. */
async function openShell() {
  jest.resetModules();
  window.history.replaceState(null, '');
  const { act, createElement } = require('react') as {
    act: typeof Act;
    createElement: typeof CreateElement;
  };
  const { createRoot } = require('react-dom/client') as { createRoot: typeof CreateRoot };
  const { addSystemBackListener } = require('./back_action') as {
    addSystemBackListener: typeof AddListener;
  };
  const { ShopWebView } = require('./web_view') as { ShopWebView: typeof ShopWebViewType };

  const backActions = jest.fn(() => true);
  const subscription = addSystemBackListener(backActions);
  const onWebViewCreated = jest.fn();
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  globalThis.fetch = jest.fn(async () => ({})) as unknown as typeof fetch;
  await act(async () =>
    root.render(
      createElement(ShopWebView, {
        initialUrl: startUrl,
        onOtherAppRequest: () => {},
        inAppBrowserLook: { toolbar: '#0F3B7E', controls: '#FFFFFF' },
        onWebViewCreated,
        onPageStarted,
        onPageFinished: () => {},
        onWebResourceError: () => {},
      }),
    ),
  );
  unmount = () => {
    act(() => root.unmount());
    subscription.remove();
  };
  const frame = container.querySelector('iframe')!;
  const controller = onWebViewCreated.mock.calls[0]![0] as WebViewController;
  const load = () => act(async () => void frame.dispatchEvent(new Event('load')));
  await load();
  return { controller, load, backActions };
}

/** The frame's next page: a new entry of the session history that keeps the app's state. */
function frameEntry() {
  window.history.pushState(window.history.state, '');
}

/** The browser moving to the entry whose app state is `state`. */
function pop(state: unknown) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(window.history, 'go').mockImplementation(() => {});
});

afterEach(() => unmount());

test('a back from a new page steps the frame back once; a reload or a replaced page is none', async () => {
  const { controller, load, backActions } = await openShell();
  frameEntry();
  await load();
  // A reload or a replaced page makes no entry, and so no page to step back to.
  await load();

  pop(guardState(0));
  expect(backActions).toHaveBeenCalledTimes(1);
  expect(await controller.canGoBack()).toBe(true);
  await controller.goBack();
  expect(window.history.go).toHaveBeenCalledWith(-1);
  expect(onPageStarted).toHaveBeenLastCalledWith(startUrl);
  await load();
  pop(null);
  expect(await controller.canGoBack()).toBe(false);
});

test('a back pressed while a step loads its page is answered at once, and steps again', async () => {
  const { controller, load, backActions } = await openShell();
  frameEntry();
  await load();
  frameEntry();
  await load();

  pop(guardState(1));
  expect(await controller.canGoBack()).toBe(true);
  await controller.goBack();
  // The browser counts the next back from the entry the step goes to: the page before it.
  pop(guardState(0));
  expect(backActions).toHaveBeenCalledTimes(2);
  expect(await controller.canGoBack()).toBe(true);
  await controller.goBack();
  expect(window.history.go).toHaveBeenCalledTimes(2);
  expect(onPageStarted).toHaveBeenCalledTimes(3);

  // The next one asks to quit, once the page of the steps under way is shown.
  pop(null);
  let answer: boolean | undefined;
  void controller.canGoBack().then((value) => (answer = value));
  await settled();
  expect(answer).toBeUndefined();
  await load();
  await settled();
  expect(answer).toBe(false);
});

test('on a new page the view can go back past the guard; the first page has no page before it', async () => {
  const { controller, load } = await openShell();
  expect(await controller.canGoBack()).toBe(false);
  frameEntry();
  await load();
  expect(await controller.canGoBack()).toBe(true);
  await controller.goBack();
  expect(window.history.go).toHaveBeenCalledWith(-2);
  await load();
  expect(await controller.canGoBack()).toBe(false);
});

test('a page the browser stepped back to before the new one had loaded is no new page', async () => {
  const { controller, load, backActions } = await openShell();
  frameEntry();
  // The browser's own back from the frame's entry to the guard below it: the app state stays.
  jest.mocked(window.history.go).mockRestore();
  const moved = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await moved;
  expect(backActions).not.toHaveBeenCalled();
  await load();
  pop(guardState(0));
  expect(await controller.canGoBack()).toBe(false);
});

test('a step back into entries the page made of its own, which load nothing, is no wait', async () => {
  const { controller, load } = await openShell();
  frameEntry();
  frameEntry();
  await load();
  pop(guardState(0));
  await controller.goBack();
  // Only the start page was reported.
  expect(onPageStarted).toHaveBeenCalledTimes(1);
  pop(null);
  let answer: boolean | undefined;
  void controller.canGoBack().then((value) => (answer = value));
  await settled();
  expect(answer).toBe(false);
});
