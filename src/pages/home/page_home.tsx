import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/pages/routes';
import { LoadingIndicator } from '@/pages/widgets/loading_indicator';
import { useKeyboardInset } from '@/platform/screen/keyboard_inset';
import { addSystemBackListener } from '@/platform/shell/back_action';
import { lookupHost } from '@/platform/shell/host_lookup';
import {
  ShopWebView,
  type WebResourceError,
  type WebViewController,
} from '@/platform/shell/web_view';
import { shopHomePageUrl, shopHostName } from '@/settings';

import { onWillPop } from './back_step';
import { checkNetworkAfterLoadError } from './network_check';
import { startAddress, useShopAppLinks } from './shop_app_links';

/** The web shell: the shop website full-screen, with the loading indicator over it. */
export function HomePage({ navigation }: RootScreenProps<'Home'>) {
  const [webViewController, setWebViewController] = useState<WebViewController>();
  const [isLoading, setIsLoading] = useState(false);
  const [initialUrl] = useState(() => startAddress(shopHomePageUrl));
  const keyboardInset = useKeyboardInset();
  useShopAppLinks(webViewController, shopHomePageUrl);

  const onPageStarted = useCallback((url: string) => {
    console.log(`Page started loading: ${url}`);
    setIsLoading(true);
  }, []);

  const onPageFinished = useCallback((url: string) => {
    console.log(`Page finished loading: ${url}`);
    setIsLoading(false);
  }, []);

  const onWebResourceError = useCallback(
    (error: WebResourceError) => {
      // Nobody waits for the check; a failure it does not handle stays unhandled.
      void checkNetworkAfterLoadError(error, {
        hostName: shopHostName,
        lookupHost: (host) => lookupHost(host),
        openOfflineOffer: () => navigation.push('OfflineOfferDialog'),
      });
    },
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      // Always handled: the back action never closes the app by itself.
      const subscription = addSystemBackListener(() => {
        void onWillPop(webViewController, () => navigation.push('QuitDialog'));
        return true;
      });
      return () => subscription.remove();
    }, [navigation, webViewController]),
  );

  return (
    <SafeAreaView style={styles.body} edges={['top', 'right', 'bottom', 'left']}>
      {/* The window keeps its size under the keyboard: the page ends above it. Always there,
          so that a keyboard never mounts the web view anew. */}
      <View style={[styles.body, { paddingBottom: keyboardInset }]}>
        <ShopWebView
          initialUrl={initialUrl}
          onWebViewCreated={setWebViewController}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
          onWebResourceError={onWebResourceError}
        />
      </View>
      {isLoading ? (
        <View style={styles.centred} pointerEvents="box-none">
          <LoadingIndicator />
        </View>
      ) : (
        <View style={styles.empty} />
      )}
      <View style={styles.empty} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { position: 'absolute', width: 0, height: 0 },
});
