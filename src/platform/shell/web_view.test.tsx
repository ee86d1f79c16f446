import { act, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import type { Ref } from 'react';
import { ScrollView } from 'react-native';

import { shopHostName } from '@/settings';

import { downloadAndShare } from './file_download';
import { openOtherApp } from './other_app';
import { ShopWebView, type WebViewController } from './web_view';

type Props = Record<string, unknown> & { source: { uri: string } };
const mockViews: { props: Props; reload: jest.Mock }[] = [];

// The library needs its native module; a plain view that keeps its props stands in.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, useState } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function FakeWebView(props: Props, ref: Ref<unknown>) {
      const [reload] = useState(() => jest.fn());
      useImperativeHandle(ref, () => ({ reload, goBack: jest.fn() }), [reload]);
      mockViews.push({ props, reload });
      return <View />;
    }),
  };
});

// Either phone's refresh gesture around the view; iOS's unless a test asks for Android's.
const mockRefresh = { android: false };
jest.mock('./pull_to_refresh', () => {
  const ios = jest.requireActual('./pull_to_refresh');
  const android = jest.requireActual('./pull_to_refresh.android');
  return {
    PullToRefresh: (props: object) => (mockRefresh.android ? android : ios).PullToRefresh(props),
  };
});

jest.mock('./other_app', () => ({ openOtherApp: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
jest.mock('./file_download', () => ({ downloadAndShare: jest.fn(async () => {}) }));

const handlers = {
  onOtherAppRequest: jest.fn(),
  onWebViewCreated: jest.fn(),
  onPageStarted: jest.fn(),
  onPageFinished: jest.fn(),
  onWebResourceError: jest.fn(),
};

const look = { toolbar: '#0F3B7E', controls: '#FFFFFF' };

beforeEach(() => jest.clearAllMocks());

function renderShop() {
  mockViews.length = 0;
  render(<ShopWebView initialUrl="https://shop.test/" inAppBrowserLook={look} {...handlers} />);
  return () => mockViews[mockViews.length - 1]!;
}

test('the web view is pinned to safe settings, pays on both phones and has no bridge to the page', () => {
  const { props } = renderShop()();
  expect(props).toMatchObject({
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    webviewDebuggingEnabled: false,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
    allowsBackForwardNavigationGestures: true,
    originWhitelist: ['*'],
    setSupportMultipleWindows: true,
    pullToRefreshEnabled: true,
    allowsFullscreenVideo: true,
    geolocationEnabled: false,
    enableApplePay: true,
    paymentRequestEnabled: true,
  });
  for (const absent of [
    'onMessage',
    'injectedJavaScript',
    'injectedJavaScriptBeforeContentLoaded',
    'injectedJavaScriptObject',
    'userAgent',
    // Copies cookies both ways on iOS, bringing deleted ones back.
    'sharedCookiesEnabled',
  ]) {
    expect(props).not.toHaveProperty(absent);
  }
});

test('an ended content process reloads the page instead of leaving it blank', () => {
  const latest = renderShop();
  act(() => (latest().props.onContentProcessDidTerminate as () => void)());
  expect(latest().reload).toHaveBeenCalledTimes(1);
});

test('a renderer gone on Android brings a new view on the page the old one showed', () => {
  const latest = renderShop();
  const first = latest();
  act(() =>
    (first.props.onNavigationStateChange as (event: object) => void)({
      url: 'https://shop.test/modules/42',
      canGoBack: true,
    }),
  );
  act(() => (first.props.onRenderProcessGone as (event: object) => void)({ didCrash: false }));
  const second = latest();
  expect(second.reload).not.toBe(first.reload);
  expect(second.props.source).toEqual({ uri: 'https://shop.test/modules/42' });
  expect(handlers.onWebViewCreated).toHaveBeenCalledTimes(1);
});

test('a history swipe is a step like any other: the back bookkeeping follows the view', async () => {
  const latest = renderShop();
  const controller = handlers.onWebViewCreated.mock.calls[0]![0] as WebViewController;
  const view = () => latest().props as Record<string, (event: object) => void>;
  // The view reports a swipe back as it reports a link: a load and the new history.
  const step = (url: string, canGoBack: boolean) =>
    act(() => {
      view().onLoadStart!({ nativeEvent: { url } });
      view().onNavigationStateChange!({ url, canGoBack });
      view().onLoadEnd!({ nativeEvent: { url } });
    });
  step('https://shop.test/modules/42', true);
  await expect(controller.canGoBack()).resolves.toBe(true);
  step('https://shop.test/', false);
  await expect(controller.canGoBack()).resolves.toBe(false);
  expect(handlers.onPageStarted.mock.calls).toEqual([
    ['https://shop.test/modules/42'],
    ['https://shop.test/'],
  ]);
  expect(handlers.onWebResourceError).not.toHaveBeenCalled();
});

describe('links', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });

  type Request = { url: string; isTopFrame?: boolean };
  const shouldStart = (props: Props, request: Request) =>
    (props.onShouldStartLoadWithRequest as (request: Request) => boolean)(request);

  // What the view does: load, open another app at once, ask the shell to ask, or refuse.
  test.each([
    ['a page of another host loads in the view', { url: 'https://pay.example/3ds' }, 'load'],
    ['a call goes to the system at once', { url: 'tel:+33123456789' }, 'handOff'],
    ['a map on Android, which names no frame, goes to the system', { url: 'geo:1,2' }, 'handOff'],
    ['a bank app is asked for first', { url: 'bankid:///?autostarttoken=1' }, 'ask'],
    ['a call from a frame is refused', { url: 'tel:+331234', isTopFrame: false }, 'refuse'],
    ['a script address is refused', { url: 'javascript:alert(1)', isTopFrame: true }, 'refuse'],
  ])('%s', (_case, request, outcome) => {
    const { props } = renderShop()();
    const target = request.url;
    expect(shouldStart(props, request)).toBe(outcome === 'load');
    expect(jest.mocked(openOtherApp).mock.calls).toEqual(
      outcome === 'handOff' ? [[{ target }]] : [],
    );
    expect(handlers.onOtherAppRequest.mock.calls).toEqual(outcome === 'ask' ? [[{ target }]] : []);
    expect(lines).toEqual(
      outcome === 'refuse' ? [`Refused link: ${request.url.split(':')[0]}:`] : [],
    );
  });

  const openWindow = (props: Props, targetUrl: string) =>
    act(() => (props.onOpenWindow as (event: object) => void)({ nativeEvent: { targetUrl } }));

  const shopPage = `https://${shopHostName}/invoice/7`;
  const payPage = 'https://pay.example/checkout?session=1';

  const browserOptions = {
    toolbarColor: '#0F3B7E',
    controlsColor: '#FFFFFF',
    dismissButtonStyle: 'close',
    showTitle: true,
    createTask: false,
  };

  test.each([
    ["of the shop's host opens as a page of the view", shopPage, 'view'],
    ['of another host opens in the in-app browser', payPage, 'browser'],
    ['that a script opens empty replaces nothing', 'about:blank', 'nothing'],
    ['to mail goes to the system at once', 'mailto:sales@vantorel.example', 'handOff'],
    ['to a messaging app is asked for first', 'whatsapp://send?text=hi', 'ask'],
    ['to a script is refused', 'javascript:alert(1)', 'refuse'],
  ])('a new window %s', (_case, url, outcome) => {
    const latest = renderShop();
    openWindow(latest().props, url);
    expect(latest().props.source.uri).toBe(outcome === 'view' ? url : 'https://shop.test/');
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual(
      outcome === 'browser' ? [[url, browserOptions]] : [],
    );
    expect(jest.mocked(openOtherApp).mock.calls).toEqual(
      outcome === 'handOff' ? [[{ target: url }]] : [],
    );
    expect(handlers.onOtherAppRequest.mock.calls).toEqual(
      outcome === 'ask' ? [[{ target: url }]] : [],
    );
    expect(lines).toEqual(outcome === 'refuse' ? ['Refused link: javascript:'] : []);
  });

  test("a phone without a browser shows another host's window in the view", async () => {
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('No matching browser activity'));
    const latest = renderShop();
    await act(async () => openWindow(latest().props, payPage));
    expect(latest().props.source.uri).toBe(payPage);
  });
});

test('an address loaded twice is a new source each time, so the view loads it again', () => {
  const latest = renderShop();
  const controller = handlers.onWebViewCreated.mock.calls[0]![0] as WebViewController;
  const sources = [latest().props.source];
  for (let i = 0; i < 3; i++) {
    act(() => controller.loadUrl('https://shop.test/'));
    sources.push(latest().props.source);
  }
  for (const [i, source] of sources.entries()) {
    expect(source.uri).toBe('https://shop.test/');
    if (i > 0) expect(source).not.toEqual(sources[i - 1]);
  }
});

test('a download ends the load it came from and goes to the download hook', () => {
  const latest = renderShop();
  act(() =>
    (latest().props.onFileDownload as (event: object) => void)({
      nativeEvent: { downloadUrl: 'https://shop.test/invoice/7.pdf' },
    }),
  );
  expect(handlers.onPageFinished).toHaveBeenCalledWith('https://shop.test/invoice/7.pdf');
  expect(downloadAndShare).toHaveBeenCalledWith('https://shop.test/invoice/7.pdf');
});

describe('pull to refresh on Android', () => {
  beforeEach(() => (mockRefresh.android = true));
  afterEach(() => (mockRefresh.android = false));

  test('is on only from a failed load until the next load starts', () => {
    const latest = renderShop();
    const view = () => latest().props as Record<string, (event: object) => void>;
    const enabled = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.enabled;
    const nativeEvent = { url: 'https://shop.test/', code: -2, description: 'no host' };
    expect(enabled()).toBe(false);
    act(() => view().onLoadStart!({ nativeEvent }));
    act(() => view().onError!({ nativeEvent }));
    act(() => view().onLoadEnd!({ nativeEvent }));
    expect(enabled()).toBe(true);
    act(() => view().onLoadStart!({ nativeEvent }));
    expect(enabled()).toBe(false);
  });
});
