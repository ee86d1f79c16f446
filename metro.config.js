// Expo inlines every EXPO_PUBLIC_* value into the code it transforms, but Metro keys its transform
// cache by file content alone, and that cache is shared by every checkout on a machine. Without
// the values in the key, a build could ship the settings of an earlier one.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* variable, so each set of settings has its own cache entries. */
function publicSettingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+settings-${publicSettingsDigest(process.env)}`;
// The packaged catalog ships as files of the app, not as code: `catalog:pack` copies each JSON
// file under this extension, which the bundler treats as an asset (a .json would be parsed into
// the bundle, and .json must stay a source extension for node_modules).
config.resolver.assetExts.push('catalog');

module.exports = config;
