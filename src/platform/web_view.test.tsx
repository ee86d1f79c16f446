import { act, render } from '@testing-library/react-native';
import type { Ref } from 'react';

import { ShopWebView } from './web_view';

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

const handlers = {
  onWebViewCreated: jest.fn(),
  onPageStarted: jest.fn(),
  onPageFinished: jest.fn(),
  onWebResourceError: jest.fn(),
};

beforeEach(() => jest.clearAllMocks());

function renderShop() {
  mockViews.length = 0;
  render(<ShopWebView initialUrl="https://shop.test/" {...handlers} />);
  return () => mockViews[mockViews.length - 1]!;
}

test('the web view is pinned to safe settings and has no bridge to the page', () => {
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
    allowsBackForwardNavigationGestures: false,
  });
  for (const absent of [
    'onMessage',
    'injectedJavaScript',
    'injectedJavaScriptBeforeContentLoaded',
    'injectedJavaScriptObject',
    'onShouldStartLoadWithRequest',
    'setSupportMultipleWindows',
    'userAgent',
    'originWhitelist',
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
