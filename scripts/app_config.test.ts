import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');

const settingNames = ['EXPO_PUBLIC_SHOP_URL', 'EAS_BUILD_PROFILE', 'EAS_PROJECT_ID', 'EAS_OWNER'];
type Settings = Partial<Record<(typeof settingNames)[number], string>>;

/** The config as Expo resolves it, with the native files its plugins would write. */
async function resolvedConfig(settings: Settings = {}) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of settingNames) delete env[name];
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) env[name] = value;
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: root, env, encoding: 'utf8' },
  );
  return JSON.parse(stdout);
}

const expoConfig = async (shopUrl?: string) =>
  (await resolvedConfig(shopUrl === undefined ? {} : { EXPO_PUBLIC_SHOP_URL: shopUrl }))._internal
    .modResults;

/** What the build printed when it stopped, or null when it did not. */
const failureOf = (settings: Settings) =>
  resolvedConfig(settings).then(
    () => null,
    (error: { stdout: string; stderr: string }) => error.stdout + error.stderr,
  );

test('release builds keep cleartext traffic off and App Transport Security whole', async () => {
  const { android, ios } = await expoConfig();
  const application = android.manifest.manifest.application[0].$;
  expect(application['android:usesCleartextTraffic']).toBe('false');
  expect(application).not.toHaveProperty('android:networkSecurityConfig');
  expect(ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
}, 60000);

test('Android never mirrors the layout: the app declares no right-to-left support', async () => {
  const { android } = await expoConfig();
  expect(android.manifest.manifest.application[0].$['android:supportsRtl']).toBe('false');
}, 60000);

interface IntentFilter {
  $?: Record<string, string>;
  data?: { $: Record<string, string> }[];
}

test.each([
  ['HTTPS://Shop.Example.com:443/start', ['shop.example.com']],
  ['https://203.0.113.5/', []],
  ['http://shop.vantorel.test:47011/', []],
])(
  'app links of the shop %s name the hosts %j',
  async (shopUrl, hosts) => {
    const { android, ios } = await expoConfig(shopUrl);
    const filters: IntentFilter[] = android.manifest.manifest.application[0].activity.flatMap(
      (activity: { 'intent-filter'?: IntentFilter[] }) => activity['intent-filter'] ?? [],
    );
    const verified = filters
      .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
      .flatMap((filter) => filter.data ?? [])
      .map((data) => `${data.$['android:scheme']}://${data.$['android:host']}`);
    expect(verified).toEqual(hosts.map((host) => `https://${host}`));
    expect(ios.entitlements['com.apple.developer.associated-domains'] ?? []).toEqual(
      hosts.flatMap((host) => [`applinks:${host}`, `webcredentials:${host}`]),
    );
  },
  60000,
);

test.each([
  ['http://shop.vantorel.example/', 'is plain http on another host'],
  ['https://customer:s3cret@shop.vantorel.example/', 'contains a user name or password'],
])(
  'a build with the shop URL %s stops: %s',
  async (shopUrl, problem) => {
    const failure = await failureOf({ EXPO_PUBLIC_SHOP_URL: shopUrl });
    expect(failure).toContain(`EXPO_PUBLIC_SHOP_URL must be an https address`);
    expect(failure).toContain(`this one ${problem}`);
    expect(failure).not.toContain('s3cret');
  },
  60000,
);

test.each([
  ['http://dns.example.net/dns-query', 'is plain http on another host'],
  ['https://user:s3cret@dns.example.net/dns-query', 'contains a user name or password'],
  ['https://dns.example.net/dns-query?ct=json', 'has a query or a fragment'],
])(
  'a build with the resolver %s stops: %s',
  async (resolverUrl, problem) => {
    const failure = await failureOf({ EXPO_PUBLIC_DNS_RESOLVER_URL: resolverUrl } as Settings);
    expect(failure).toContain(`EXPO_PUBLIC_DNS_RESOLVER_URL must be an https address`);
    expect(failure).toContain(`this one ${problem}`);
    expect(failure).not.toContain('s3cret');
  },
  60000,
);

const projectId = '0b8e7c1a-1d2e-4f3a-9b4c-5d6e7f8a9b0c';
const release = {
  EAS_BUILD_PROFILE: 'production',
  EAS_PROJECT_ID: projectId,
  EXPO_PUBLIC_SHOP_URL: 'https://shop.example.com/',
};

test.each([
  [
    'no shop URL',
    { EXPO_PUBLIC_SHOP_URL: undefined },
    "EXPO_PUBLIC_SHOP_URL must be the shop's own",
  ],
  [
    'the placeholder shop',
    { EXPO_PUBLIC_SHOP_URL: 'https://shop.vantorel.example/' },
    'shop.vantorel.example is a host kept for examples and tests',
  ],
  ['no EAS project', { EAS_PROJECT_ID: undefined }, 'EAS_PROJECT_ID must be set'],
  [
    'a mistyped project id',
    { EAS_PROJECT_ID: `${projectId}/x` },
    "EAS_PROJECT_ID must be the project's id",
  ],
])(
  'a production build with %s stops before anything is built',
  async (_, change, problem) => {
    expect(await failureOf({ ...release, ...change })).toContain(problem);
  },
  60000,
);

test('each profile gets its updates channel and a production build nothing of the development client', async () => {
  const channels = Object.entries(
    JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')).build as Record<
      string,
      { channel?: string }
    >,
  );
  expect(channels.map(([profile, { channel }]) => [profile, channel])).toEqual(
    channels.map(([profile]) => [profile, profile]),
  );

  const production = await resolvedConfig({ ...release, EAS_OWNER: 'vantorel' });
  const development = await resolvedConfig({ EAS_PROJECT_ID: projectId });
  expect(production).toMatchObject({
    owner: 'vantorel',
    runtimeVersion: { policy: 'fingerprint' },
    extra: { eas: { projectId } },
  });
  const { infoPlist, expoPlist } = production._internal.modResults.ios;
  // The embedded build starts at once; an update found is for the next start.
  expect(expoPlist).toMatchObject({
    EXUpdatesEnabled: true,
    EXUpdatesURL: `https://u.expo.dev/${projectId}`,
    EXUpdatesLaunchWaitMs: 0,
  });
  expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);

  type Native = { ios: { infoPlist: Record<string, unknown> & { NSBonjourServices?: string[] } } };
  const devClientEntries = ({ ios, android }: Native & { android: unknown }) => ({
    bonjour: ios.infoPlist.NSBonjourServices ?? [],
    localNetwork: ios.infoPlist.NSLocalNetworkUsageDescription !== undefined,
    schemes: JSON.stringify([ios.infoPlist.CFBundleURLTypes, android]).match(/exp\+[\w-]+/g) ?? [],
  });
  expect(devClientEntries(development._internal.modResults)).toEqual({
    bonjour: ['_expo._tcp'],
    localNetwork: true,
    schemes: expect.arrayContaining(['exp+shop-with-vantorel']),
  });
  expect(devClientEntries(production._internal.modResults)).toEqual({
    bonjour: [],
    localNetwork: false,
    schemes: [],
  });
}, 60000);

test('without an EAS project the build checks for no updates', async () => {
  const { updates, _internal } = await resolvedConfig();
  expect(updates).toEqual({ enabled: false });
  expect(_internal.modResults.ios.expoPlist.EXUpdatesEnabled).toBe(false);
}, 60000);
