import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type UsesPermission = AndroidConfig.Manifest.ManifestUsesPermission;

const writeStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The web view hands downloads to the system's download manager, which needs
 * WRITE_EXTERNAL_STORAGE on Android 9 (API 28) and older only. This entry replaces the wider
 * ranges that the template and libraries declare.
 */
const withDownloadPermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== writeStorage,
    );
    const download = {
      'android:name': writeStorage,
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    } as UsesPermission['$'];
    manifest['uses-permission'] = [...others, { $: download }];
    return config;
  });

export default withDownloadPermission;
