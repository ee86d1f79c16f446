import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');

/** The config as Expo resolves it, with the native files its plugins would write. */
async function expoConfig(shopUrl?: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (shopUrl === undefined) delete env.EXPO_PUBLIC_SHOP_URL;
  else env.EXPO_PUBLIC_SHOP_URL = shopUrl;
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: root, env, encoding: 'utf8' },
  );
  return JSON.parse(stdout)._internal.modResults;
}

test('release builds keep cleartext traffic off and App Transport Security whole', async () => {
  const { android, ios } = await expoConfig();
  const application = android.manifest.manifest.application[0].$;
  expect(application['android:usesCleartextTraffic']).toBe('false');
  expect(application).not.toHaveProperty('android:networkSecurityConfig');
  expect(ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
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
      hosts.map((host) => `applinks:${host}`),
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
    const failure = await expoConfig(shopUrl).then(
      () => null,
      (error: { stdout: string; stderr: string }) => error.stdout + error.stderr,
    );
    expect(failure).toContain(`EXPO_PUBLIC_SHOP_URL must be an https address`);
    expect(failure).toContain(`this one ${problem}`);
    expect(failure).not.toContain('s3cret');
  },
  60000,
);
