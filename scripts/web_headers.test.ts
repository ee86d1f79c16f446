import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportSettings, policyForSettings, shippedSettings, writeWebHeaders } from './web_headers';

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

/** A folder with the given files, by path. */
function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-headers-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const inlined = (value: string | undefined) => (value === undefined ? 'void 0' : `"${value}"`);

/** An export whose settings module reads as Expo's minified web export has it. */
function fakeExport(shopUrl?: string, dnsResolverUrl?: string): string {
  return folder({
    'index.html': '<script src="/_expo/static/js/web/index-1.js"></script>',
    '_expo/static/js/web/index-1.js':
      `__d(function(g,r,i,a,m,e,d){var t=r(d[0]);const n=(0,r(d[1]).readShopUrl)(${inlined(shopUrl)}),` +
      `o=n.href,l=(0,t.readDnsResolverUrl)(${inlined(dnsResolverUrl)})},567,[568,569]);`,
    '_expo/static/js/web/offline_catalog-2.js': '__d(function(){},600,[]);',
  });
}

test('the headers file gives every path the policy', () => {
  const dir = fakeExport();
  const policy = writeWebHeaders(dir, {});
  expect(policy).toBe(policyForSettings({}));
  expect(readFileSync(join(dir, '_headers'), 'utf8')).toBe(
    `/*\n  Content-Security-Policy: ${policy}\n`,
  );
});

test('the settings are read back from the export as they were inlined', () => {
  expect(shippedSettings(fakeExport())).toEqual({
    EXPO_PUBLIC_SHOP_URL: undefined,
    EXPO_PUBLIC_DNS_RESOLVER_URL: undefined,
  });
  expect(shippedSettings(fakeExport('https://Shop.Example.com/', ''))).toEqual({
    EXPO_PUBLIC_SHOP_URL: 'https://Shop.Example.com/',
    EXPO_PUBLIC_DNS_RESOLVER_URL: '',
  });
});

test('an export with other settings than the headers gets no headers, and the build stops', () => {
  const dir = fakeExport('https://shop.example.com/');
  writeFileSync(join(dir, '_headers'), 'left from an earlier build');
  expect(() => writeWebHeaders(dir, {})).toThrow(
    `The web export in ${dir} ships EXPO_PUBLIC_SHOP_URL https://shop.example.com/, not ` +
      'https://shop.vantorel.example/: its headers would not allow it.',
  );
  expect(existsSync(join(dir, '_headers'))).toBe(false);
  expect(() =>
    writeWebHeaders(fakeExport(undefined, 'https://dns.example.net/dns-query'), {}),
  ).toThrow(
    'ships EXPO_PUBLIC_DNS_RESOLVER_URL https://dns.example.net/dns-query, not ' +
      'https://cloudflare-dns.com/dns-query',
  );
});

test('the same settings written differently are the same', () => {
  const dir = fakeExport('HTTPS://Shop.Example.com:443/', '');
  expect(writeWebHeaders(dir, { EXPO_PUBLIC_SHOP_URL: 'https://shop.example.com/' })).toBe(
    policyForSettings({ EXPO_PUBLIC_SHOP_URL: 'https://shop.example.com/' }),
  );
});

test.each([
  ['no settings module', folder({ 'index.js': 'console.log(1)' }), 'has no EXPO_PUBLIC_SHOP_URL'],
  [
    'settings read at run time (a development export)',
    folder({ 'index.js': '(0,_shop_url.readShopUrl)(_env.env.EXPO_PUBLIC_SHOP_URL)' }),
    'has no EXPO_PUBLIC_SHOP_URL',
  ],
  [
    'two shop URLs',
    folder({ 'a.js': 'x.readShopUrl)("https://a.example/")', 'b.js': 'readShopUrl(void 0)' }),
    'has more than one EXPO_PUBLIC_SHOP_URL',
  ],
])('an export with %s gets no headers', (_, dir, problem) => {
  expect(() => writeWebHeaders(dir, {})).toThrow(problem);
  expect(existsSync(join(dir, '_headers'))).toBe(false);
});

// `expo export` reads the shell's environment first, then the .env files of production mode.
describe('the settings of an export', () => {
  const shop = 'EXPO_PUBLIC_SHOP_URL';
  const resolver = 'EXPO_PUBLIC_DNS_RESOLVER_URL';

  test("come from the project's .env file", () => {
    const project = folder({
      '.env': `${shop}=https://env.example/\n${resolver}=https://dns.example/q\n`,
    });
    expect(exportSettings(project, {})).toEqual({
      [shop]: 'https://env.example/',
      [resolver]: 'https://dns.example/q',
    });
  });

  test('take the production files over .env, and never the development ones', () => {
    const project = folder({
      '.env': `${shop}=https://env.example/\n${resolver}=https://dns-env.example/q\n`,
      '.env.production': `${shop}=https://production.example/\n`,
      '.env.local': `${resolver}=https://dns-local.example/q\n`,
      '.env.development': `${shop}=https://development.example/\n`,
      '.env.development.local': `${resolver}=https://dns-development.example/q\n`,
    });
    expect(exportSettings(project, {})).toEqual({
      [shop]: 'https://production.example/',
      [resolver]: 'https://dns-local.example/q',
    });
  });

  test('take the environment over the files, and leave it as it was', () => {
    const project = folder({ '.env': `${shop}=https://env.example/\n` });
    const env = { [shop]: 'https://shell.example/' };
    expect(exportSettings(project, env)).toEqual({
      [shop]: 'https://shell.example/',
      [resolver]: undefined,
    });
    expect(env).toEqual({ [shop]: 'https://shell.example/' });
  });

  test('are the environment alone without .env files', () => {
    expect(exportSettings(folder({}), { [resolver]: 'https://dns.example/q' })).toEqual({
      [shop]: undefined,
      [resolver]: 'https://dns.example/q',
    });
  });
});
