import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * The app has one locale, en-US, and lays out left to right on every phone. Android mirrors an
 * app that declares RTL support (the template does) on a right-to-left phone, and React Native's
 * I18nUtil.isRTL follows that flag before I18nManager's own setting: without it, the layout stays
 * left to right from the first start on, native views and system dialogs of the app included.
 */
const withLeftToRightLayout: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:supportsRtl'] = 'false';
    return config;
  });

export default withLeftToRightLayout;
