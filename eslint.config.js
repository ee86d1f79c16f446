const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const { builtinModules } = require('node:module');

const { devDependencies } = require('./package.json');

// Imports run one way. From the top down, each layer may import the layers below it and never
// one above:
//   main (src/main.tsx, index.ts)
//   pages      src/pages/** outside the folders below: screens, navigator, dialogs
//   widgets    src/pages/widgets/**, src/pages/*/widgets/**, src/pages/*/animation/** (the widgets'
//              maths) and src/pages/routes.ts (route names and params, which widgets navigate by)
//   state      src/state/**
//   helper     src/helper/**: parsers, loaders, the worker's table of tasks, preferences
//   model | themes   src/model/**, src/themes/**: records and looks, neither importing the other
//   platform   src/platform/**: adapters of the phone and the browser, a folder per concern
//   data | config | tuning   src/data/** (the packaged catalog), src/settings.ts, src/shop_url.js,
//                    src/dns_resolver_url.js (build-time settings, read by app.config.ts too),
//                    src/tuning/** (measured speed-ups, each removable on its own)
// A folder's modules are imported by the @/ alias, so the rule sees them: relative imports stay in
// their folder. App code never imports test-only code (jest/, tests, devDependencies) or Node's
// own modules; tests may, and keep only part of the layer rule (see importBlocks).
const escaped = (name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const packageNames = (names) => `^(${names.map(escaped).join('|')})(/|$)`;

const layerSources = {
  main: '^@/main$',
  pages: '^@/pages/(?!routes$|widgets/|[^/]+/widgets/|[^/]+/animation/)',
  widgets: '^@/pages/(routes$|widgets/|[^/]+/widgets/|[^/]+/animation/)',
  state: '^@/state/',
  helper: '^@/helper/',
  model: '^@/model/',
  themes: '^@/themes/',
  platform: '^@/platform/',
  data: '^@/data/',
  tuning: '^@/tuning/',
  config: '^@/(settings|shop_url|dns_resolver_url)$',
};

// From the top down; the layers of one step are peers, which do not import each other either.
const layerOrder = [
  ['main'],
  ['pages'],
  ['widgets'],
  ['state'],
  ['helper'],
  ['model', 'themes'],
  ['platform'],
  ['data', 'config', 'tuning'],
];

const layersAbove = (layer) => {
  const step = layerOrder.findIndex((names) => names.includes(layer));
  return layerOrder
    .slice(0, step + 1)
    .flat()
    .filter((name) => name !== layer);
};

// Later entries win where their files overlap earlier ones.
const layerFiles = [
  { layer: 'main', files: ['index.ts', 'src/main.tsx'], atRoot: true },
  { layer: 'pages', files: ['src/pages/**'] },
  {
    layer: 'widgets',
    files: ['src/pages/widgets/**', 'src/pages/*/widgets/**', 'src/pages/*/animation/**'],
  },
  { layer: 'widgets', files: ['src/pages/routes.ts'], atRoot: true },
  { layer: 'state', files: ['src/state/**'] },
  { layer: 'helper', files: ['src/helper/**'] },
  { layer: 'model', files: ['src/model/**'] },
  { layer: 'themes', files: ['src/themes/**'] },
  { layer: 'platform', files: ['src/platform/**'] },
  { layer: 'data', files: ['src/data/**'] },
  { layer: 'tuning', files: ['src/tuning/**'] },
  {
    layer: 'config',
    files: ['src/settings.ts', 'src/shop_url.js', 'src/dns_resolver_url.js'],
    atRoot: true,
  },
];

const testGlobs = ['*.test.{js,ts,tsx}', '*.test.web.{ts,tsx}'];
const testsIn = (files) =>
  files
    .filter((glob) => glob.endsWith('/**'))
    .flatMap((glob) => testGlobs.map((name) => `${glob}/${name}`));

const testOnly = [
  {
    regex: '^@test/|(^|/)jest/|\\.test(\\.|$)|_test_support$',
    message: 'Test support is for tests only.',
  },
  {
    regex: packageNames(Object.keys(devDependencies)),
    message: 'A devDependency is not shipped with the app.',
  },
  {
    regex: `^node:|${packageNames(builtinModules)}`,
    message: "Node's own modules are not in the app.",
  },
];

const byAlias = "Import another folder's module by the @/ alias, so that the layer rule sees it.";
// Relative imports stay in their folder; from a root module (or the route table, which sits
// beside the screens) they reach no folder at all.
const inFolder = [{ regex: '^\\.\\./', message: byAlias }];
const atRoot = [{ regex: '^\\./[^/]+/', message: byAlias }];

const uiLayers = ['main', 'pages', 'widgets'];

const layerPatterns = (layer, above) =>
  above.map((upper) => ({
    regex: layerSources[upper],
    message: `The ${layer} layer must not import the ${upper} layer above it.`,
  }));

const importRules = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

const notTests = testGlobs.map((name) => `**/${name}`);

// App code makes its styles once, with StyleSheet.create, and gives roles and states by the role
// and aria-* props, which React Native and the browser share.
const lookSyntax = [
  {
    selector:
      'JSXAttribute[name.name=/^(style|contentContainerStyle)$/] > JSXExpressionContainer > ObjectExpression',
    message:
      'Make the style once with StyleSheet.create; only values computed at render go beside it in an array.',
  },
  {
    selector:
      'JSXAttribute[name.name=/^accessibility(Role|Label|LabelledBy|Hint|State|Value|LiveRegion|ElementsHidden|ViewIsModal)$/]',
    message: 'Give the role, name and state by the role and aria-* props.',
  },
];

// Each block lists all of its patterns, since a later block replaces the options of an earlier one.
// Tests keep the rule of their folder against the screens and widgets above it; below those, a
// test may build its fixtures with any module (a model test decodes JSON with the helper's reader).
const importBlocks = [
  {
    files: ['index.ts', 'src/**'],
    ignores: notTests,
    rules: {
      ...importRules([...testOnly, ...inFolder]),
      // The rule above sees no dynamic import (nor a require, which lint refuses in app code).
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(?!\\.\\/[^/]+$)/]',
          message: 'A dynamic import loads a module of its own folder only.',
        },
        ...lookSyntax,
      ],
    },
  },
  ...layerFiles.flatMap(({ layer, files, atRoot: root }) => {
    const relative = [...inFolder, ...(root ? atRoot : [])];
    const above = layersAbove(layer);
    const app = {
      files,
      ignores: notTests,
      rules: importRules([...testOnly, ...relative, ...layerPatterns(layer, above)]),
    };
    const tests = testsIn(files);
    const uiAbove = above.filter((upper) => uiLayers.includes(upper));
    return tests.length === 0
      ? [app]
      : [
          app,
          { files: tests, rules: importRules([...relative, ...layerPatterns(layer, uiAbove)]) },
        ];
  }),
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'e2e/.out/*', 'bench/.out/*', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['*.config.js', 'jest/**', 'scripts/**', 'e2e/**', 'bench/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories run before imports, so they require their modules.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/*.test.web.ts', '**/*.test.web.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...importBlocks,
]);
