import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { webViewErrorKind } from './web_view_error_kind';
import type { ShopWebViewProps, WebViewController } from './web_view_types';

export type { ShopWebViewProps, WebResourceError, WebViewController } from './web_view_types';

// The library replaces the page with its own error screen unless this draws something else;
// an empty view leaves the web view showing whatever it shows for the failed load.
const renderNoErrorPage = () => <View />;

/** The shop website in the platform's web view. */
export function ShopWebView(props: ShopWebViewProps) {
  const webView = useRef<WebView>(null);
  // The library has no back query: the answer of its latest navigation event stands in.
  const canGoBack = useRef(false);
  const [controller] = useState<WebViewController>(() => ({
    canGoBack: async () => canGoBack.current,
    goBack: async () => webView.current?.goBack(),
  }));
  const [source, setSource] = useState(() => ({ uri: props.initialUrl }));
  // A new view replaces one whose renderer the system has ended; the key tells React to make it.
  const [generation, setGeneration] = useState(0);
  const currentUrl = useRef(props.initialUrl);
  const reportCreation = useEffectEvent(() => props.onWebViewCreated(controller));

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
    setSource({ uri: currentUrl.current });
    setGeneration((value) => value + 1);
  };

  return (
    <WebView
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
      allowsBackForwardNavigationGestures={false}
      // Debug builds of the library turn content debugging on by themselves; this keeps it off.
      webviewDebuggingEnabled={false}
      onContentProcessDidTerminate={onContentProcessDidTerminate}
      onRenderProcessGone={onRenderProcessGone}
      onNavigationStateChange={onNavigation}
      onLoadStart={({ nativeEvent }) => props.onPageStarted(nativeEvent.url)}
      // Also reported after a failed load, so the indicator ends then too.
      onLoadEnd={({ nativeEvent }) => props.onPageFinished(nativeEvent.url)}
      onError={({ nativeEvent }: WebViewErrorEvent) =>
        props.onWebResourceError({
          errorCode: nativeEvent.code,
          description: nativeEvent.description,
          domain: nativeEvent.domain ?? null,
          errorType: webViewErrorKind(nativeEvent.domain, nativeEvent.code),
          failingUrl: nativeEvent.url || null,
        })
      }
      renderError={renderNoErrorPage}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
