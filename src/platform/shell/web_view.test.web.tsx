import { act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ShopWebView } from './web_view';

const startUrl = 'https://shop.test/';
const handlers = {
  onOtherAppRequest: jest.fn(),
  inAppBrowserLook: { toolbar: '#0F3B7E', controls: '#FFFFFF' },
  onWebViewCreated: jest.fn(),
  onPageStarted: jest.fn(),
  onPageFinished: jest.fn(),
  onWebResourceError: jest.fn(),
};

let root: Root;
let container: HTMLDivElement;

async function renderShop(fetchResult: () => Promise<unknown>) {
  globalThis.fetch = jest.fn(fetchResult) as unknown as typeof fetch;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root.render(<ShopWebView initialUrl={startUrl} {...handlers} />));
  const frame = container.querySelector('iframe')!;
  const load = () => act(async () => void frame.dispatchEvent(new Event('load')));
  return { frame, load };
}

const afterTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

afterEach(() => jest.restoreAllMocks());

afterEach(() => act(() => root.unmount()));

test('the frame opens the start address and reports creation, start and finish', async () => {
  const { frame, load } = await renderShop(async () => ({}));
  expect(frame.getAttribute('src')).toBe(startUrl);
  expect(handlers.onPageStarted).toHaveBeenCalledWith(startUrl);
  await load();
  // The frame's later addresses are hidden cross-origin: the last known one is reported.
  expect(handlers.onPageFinished).toHaveBeenCalledWith(startUrl);
  expect(handlers.onWebResourceError).not.toHaveBeenCalled();
});

test('the start is reported before the browser first draws the frame', async () => {
  // Layout effects run before the browser draws: the page's own runs after its children's.
  const reports: string[] = [];
  function Page() {
    useLayoutEffect(() => void reports.push('page laid out'), []);
    return (
      <ShopWebView
        {...handlers}
        initialUrl={startUrl}
        onPageStarted={() => reports.push('page started')}
      />
    );
  }
  globalThis.fetch = jest.fn(async () => ({})) as unknown as typeof fetch;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root.render(<Page />));
  expect(reports).toEqual(['page started', 'page laid out']);
});

test('the start address is probed only once the browser has drawn the first frame', async () => {
  let drawFrame = () => {};
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    drawFrame = () => callback(performance.now());
    return 1;
  });
  await renderShop(async () => ({}));
  expect(handlers.onPageStarted).toHaveBeenCalledWith(startUrl);
  expect(fetch).not.toHaveBeenCalled();
  await act(async () => {
    drawFrame();
    await afterTask();
  });
  expect(fetch).toHaveBeenCalledWith(startUrl, expect.anything());
});

test('a start address that cannot be fetched at all is reported as a load error', async () => {
  await renderShop(async () => {
    throw new TypeError('Failed to fetch');
  });
  await act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => afterTask().then(resolve))),
  );
  expect(handlers.onWebResourceError).toHaveBeenCalledWith({
    errorCode: -1,
    description: 'Failed to fetch',
    domain: null,
    errorType: null,
    failingUrl: startUrl,
  });
});

/** The start page's probe runs in a task after the next frame. */
const afterStartProbe = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => afterTask().then(resolve))));

const failed = async () => {
  throw new TypeError('Failed to fetch');
};

test('a later page whose load comes while the shop cannot be fetched is reported the same way', async () => {
  let reachable = true;
  const { load } = await renderShop(() => (reachable ? Promise.resolve({}) : failed()));
  await afterStartProbe();
  await load();
  await act(afterTask);
  expect(handlers.onWebResourceError).not.toHaveBeenCalled();

  reachable = false;
  await load();
  await act(afterTask);
  expect(handlers.onWebResourceError).toHaveBeenCalledTimes(1);
  expect(handlers.onWebResourceError).toHaveBeenCalledWith({
    errorCode: -1,
    description: 'Failed to fetch',
    domain: null,
    errorType: null,
    failingUrl: startUrl,
  });
  expect(fetch).toHaveBeenLastCalledWith(startUrl, expect.objectContaining({ mode: 'no-cors' }));
});

test('each failed page is reported once: the start page by its own probe, before its load', async () => {
  const { load } = await renderShop(failed);
  await afterStartProbe();
  expect(handlers.onWebResourceError).toHaveBeenCalledTimes(1);
  // The browser's error page for the start address.
  await load();
  await act(afterTask);
  expect(handlers.onWebResourceError).toHaveBeenCalledTimes(1);
  await load();
  await act(afterTask);
  expect(handlers.onWebResourceError).toHaveBeenCalledTimes(2);
});

test('a load that ends while a probe runs waits for its answer, and a probe of its own after a success', async () => {
  const answers: (() => void)[] = [];
  const { load } = await renderShop(
    () => new Promise((resolve) => answers.push(() => resolve({}))),
  );
  await afterStartProbe();
  await load();
  await load();
  expect(fetch).toHaveBeenCalledTimes(1);
  await act(async () => answers.shift()!());
  expect(fetch).toHaveBeenCalledTimes(2);
});
