import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readShopUrl } from './src/shop_url';

const brandNavy = '#0F3B7E';

function requiredReason(category: string, reason: string) {
  return {
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: [reason],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Stops the build, with the reason, on a shop URL the app would not open.
  const shop = readShopUrl(process.env.EXPO_PUBLIC_SHOP_URL);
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
      // Links to the shop's own host open in the app; the shop serves apple-app-site-association.
      ...(shop.linkable && { associatedDomains: [`applinks:${shop.hostName}`] }),
      infoPlist: {
        // Every connection over TLS, no exception domains; Debug builds alone add local
        // networking for the development server (plugins/with_ios_debug_local_networking.ts).
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
        // A file input of the shop's forms offers to take a photo or a video.
        NSCameraUsageDescription:
          'The camera is used when you choose to take a photo or video for a form on the shop.',
        NSMicrophoneUsageDescription:
          'The microphone records the sound of a video you choose to take for a form on the shop.',
      },
      // The required-reason APIs that React Native and the Expo modules call; nothing tracked or
      // collected by the app itself. `pod install` adds the reasons the pods declare.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [],
        NSPrivacyAccessedAPITypes: [
          requiredReason('UserDefaults', 'CA92.1'),
          requiredReason('FileTimestamp', 'C617.1'),
          requiredReason('SystemBootTime', '35F9.1'),
          requiredReason('DiskSpace', 'E174.1'),
        ],
      },
    },
    android: {
      package: 'com.vantorel.shop',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: brandNavy,
      },
      // Backups keep the liked products alone (plugins/with_android_backup_rules.ts): a user's
      // likes survive a new phone, the shop session stays behind.
      allowBackup: true,
      // The template's extras; WRITE_EXTERNAL_STORAGE stays for downloads on Android 9 and older.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      // App Links: the shop's own https addresses open in the app once Android has verified
      // the shop's assetlinks.json.
      ...(shop.linkable && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: shop.hostName }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }),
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
      // Light status bar text over the navy splash from the first frame.
      ['expo-status-bar', { style: 'light' }],
      // Release builds refuse cleartext traffic; debug builds keep it for the development server.
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
      ['./plugins/with_android_backup_rules.ts', { databases: ['RKStorage'] }],
      './plugins/with_download_permission.ts',
      // The schemes that the web view hands to other apps (src/platform/shell/link_decision.ts).
      [
        './plugins/with_system_link_queries.ts',
        {
          android: ['tel', 'mailto', 'sms', 'geo'],
          ios: ['tel', 'mailto', 'sms', 'maps', 'comgooglemaps'],
        },
      ],
      './plugins/with_ios_debug_local_networking.ts',
    ],
  };
};
