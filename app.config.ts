import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { readReleaseShopUrl, readShopUrl } from './src/shop_url';
// After shop_url, which it imports: Node has that module loaded by then, and prints no warning
// that the package declares no module type.
import { readDnsResolverUrl } from './src/dns_resolver_url';

const brandNavy = '#0F3B7E';

// The public half of the update signing key (docs/phones.md); updates must be signed once it is
// here.
const updateCertificate = './certs/update_signing_certificate.pem';

function requiredReason(category: string, reason: string) {
  return {
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: [reason],
  };
}

/**
 * The EAS project that builds and updates the app. A dynamic config cannot be written by
 * `eas init`, so the project's id and owner are settings; a store release needs the id, since
 * its updates are fetched from the project's address.
 */
function readEasProject(release: boolean) {
  const projectId = process.env.EAS_PROJECT_ID || undefined;
  if (projectId === undefined && release) {
    throw new Error(
      'EAS_PROJECT_ID must be set in a production build (EAS_BUILD_PROFILE=production)',
    );
  }
  if (
    projectId !== undefined &&
    !/^[0-9a-f]{8}(?:-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(projectId)
  ) {
    throw new Error(`EAS_PROJECT_ID must be the project's id, as \`eas project:info\` shows it`);
  }
  return { projectId, owner: process.env.EAS_OWNER || undefined };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.EAS_BUILD_PROFILE || undefined;
  const release = profile === 'production';
  // Local builds without a profile are a developer's.
  const development = profile === undefined || profile === 'development';
  // Stops the build, with the reason, on a shop URL the app would not open, or a placeholder
  // one in a store release, and on a resolver the network check would not ask.
  const shop = (release ? readReleaseShopUrl : readShopUrl)(process.env.EXPO_PUBLIC_SHOP_URL);
  readDnsResolverUrl(process.env.EXPO_PUBLIC_DNS_RESOLVER_URL);
  const eas = readEasProject(release);
  return {
    ...config,
    ...(eas.owner !== undefined && { owner: eas.owner }),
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
      // Only the system's TLS: no export compliance documents needed.
      config: { usesNonExemptEncryption: false },
      // Links to the shop's own host open in the app, and the shop's saved passwords fill its
      // login; the shop serves apple-app-site-association for both.
      ...(shop.linkable && {
        associatedDomains: [`applinks:${shop.hostName}`, `webcredentials:${shop.hostName}`],
      }),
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
      // Updates read the connection's kind before they download; granted without a prompt.
      permissions: ['android.permission.ACCESS_NETWORK_STATE'],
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
    // An update reaches the builds whose native code it was made for (the native project's
    // fingerprint). Phones start the embedded build at once; an update found runs at the next
    // start, and one that fails to start is rolled back.
    runtimeVersion: { policy: 'fingerprint' },
    updates:
      eas.projectId === undefined
        ? { enabled: false }
        : {
            url: `https://u.expo.dev/${eas.projectId}`,
            checkAutomatically: 'ON_LOAD',
            fallbackToCacheTimeout: 0,
            ...(existsSync(join(__dirname, updateCertificate)) && {
              codeSigningCertificate: updateCertificate,
              codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
            }),
          },
    extra: {
      ...config.extra,
      ...(eas.projectId !== undefined && { eas: { projectId: eas.projectId } }),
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
      [
        'expo-build-properties',
        {
          android: {
            // Release builds refuse cleartext traffic; debug builds keep it for the development
            // server.
            usesCleartextTraffic: false,
            // R8 in release builds; the libraries bring their own keep rules (docs/phones.md).
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      // The development client's own link scheme, and its local network entries, only in the
      // builds that carry it. A plugin's file changes run in the reverse order of this list, so
      // the removal comes first here and runs after the client has added its entries.
      ...(development ? [] : ['./plugins/without_dev_client_entries.ts']),
      ['expo-dev-client', { addGeneratedScheme: development }],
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
      // One locale, en-US: Android never mirrors the layout (src/main.tsx pins iOS too).
      './plugins/with_left_to_right_layout.ts',
    ],
  };
};
