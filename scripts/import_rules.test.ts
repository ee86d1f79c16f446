import { ESLint } from 'eslint';

// The project's own lint config, given as it is: Jest's module system cannot load it as a file.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

const importRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);

/** The messages of the import rules for `source` as the module at `filePath`. */
async function importFaults(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result!.messages
    .filter(({ ruleId }) => ruleId !== null && importRules.has(ruleId))
    .map(({ message }) => message);
}

const use = (from: string) => `import * as m from '${from}';\n\nexport default m;\n`;

test.each([
  ['src/platform/worker/probe.ts', '@/helper/product_parser', /platform layer .* helper/],
  ['src/platform/screen/probe.ts', '@/themes/theme', /platform layer .* themes/],
  ['src/tuning/probe.ts', '@/platform/shell/web_view', /tuning layer .* platform/],
  ['src/tuning/probe.ts', '@/data/catalog_manifest', /tuning layer .* data/],
  ['src/model/probe.ts', '@/helper/json_reader', /model layer .* helper/],
  ['src/helper/probe.ts', '@/state/selected_badge_observable', /helper layer .* state/],
  ['src/state/probe.ts', '@/pages/widgets/title_text', /state layer .* widgets/],
  [
    'src/pages/product_list/widgets/probe.tsx',
    '@/pages/product_list/page_product_list',
    /widgets layer .* pages/,
  ],
  ['src/pages/home/probe.tsx', '@/main', /pages layer .* main/],
  ['src/platform/probe.ts', '../helper/product_parser', /by the @\/ alias/],
  ['src/platform/shell/probe.ts', '../worker/read_once', /by the @\/ alias/],
  ['src/settings.ts', './helper/prefs_helper', /by the @\/ alias/],
])('%s importing %s is a lint error', async (filePath, from, fault) => {
  const faults = await importFaults(filePath, use(from));
  expect(faults).toEqual([expect.stringMatching(fault)]);
});

test.each([
  ['fast-check'],
  ['lossless-json'],
  ['@testing-library/react-native'],
  ['@test/test_utils'],
  ['@/helper/product_parser.test'],
  ['node:v8'],
  ['fs'],
  ['path'],
])('app code importing %s (test-only or Node) is a lint error', async (from) => {
  const faults = await importFaults('src/helper/probe.ts', use(from));
  expect(faults).toEqual([
    expect.stringMatching(/for tests only|not shipped with the app|Node's own modules/),
  ]);
});

test('a dynamic import of another folder is a lint error; one of its own folder is not', async () => {
  const load = (from: string) => `export const load = () => import('${from}');\n`;
  expect(await importFaults('src/pages/probe.ts', load('@/helper/catalog_loaders'))).toEqual([
    expect.stringMatching(/own folder only/),
  ]);
  expect(await importFaults('src/pages/probe.ts', load('./offline_catalog'))).toEqual([]);
});

test.each([
  ['a page its widget', 'src/pages/product_list/probe.tsx', './widgets/widget_badges'],
  ['a widget the route table', 'src/pages/product_list/widgets/probe.tsx', '@/pages/routes'],
  [
    'a widget another widget',
    'src/pages/product_list/widgets/probe.tsx',
    '@/pages/widgets/title_text',
  ],
  ['a widget a store', 'src/pages/product_list/widgets/probe.tsx', '@/state/store_registry'],
  ['state a helper', 'src/state/probe.ts', '@/helper/liked_ids'],
  ['a helper a model', 'src/helper/probe.ts', '@/model/shop_product'],
  ['a helper the platform', 'src/helper/probe.ts', '@/platform/worker/background_worker'],
  ['the platform the catalog data', 'src/platform/worker/probe.ts', '@/data/catalog_file_assets'],
  ['the platform the settings', 'src/platform/shell/probe.ts', '@/settings'],
  ['the platform the tuning', 'src/platform/screen/probe.ts', '@/tuning/after_next_frame.web'],
  ['a widget the tuning', 'src/pages/widgets/list/probe.tsx', '@/tuning/scroll_pace'],
  ['a platform folder another', 'src/platform/shell/probe.ts', '@/platform/worker/read_once'],
  ['a module its sibling', 'src/platform/worker/probe.ts', './read_once'],
  ['app code a library', 'src/platform/probe.ts', 'react-native'],
  ['a test a devDependency', 'src/helper/probe.test.ts', 'fast-check'],
  ['a test Node', 'src/platform/probe.test.ts', 'node:fs'],
  ['a test the test support', 'src/pages/probe.test.tsx', '@test/test_utils'],
  ['a model test the JSON reader', 'src/model/probe.test.ts', '@/helper/json_reader'],
])('%s is allowed', async (_, filePath, from) => {
  expect(await importFaults(filePath, use(from))).toEqual([]);
});

test('a test of a lower layer still imports no screen or widget', async () => {
  expect(
    await importFaults('src/platform/probe.test.ts', use('@/pages/widgets/title_text')),
  ).toEqual([expect.stringMatching(/platform layer .* widgets/)]);
});

const view = (props: string) =>
  "import { StyleSheet, View } from 'react-native';\n\n" +
  'const styles = StyleSheet.create({ box: { flex: 1 } });\n\n' +
  `export const Probe = ({ width }: { width: number }) => <View ${props} />;\n`;

test.each([
  ['style={{ flex: 1 }}', /StyleSheet\.create/],
  ['contentContainerStyle={{ padding: 8 }}', /StyleSheet\.create/],
  ['accessibilityRole="button"', /role and aria-\* props/],
  ['accessibilityState={{ checked: true }}', /role and aria-\* props/],
])('app code with %s is a lint error', async (props, fault) => {
  const faults = await importFaults('src/pages/widgets/probe.tsx', view(props));
  expect(faults).toEqual([expect.stringMatching(fault)]);
});

test.each([
  ['src/pages/widgets/probe.tsx', 'style={styles.box}'],
  ['src/pages/widgets/probe.tsx', 'style={[styles.box, { width }]}'],
  ['src/pages/widgets/probe.tsx', 'role="checkbox" aria-checked aria-label="Like"'],
  ['src/pages/widgets/probe.tsx', 'accessibilityIgnoresInvertColors'],
  ['src/pages/widgets/probe.test.tsx', 'style={{ flex: 1 }} accessibilityRole="button"'],
])('%s with %s is allowed', async (filePath, props) => {
  expect(await importFaults(filePath, view(props))).toEqual([]);
});
