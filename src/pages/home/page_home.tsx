import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/pages/routes';
import { LoadingIndicator } from '@/pages/widgets/loading_indicator';
import { useKeyboardInset } from '@/platform/screen/keyboard_inset';
import { addSystemBackListener } from '@/platform/shell/back_action';
import { lookupHost } from '@/platform/shell/host_lookup';
import { openOtherApp, type OtherAppLink } from '@/platform/shell/other_app';
import {
  ShopWebView,
  type WebResourceError,
  type WebViewController,
} from '@/platform/shell/web_view';
import { shopHomePageUrl, shopHostName } from '@/settings';
import { AppColors } from '@/themes/theme';

import { addressForLog } from './address_for_log';
import { onWillPop } from './back_step';
import { checkNetworkAfterLoadError } from './network_check';
import { startAddress, useShopAppLinks } from './shop_app_links';

const inAppBrowserLook = { toolbar: AppColors.brandNavy, controls: AppColors.white };

/** The web shell: the shop website full-screen, with the loading indicator over it. */
export function HomePage({ navigation, route }: RootScreenProps<'Home'>) {
  const [webViewController, setWebViewController] = useState<WebViewController>();
  const [isLoading, setIsLoading] = useState(false);
  const [initialUrl] = useState(() => startAddress(shopHomePageUrl));
  const keyboardInset = useKeyboardInset();
  useShopAppLinks(webViewController, shopHomePageUrl);

  const onPageStarted = useCallback((url: string) => {
    console.log(`Page started loading: ${addressForLog(url)}`);
    setIsLoading(true);
  }, []);

  const onPageFinished = useCallback((url: string) => {
    console.log(`Page finished loading: ${addressForLog(url)}`);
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

  // One dialog at a time: a request while it shows takes its place.
  const onOtherAppRequest = useCallback(
    (link: OtherAppLink) => navigation.navigate('OtherAppDialog', link),
    [navigation],
  );

  const openAgreedApp = useEffectEvent(async (link: OtherAppLink) => {
    const opened = await openOtherApp(link);
    if (!opened && link.fallback !== undefined) webViewController?.loadUrl(link.fallback);
  });
  const agreedLink = route.params?.openOtherApp;
  useEffect(() => {
    if (agreedLink === undefined) return;
    // Taken once: the same link agreed to again is a new answer.
    navigation.setParams({ openOtherApp: undefined });
    void openAgreedApp(agreedLink);
  }, [agreedLink, navigation]);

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
          onOtherAppRequest={onOtherAppRequest}
          inAppBrowserLook={inAppBrowserLook}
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
