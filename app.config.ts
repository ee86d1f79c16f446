import type { ConfigContext, ExpoConfig } from 'expo/config';

const brandNavy = '#0F3B7E';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  android: {
    package: 'com.vantorel.shop',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: brandNavy,
    },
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
    'expo-font',
  ],
});
