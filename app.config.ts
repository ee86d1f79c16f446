import type { ConfigContext, ExpoConfig } from 'expo/config';

const brandNavy = '#0F3B7E';

/**
 * The shop is opened over https only. Plain http is let through for loopback addresses and the
 * reserved `.test` domain, where the browser tests serve a fake shop.
 */
export function checkShopUrl(url: string | undefined): void {
  if (url === undefined || url === '') return;
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2]?.toLowerCase() ?? '';
  if (scheme === 'https' && host !== '') return;
  const testHost =
    host === 'localhost' ||
    host === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host.endsWith('.test');
  if (scheme === 'http' && testHost) return;
  throw new Error(
    `EXPO_PUBLIC_SHOP_URL must be an https address (http only for loopback or .test hosts): ${url}`,
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkShopUrl(process.env.EXPO_PUBLIC_SHOP_URL);
  return {
    ...config,
    name: 'Shop with Vantorel',
    slug: 'shop-with-vantorel',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    primaryColor: brandNavy,
    ios: {
      bundleIdentifier: 'com.vantorel.shop',
      supportsTablet: true,
      // Every connection over TLS; no exception domains.
      infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } },
    },
    android: {
      package: 'com.vantorel.shop',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: brandNavy,
      },
      // The app keeps only the ids of liked products, nothing personal or secret; backing them
      // up lets a user's likes survive a new phone.
      allowBackup: true,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
      themeColor: brandNavy,
      backgroundColor: '#FAFAFA',
    },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: brandNavy },
      ],
      // Release builds refuse cleartext traffic; debug builds keep it for the development server.
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ],
  };
};
