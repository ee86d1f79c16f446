import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

/**
 * Declares the schemes of links the app hands to other apps, so that asking whether one can
 * open them gets a true answer: Android 11+ package visibility (`<queries>`) and iOS's
 * `LSApplicationQueriesSchemes` answer "no" for schemes the app has not declared.
 */
const withSystemLinkQueries: ConfigPlugin<{ android: string[]; ios: string[] }> = (
  config,
  { android, ios },
) => {
  config = withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    const declared = new Set(
      queries.intent?.flatMap((intent) => intent.data?.map((data) => data.$['android:scheme'])),
    );
    const intents = android
      .filter((scheme) => !declared.has(scheme))
      .map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      }));
    queries.intent = [...(queries.intent ?? []), ...intents];
    return config;
  });
  return withInfoPlist(config, (config) => {
    const schemes = config.modResults.LSApplicationQueriesSchemes ?? [];
    config.modResults.LSApplicationQueriesSchemes = [...new Set([...schemes, ...ios])];
    return config;
  });
};

export default withSystemLinkQueries;
