const { getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

// Packages shipped untranspiled that Jest must run through Babel, on top of the preset's own list.
const extraTransformed = ['@gorhom', 'react-native-render-html', '@native-html', 'lossless-json'];

function project(preset) {
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  const [first, ...others] = preset.transformIgnorePatterns;
  return {
    ...rest,
    rootDir: __dirname,
    roots: ['<rootDir>/src', '<rootDir>/scripts'],
    resolver: 'react-native-worklets/jest/resolver.js',
    transformIgnorePatterns: [
      first.replace('(?!(', `(?!(${extraTransformed.join('|')}|`),
      ...others,
    ],
    setupFiles: [...(preset.setupFiles ?? []), 'react-native-gesture-handler/jestSetup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  };
}

module.exports = {
  projects: [project(getIOSPreset()), project(getWebPreset())],
};
