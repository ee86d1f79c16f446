import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { decideLink } from '@/platform/shell/link_decision';

// The native projects that `expo prebuild` writes from the config, in a scratch copy of the
// project: the files a store build is made of. The template comes from the installed expo.
const projectRoot = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'native-project-'));
const left = new Set(['node_modules', '.git', 'android', 'ios', 'dist', join('e2e', '.out')]);
const ios = join(scratch, 'ios', 'ShopwithVantorel');
const android = join(scratch, 'android', 'app', 'src', 'main');
const projectId = '0b8e7c1a-1d2e-4f3a-9b4c-5d6e7f8a9b0c';
const updateCertificate = join('certs', 'update_signing_certificate.pem');
const certificate = '-----BEGIN CERTIFICATE-----\nMIIBtest\n-----END CERTIFICATE-----\n';

beforeAll(async () => {
  cpSync(projectRoot, scratch, {
    recursive: true,
    filter: (path) => !left.has(path.slice(projectRoot.length + 1)),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'));
  mkdirSync(join(scratch, 'certs'), { recursive: true });
  writeFileSync(join(scratch, updateCertificate), certificate);
  await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: scratch,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SHOP_URL: 'HTTPS://Shop.Example.com/start',
      EAS_PROJECT_ID: projectId,
    },
  });
}, 180000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const readPlist = (path: string) => plist.parse(readFileSync(path, 'utf8'));
const manifest = () =>
  AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'AndroidManifest.xml'));

/** `uses-permission` entries as "NAME", "NAME up to API n" or "NAME removed". */
function permissionsOf(entries: { $: Record<string, string | undefined> }[] = []) {
  return entries.map(({ $ }) => {
    const name = ($['android:name'] ?? '').replace('android.permission.', '');
    if ($['tools:node'] === 'remove') return `${name} removed`;
    const maxSdk = $['android:maxSdkVersion'];
    return maxSdk === undefined ? name : `${name} up to API ${maxSdk}`;
  });
}

test('Android asks for the internet and its state, and for storage only where downloads need it', async () => {
  const { manifest: tags } = await manifest();
  const permissions = permissionsOf(tags['uses-permission']);
  expect(permissions.sort()).toEqual([
    'ACCESS_NETWORK_STATE',
    'INTERNET',
    'READ_EXTERNAL_STORAGE removed',
    'SYSTEM_ALERT_WINDOW removed',
    'VIBRATE removed',
    'WRITE_EXTERNAL_STORAGE up to API 28',
  ]);
  const storage = tags['uses-permission']?.find(({ $ }) =>
    $['android:name']?.endsWith('WRITE_EXTERNAL_STORAGE'),
  );
  expect(storage?.$).toHaveProperty(['tools:replace'], 'android:maxSdkVersion');

  // What the libraries' manifests add is merged in: each of their permissions must be one the
  // app asks for, replaces or removes.
  const decided = new Set(permissions.map((permission) => permission.split(' ')[0]));
  const packages = readdirSync(join(projectRoot, 'node_modules')).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(projectRoot, 'node_modules', name)).map((scoped) => `${name}/${scoped}`)
      : [name],
  );
  for (const name of packages) {
    const path = join(
      projectRoot,
      'node_modules',
      name,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    if (!existsSync(path)) continue;
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    for (const permission of permissionsOf(library.manifest['uses-permission'])) {
      expect([name, decided.has(permission.split(' ')[0]!)]).toEqual([name, true]);
    }
  }
});

test('the schemes handed to other apps can be asked about on both phones', async () => {
  const { manifest: tags } = await manifest();
  const queried = (tags.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) =>
      intent.action?.some(({ $ }) => $['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => intent.data ?? [])
    .map(({ $ }) => $['android:scheme']);
  expect(queried).toEqual(expect.arrayContaining(['tel', 'mailto', 'sms', 'geo']));
  const { LSApplicationQueriesSchemes } = readPlist(join(ios, 'Info.plist'));
  expect(LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'sms', 'maps', 'comgooglemaps']);
  for (const scheme of [...LSApplicationQueriesSchemes, ...queried.filter((s) => s !== 'https')]) {
    expect([scheme, decideLink(`${scheme}:x`, true).kind]).toEqual([scheme, 'handOff']);
  }
});

test('links to the shop host open the app once the shop has vouched for it', async () => {
  const { manifest: tags } = await manifest();
  const filters =
    AndroidConfig.Manifest.getMainActivityOrThrow({ manifest: tags })['intent-filter'] ?? [];
  const appLinks = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  expect(appLinks).toHaveLength(1);
  expect(appLinks[0]?.data?.map(({ $ }) => [$['android:scheme'], $['android:host']])).toEqual([
    ['https', 'shop.example.com'],
  ]);
  expect(appLinks[0]?.category?.map(({ $ }) => $['android:name']).sort()).toEqual([
    'android.intent.category.BROWSABLE',
    'android.intent.category.DEFAULT',
  ]);
  const entitlements = readPlist(join(ios, 'ShopwithVantorel.entitlements'));
  expect(entitlements['com.apple.developer.associated-domains']).toEqual([
    'applinks:shop.example.com',
    'webcredentials:shop.example.com',
  ]);
});

test('Android backups keep the liked products and nothing of the web view', async () => {
  // AsyncStorage's own name for its database, read from the library.
  const source = readFileSync(
    join(
      projectRoot,
      'node_modules/@react-native-async-storage/async-storage/android/src/main/java',
      'com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
    ),
    'utf8',
  );
  const database = /DATABASE_NAME = "([^"]+)"/.exec(source)?.[1];
  const kept = [database, `${database}-journal`, `${database}-wal`].map((path) => ({
    $: { domain: 'database', path },
  }));

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest()).$;
  expect(application['android:allowBackup']).toBe('true');
  const rulesOf = async (attribute: string) => {
    const name = /^@xml\/(\w+)$/.exec(application[attribute] ?? '')?.[1];
    return XML.readXMLAsync({ path: join(android, 'res', 'xml', `${name}.xml`) });
  };
  // Android 11 and older.
  const full = await rulesOf('android:fullBackupContent');
  expect(full['full-backup-content']).toEqual({ include: kept });
  // Android 12 and newer.
  const extraction = await rulesOf('android:dataExtractionRules');
  expect(extraction['data-extraction-rules']).toEqual({
    'cloud-backup': [{ include: kept }],
    'device-transfer': [{ include: kept }],
  });
});

test('the iPhone app keeps App Transport Security whole, with light status bar text', () => {
  const info = readPlist(join(ios, 'Info.plist'));
  expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
  // React Native's status bar module sets the style only when view controllers do not.
  expect(info.UIViewControllerBasedStatusBarAppearance).toBe(false);
  // No location use is declared, so WebKit denies a page's request for it without a prompt.
  expect(Object.keys(info).filter((key) => key.startsWith('NSLocation'))).toEqual([]);
  expect(info.NSCameraUsageDescription).toMatch(/^The camera .+\.$/);
  expect(info.NSMicrophoneUsageDescription).toMatch(/^The microphone .+\.$/);
});

test('Debug builds alone add local networking for the development server', async () => {
  const project = IOSConfig.XcodeUtils.getPbxproj(scratch);
  const { target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({
    project,
    projectName: 'ShopwithVantorel',
  });
  const phases = project.hash.project.objects.PBXShellScriptBuildPhase;
  const scripts: string[] = target.buildPhases
    .map(({ value }: { value: string }) => phases[value]?.shellScript)
    .filter((script: string | undefined) => script?.includes('NSAllowsLocalNetworking'))
    .map((script: string) => JSON.parse(script));
  expect(scripts).toHaveLength(1);

  // The phase runs with a PlistBuddy stand-in that records its arguments.
  const log = join(scratch, 'plistbuddy.log');
  const standIn = join(scratch, 'plistbuddy');
  writeFileSync(standIn, `#!/bin/bash\necho "$*" >> "${log}"\n`);
  chmodSync(standIn, 0o755);
  const run = async (configuration: string) => {
    rmSync(log, { force: true });
    await promisify(execFile)(
      'bash',
      ['-c', scripts[0]!.replaceAll('/usr/libexec/PlistBuddy', standIn)],
      {
        env: {
          ...process.env,
          CONFIGURATION: configuration,
          TARGET_BUILD_DIR: '/build',
          INFOPLIST_PATH: 'Shop.app/Info.plist',
        },
      },
    );
    return existsSync(log) ? readFileSync(log, 'utf8') : '';
  };
  expect(await run('Debug')).toBe(
    '-c Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true /build/Shop.app/Info.plist\n',
  );
  expect(await run('Release')).toBe('');
});

test('the privacy manifest declares the required-reason APIs and that nothing is tracked', () => {
  const privacy = readPlist(join(ios, 'PrivacyInfo.xcprivacy'));
  expect(privacy).toMatchObject({
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [],
  });
  const declared = new Map<string, string[]>(
    privacy.NSPrivacyAccessedAPITypes.map(
      (api: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ],
    ),
  );
  // Every category that React Native's own manifests name, with React Native's reasons.
  const reactNative = join(projectRoot, 'node_modules', 'react-native');
  const manifests = readdirSync(reactNative, { recursive: true, encoding: 'utf8' }).filter((path) =>
    path.endsWith('PrivacyInfo.xcprivacy'),
  );
  expect(manifests.length).toBeGreaterThan(0);
  for (const path of manifests) {
    for (const api of readPlist(join(reactNative, path)).NSPrivacyAccessedAPITypes ?? []) {
      expect(declared.get(api.NSPrivacyAccessedAPIType)).toEqual(
        expect.arrayContaining(api.NSPrivacyAccessedAPITypeReasons),
      );
    }
  }
  const project = IOSConfig.XcodeUtils.getPbxproj(scratch);
  expect(project.hasFile('ShopwithVantorel/PrivacyInfo.xcprivacy')).toBeTruthy();
});

test('updates come from the EAS project, signed with the certificate beside the config', async () => {
  const expoPlist = readPlist(join(ios, 'Supporting', 'Expo.plist'));
  expect(expoPlist).toMatchObject({
    EXUpdatesURL: `https://u.expo.dev/${projectId}`,
    EXUpdatesLaunchWaitMs: 0,
    EXUpdatesCodeSigningCertificate: certificate,
  });
  const metaData = new Map(
    AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest())['meta-data']?.map(
      ({ $ }) => [$['android:name'], $['android:value']],
    ),
  );
  expect(metaData.get('expo.modules.updates.EXPO_UPDATE_URL')).toBe(
    `https://u.expo.dev/${projectId}`,
  );
  expect(metaData.get('expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS')).toBe('0');
  expect(metaData.get('expo.modules.updates.CODE_SIGNING_CERTIFICATE')).toBe(certificate);
});

test('Android release builds shrink code and resources with R8', () => {
  const properties = readFileSync(join(scratch, 'android', 'gradle.properties'), 'utf8');
  expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
  expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  const release = /release \{[^}]*\}/.exec(
    readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8'),
  )?.[0];
  expect(release).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
  expect(release).toMatch(/shrinkResources enableShrinkResources/);
});
