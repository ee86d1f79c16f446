import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { shopHostName } from '@/settings';

import { downloadAndShare } from './file_download';
import { openInAppBrowser } from './in_app_browser';
import { decideLink, decideWindow, linkScheme, type WindowDecision } from './link_decision';
import { openOtherApp } from './other_app';
import { PullToRefresh } from './pull_to_refresh';
import { webViewErrorKind } from './web_view_error_kind';
import type { ShopWebViewProps, WebViewController } from './web_view_types';

export type { ShopWebViewProps, WebResourceError, WebViewController } from './web_view_types';

// The library lays its own loading and error screens over the page unless these draw something
// else: the page has its own indicator, and a failed load shows what the web view shows for it.
const renderNothing = () => <View />;

// Every address comes to the link decision: the library's own filter would send other schemes
// to `canOpenURL`, which answers no for schemes the app has not declared.
const everyOrigin = ['*'];

/** The shop website in the platform's web view. */
export function ShopWebView(props: ShopWebViewProps) {
  const webView = useRef<WebView>(null);
  // The library has no back query: the answer of its latest navigation event stands in.
  const canGoBack = useRef(false);
  const [source, setSource] = useState<{ uri: string; method?: 'GET' }>(() => ({
    uri: props.initialUrl,
  }));
  // Both platforms load a source only when it differs from the one before; switching the
  // explicit GET on and off makes a repeated address (an app link to the home page) a new one.
  const [controller] = useState<WebViewController>(() => ({
    canGoBack: async () => canGoBack.current,
    goBack: async () => webView.current?.goBack(),
    loadUrl: (uri) => setSource((last) => (last.method ? { uri } : { uri, method: 'GET' })),
  }));
  // A new view replaces one whose renderer the system has ended; the key tells React to make it.
  const [generation, setGeneration] = useState(0);
  const currentUrl = useRef(props.initialUrl);
  const [lastLoadFailed, setLastLoadFailed] = useState(false);
  const reportCreation = useEffectEvent(() => props.onWebViewCreated(controller));

  // Does what the decision says, short of a load in the view; answers whether to load.
  const follow = (decision: WindowDecision, url: string): boolean => {
    switch (decision.kind) {
      case 'refuse':
        // Only the scheme is logged: an address can carry a token.
        console.log(`Refused link: ${linkScheme(url) ?? 'no scheme'}`);
        break;
      case 'handOff':
        // Nothing to do when no app takes it, as a browser does nothing then.
        void openOtherApp(decision.link);
        break;
      case 'ask':
        props.onOtherAppRequest(decision.link);
        break;
      case 'inAppBrowser':
        // A phone without a browser still shows the window, as a page of the view.
        void openInAppBrowser(url, props.inAppBrowserLook).then((shown) => {
          if (!shown) controller.loadUrl(url);
        });
        break;
    }
    return decision.kind === 'load';
  };

  useEffect(() => reportCreation(), []);

  const onNavigation = (event: WebViewNavigation) => {
    canGoBack.current = event.canGoBack;
    if (event.url) currentUrl.current = event.url;
  };

  // The system ends the web content process of a background app to reclaim memory, which leaves a
  // blank view behind. iOS keeps the view, so reloading it is enough; Android's view is dead and
  // must be recreated, on the page it showed.
  const onContentProcessDidTerminate = () => webView.current?.reload();
  const onRenderProcessGone = () => {
    canGoBack.current = false;
    setLastLoadFailed(false);
    setSource({ uri: currentUrl.current });
    setGeneration((value) => value + 1);
  };

  // iOS only; Android's view hands downloads to the system's download manager. The load that
  // turned into a download never reports its end, and the page stays as it was.
  const onFileDownload = (url: string) => {
    props.onPageFinished(url);
    void downloadAndShare(url);
  };

  return (
    <PullToRefresh onRefresh={() => webView.current?.reload()} lastLoadFailed={lastLoadFailed}>
      {(refreshGesture) => (
        <WebView
          {...refreshGesture}
          key={generation}
          ref={webView}
          style={styles.fill}
          source={source}
          // Scripts stay on: the shop's own pages need them.
          javaScriptEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback={false}
          // Android: a product video's fullscreen button works (iOS plays fullscreen itself).
          allowsFullscreenVideo
          // The shop sells no goods that need a place: a page asking for the location is denied
          // at once, without a prompt (iOS: the app declares no location use).
          geolocationEnabled={false}
          // Payments. iOS: WebKit turns Apple Pay off in a view with scripts injected by the app,
          // and this keeps the library from injecting its own; what those scripts serve (page
          // messages, history events of script navigations) the iPhone app does not use, as it
          // has no system back action. Android: the Payment Request API, for Google Pay and
          // payment apps, which the library's manifest lets the view find.
          enableApplePay
          paymentRequestEnabled
          // iOS has no system back action: the swipe from the edge is the way back in the view's
          // history, which the navigation events report as any other step. Android ignores it.
          allowsBackForwardNavigationGestures
          // Debug builds of the library turn content debugging on by themselves; this keeps it off.
          webviewDebuggingEnabled={false}
          originWhitelist={everyOrigin}
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
            // Android reports no frame: it asks for the top page only.
            follow(decideLink(request.url, request.isTopFrame !== false), request.url)
          }
          // Android reports new windows only while it supports them, and with a script's window
          // the first address it navigates to.
          setSupportMultipleWindows
          onOpenWindow={({ nativeEvent: { targetUrl } }) => {
            if (follow(decideWindow(targetUrl, shopHostName), targetUrl)) {
              controller.loadUrl(targetUrl);
            }
          }}
          onFileDownload={({ nativeEvent }) => onFileDownload(nativeEvent.downloadUrl)}
          onContentProcessDidTerminate={onContentProcessDidTerminate}
          onRenderProcessGone={onRenderProcessGone}
          onNavigationStateChange={onNavigation}
          onLoadStart={({ nativeEvent }) => {
            setLastLoadFailed(false);
            props.onPageStarted(nativeEvent.url);
          }}
          // Also reported after a failed load, so the indicator ends then too.
          onLoadEnd={({ nativeEvent }) => props.onPageFinished(nativeEvent.url)}
          onError={({ nativeEvent }: WebViewErrorEvent) => {
            setLastLoadFailed(true);
            props.onWebResourceError({
              errorCode: nativeEvent.code,
              description: nativeEvent.description,
              domain: nativeEvent.domain ?? null,
              errorType: webViewErrorKind(nativeEvent.domain, nativeEvent.code),
              failingUrl: nativeEvent.url || null,
            });
          }}
          renderLoading={renderNothing}
          renderError={renderNothing}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
