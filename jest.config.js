const { getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

// Packages shipped untranspiled that Jest must run through Babel, on top of the preset's own list.
const extraTransformed = [
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'lossless-json',
];

function project(preset) {
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  const [first, ...others] = preset.transformIgnorePatterns;
  return {
    ...rest,
    rootDir: __dirname,
    // jest/ holds the test support, and the tests of the animation oracle in it.
    roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/jest'],
    // The shipped catalog files are assets, as images are: a module id.
    transform: {
      ...rest.transform,
      '\\.catalog$': require.resolve('jest-expo/src/preset/assetFileTransformer'),
    },
    resolver: 'react-native-worklets/jest/resolver.js',
    transformIgnorePatterns: [
      first.replace('(?!(', `(?!(${extraTransformed.join('|')}|`),
      ...others,
    ],
    setupFiles: [...(preset.setupFiles ?? []), 'react-native-gesture-handler/jestSetup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  };
}

// The phone project runs every test on the native code path. The testing library's queries need
// React Native's host components, so the web project runs the tests of web variants only
// (`*.test.web.ts(x)`, rendered through react-dom in jsdom).
module.exports = {
  projects: [
    project(getIOSPreset()),
    { ...project(getWebPreset()), testMatch: ['**/?(*.)+(spec|test).web.[jt]s?(x)'] },
  ],
};
