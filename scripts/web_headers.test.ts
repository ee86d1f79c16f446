import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { policyForSettings, writeWebHeaders } from './web_headers';

const fixed =
  "default-src 'none'; script-src 'self'; worker-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "font-src 'self'; img-src 'self' https:";
const closing = "base-uri 'none'; object-src 'none'; form-action 'none'; frame-ancestors 'none'";

test.each([
  [
    'the defaults',
    {},
    "connect-src 'self' https://cloudflare-dns.com https://shop.vantorel.example; " +
      'frame-src https://shop.vantorel.example',
  ],
  [
    'a shop with a port and a path, a resolver with a path',
    {
      EXPO_PUBLIC_SHOP_URL: 'https://Shop.Example.com:8443/de/start?x=1',
      EXPO_PUBLIC_DNS_RESOLVER_URL: 'https://dns.example.net/dns-query',
    },
    "connect-src 'self' https://dns.example.net https://shop.example.com:8443; " +
      'frame-src https://shop.example.com:8443',
  ],
  [
    'a resolver on the shop origin, named once',
    {
      EXPO_PUBLIC_SHOP_URL: 'https://shop.example.com/',
      EXPO_PUBLIC_DNS_RESOLVER_URL: 'https://shop.example.com/dns-query',
    },
    "connect-src 'self' https://shop.example.com; frame-src https://shop.example.com",
  ],
  [
    'the browser tests on loopback',
    {
      EXPO_PUBLIC_SHOP_URL: 'http://shop.vantorel.test:47011/',
      EXPO_PUBLIC_DNS_RESOLVER_URL: 'http://127.0.0.1:47012/dns-query',
    },
    "connect-src 'self' http://127.0.0.1:47012 http://shop.vantorel.test:47011; " +
      'frame-src http://shop.vantorel.test:47011',
  ],
])('the policy for %s', (_, env, origins) => {
  expect(policyForSettings(env)).toBe(`${fixed}; ${origins}; ${closing}`);
});

test('a shop URL the app refuses makes no policy', () => {
  expect(() => policyForSettings({ EXPO_PUBLIC_SHOP_URL: 'http://shop.example.com/' })).toThrow(
    /must be an https address/,
  );
});

test('the headers file gives every path the policy', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-headers-'));
  const policy = writeWebHeaders(dir, {});
  expect(policy).toBe(policyForSettings({}));
  expect(readFileSync(join(dir, '_headers'), 'utf8')).toBe(
    `/*\n  Content-Security-Policy: ${policy}\n`,
  );
});
