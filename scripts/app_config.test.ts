import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { checkShopUrl } from '../app.config';

const root = join(__dirname, '..');

function expoConfig(env: Record<string, string> = {}) {
  return spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
}

test('release builds keep cleartext traffic off and App Transport Security whole', () => {
  const result = expoConfig();
  expect(result.status).toBe(0);
  const resolved = JSON.parse(result.stdout);
  const { android, ios } = resolved._internal.modResults;
  const application = android.manifest.manifest.application[0].$;
  expect(application['android:usesCleartextTraffic']).toBe('false');
  expect(application).not.toHaveProperty('android:networkSecurityConfig');
  expect(ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
});

test.each([
  ['https://shop.vantorel.example/', true],
  ['http://127.0.0.1:47011/', true],
  ['http://localhost:8080/', true],
  ['http://shop.vantorel.test:47011/', true],
  ['http://shop.vantorel.example/', false],
  ['http://127.0.0.1.nip.example/', false],
  ['ftp://shop.vantorel.example/', false],
  ['https://', false],
])('the shop URL %s is allowed: %s', (url, allowed) => {
  if (allowed) expect(() => checkShopUrl(url)).not.toThrow();
  else expect(() => checkShopUrl(url)).toThrow(/must be an https address/);
});

test('a build with a plain http shop URL stops with a clear message', () => {
  const result = expoConfig({ EXPO_PUBLIC_SHOP_URL: 'http://shop.vantorel.example/' });
  expect(result.status).not.toBe(0);
  expect(result.stderr + result.stdout).toMatch(/EXPO_PUBLIC_SHOP_URL must be an https address/);
});
