import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';
// What Expo installs as the global URL on the phones.
import { URL as ExpoURL } from 'whatwg-url-minimum';

import { parseWebAddress, readReleaseShopUrl, readShopUrl } from './shop_url';

test.each([
  [
    'https://shop.vantorel.example/',
    'https://shop.vantorel.example/',
    'shop.vantorel.example',
    true,
  ],
  ['HTTPS://Shop.Example/', 'https://shop.example/', 'shop.example', true],
  [
    'https://shop.example:443/start?x=1#top',
    'https://shop.example/start?x=1#top',
    'shop.example',
    true,
  ],
  ['https://shop.example?x', 'https://shop.example/?x', 'shop.example', true],
  ['https://shop.example:08443', 'https://shop.example:8443/', 'shop.example', true],
  [
    'https://xn--bcher-kva.example/',
    'https://xn--bcher-kva.example/',
    'xn--bcher-kva.example',
    true,
  ],
  ['https://203.0.113.5/', 'https://203.0.113.5/', '203.0.113.5', false],
  ['https://[2001:DB8:0:0:1::1]/', 'https://[2001:db8::1:0:0:1]/', '[2001:db8::1:0:0:1]', false],
  ['http://127.0.0.1:47011/', 'http://127.0.0.1:47011/', '127.0.0.1', false],
  ['http://localhost:8080/', 'http://localhost:8080/', 'localhost', false],
  ['http://[::1]:8080/', 'http://[::1]:8080/', '[::1]', false],
  ['http://[0:0:0:0:0:0:0:1]:80/', 'http://[::1]/', '[::1]', false],
  [
    'http://shop.vantorel.test:47011/',
    'http://shop.vantorel.test:47011/',
    'shop.vantorel.test',
    false,
  ],
])('the shop URL %s opens %s on %s (app links: %s)', (text, href, hostName, linkable) => {
  expect(readShopUrl(text)).toEqual({ href, hostName, linkable });
});

test('an unset or empty setting is the placeholder shop', () => {
  const placeholder = readShopUrl('https://shop.vantorel.example/');
  expect(readShopUrl(undefined)).toEqual(placeholder);
  expect(readShopUrl('')).toEqual(placeholder);
});

test.each([
  ['http://evil.example:47311\\@localhost/', 'contains a backslash'],
  ['https://user:pw@shop.example/', 'contains a user name or password'],
  ['https://user@shop.example/', 'contains a user name or password'],
  ['https://@shop.example/', 'contains a user name or password'],
  ['https://shop.example:99999/', 'has an invalid port'],
  ['https://shop.example:0/', 'has an invalid port'],
  ['https://shop.example:80a/', 'has an invalid port'],
  ['https://shop.example:/', 'has an invalid port'],
  ['http://shop.vantorel.example/', 'is plain http on another host'],
  ['http://127.0.0.1.nip.example/', 'is plain http on another host'],
  ['http://localhost.example/', 'is plain http on another host'],
  ['http://203.0.113.5/', 'is plain http on another host'],
  ['http://127.1/', 'has no valid host name'],
  ['http://0x7f.0.0.1/', 'has no valid host name'],
  ['http://[::ffff:127.0.0.1]/', 'has no valid host name'],
  ['https://[::1/', 'has no valid host name'],
  ['https://', 'has no valid host name'],
  ['https://:443/', 'has no valid host name'],
  ['https://-shop.example/', 'has no valid host name'],
  ['https://shop..example/', 'has no valid host name'],
  ['https://shop_1.example/', 'has no valid host name'],
  ['javascript:alert(1)', 'is not an http or https address'],
  ['ftp://shop.vantorel.example/', 'is not an http or https address'],
  ['https:shop.example', 'is not an http or https address'],
  ['https://bücher.example/', 'has a space, a control or a non-ASCII character'],
  ['https://shop.example/a b', 'has a space, a control or a non-ASCII character'],
  ['https://sho\tp.example/', 'has a space, a control or a non-ASCII character'],
  ['https://shop.example/a/%2E%2e/admin', 'has a "." or ".." path segment'],
  ['https://shop.example/<script>', 'has a character that must be percent-encoded'],
  ["https://shop.example/?q='1'", 'has a character that must be percent-encoded'],
])('the shop URL %s is refused: %s', (text, problem) => {
  expect(() => readShopUrl(text)).toThrow(
    `EXPO_PUBLIC_SHOP_URL must be an https address (http only for loopback or .test hosts); this one ${problem}`,
  );
});

test.each([
  'https://user:s3cret@shop.example/',
  'https://user:s3cret@shop.example:99999/',
  'http://user:s3cret@shop.example/',
  'https://user:s3cret@bücher.example/',
  'http://evil.example:s3cret\\@localhost/',
])('the message about %s keeps the password out', (text) => {
  expect(() => readShopUrl(text)).toThrow(/:\/\/\*\*\*@/);
  expect(() => readShopUrl(text)).not.toThrow(/s3cret/);
});

test.each([
  [undefined, 'it is not set'],
  ['', 'it is not set'],
  ['https://shop.vantorel.example/', 'shop.vantorel.example is a host kept for examples'],
  ['https://example/', 'example is a host kept for examples'],
  ['http://shop.vantorel.test:47011/', 'shop.vantorel.test is a host kept for examples'],
  ['https://shop.INVALID/', 'shop.invalid is a host kept for examples'],
  ['https://shop.localhost/', 'shop.localhost is a host kept for examples'],
  ['http://localhost:8080/', 'localhost is a host kept for examples'],
  ['http://127.0.0.1:47011/', '127.0.0.1 is a host kept for examples'],
  ['http://[::1]/', '[::1] is a host kept for examples'],
])('a release with the shop URL %j is refused: %s', (setting, problem) => {
  expect(() => readReleaseShopUrl(setting)).toThrow(
    `EXPO_PUBLIC_SHOP_URL must be the shop's own https address in a production build (EAS_BUILD_PROFILE=production); ${problem}`,
  );
});

test.each(['https://shop.example.com/', 'https://examples.shop/', 'https://shop.testing.io/'])(
  'a release opens the real shop %s, checked as any build',
  (setting) => {
    expect(readReleaseShopUrl(setting)).toEqual(readShopUrl(setting));
  },
);

test('a release keeps refusing what every build refuses', () => {
  expect(() => readReleaseShopUrl('http://shop.example.com/')).toThrow(
    'is plain http on another host',
  );
});

const hex = fc.integer({ min: 0, max: 0xffff }).map((n) => n.toString(16));
const ipv6 = fc
  .tuple(fc.array(fc.oneof(hex, fc.constant('0')), { maxLength: 8 }), fc.nat(8), fc.boolean())
  .map(([pieces, at, compress]) =>
    compress ? `${pieces.slice(0, at).join(':')}::${pieces.slice(at).join(':')}` : pieces.join(':'),
  )
  .map((address) => `[${address}]`);
const loose = (characters: string, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...characters), maxLength });
const ipv4 = fc
  .array(fc.oneof(fc.integer({ min: 0, max: 300 }).map(String), loose('0179x', 4)), {
    minLength: 3,
    maxLength: 5,
  })
  .map((parts) => parts.join('.'));
const address = fc
  .tuple(
    fc.constantFrom('https://', 'http://', 'HTTPS://', 'https:/', 'https:///', 'ftp://'),
    fc.oneof(loose('ab0129f.-_:[]@', 16), ipv6, ipv4, fc.constantFrom('localhost', 'a.test')),
    fc.oneof(fc.constant(''), loose('0123456789:', 7)),
    loose('/?#%.2eEa-\'"^|[]~ ', 14),
  )
  .map((parts) => parts.join(''));

test("every address let through reads the same in Node, in the phones' URL and here", () => {
  fc.assert(
    fc.property(address, (text) => {
      const parsed = parseWebAddress(text);
      if (!parsed.ok) return;
      for (const URL of [NodeURL, ExpoURL]) {
        const url = new URL(text);
        expect([url.protocol, url.username, url.password]).toEqual([
          `${parsed.address.scheme}:`,
          '',
          '',
        ]);
        expect([url.hostname, url.port, url.href]).toEqual([
          parsed.address.hostName,
          parsed.address.port === undefined ? '' : String(parsed.address.port),
          parsed.address.href,
        ]);
      }
    }),
    { numRuns: 20000 },
  );
}, 30000);
