import { defaultDnsResolverUrl, readDnsResolverUrl } from './dns_resolver_url';
import { readShopUrl } from './shop_url';

test.each([
  ['https://cloudflare-dns.com/dns-query', 'https://cloudflare-dns.com/dns-query'],
  ['HTTPS://DNS.Google:443/resolve', 'https://dns.google/resolve'],
  ['https://dns.example.net', 'https://dns.example.net/'],
  ['https://dns.example.net:8443/a/dns-query', 'https://dns.example.net:8443/a/dns-query'],
  ['https://[2001:DB8::0:1]/dns-query', 'https://[2001:db8::1]/dns-query'],
  ['http://127.0.0.1:47012/dns-query', 'http://127.0.0.1:47012/dns-query'],
  ['http://localhost:8053/dns-query', 'http://localhost:8053/dns-query'],
  ['http://[::1]:8053/dns-query', 'http://[::1]:8053/dns-query'],
  ['http://dns.vantorel.test/dns-query', 'http://dns.vantorel.test/dns-query'],
])('the resolver %s is asked as %s', (setting, href) => {
  expect(readDnsResolverUrl(setting)).toBe(href);
});

test('an unset or empty setting is the default resolver', () => {
  expect(readDnsResolverUrl(undefined)).toBe(defaultDnsResolverUrl);
  expect(readDnsResolverUrl('')).toBe(defaultDnsResolverUrl);
});

test.each([
  ['http://cloudflare-dns.com/dns-query', 'is plain http on another host'],
  ['http://203.0.113.5/dns-query', 'is plain http on another host'],
  ['http://localhost.example/dns-query', 'is plain http on another host'],
  ['javascript:alert(1)', 'is not an http or https address'],
  ['data:application/dns-json,{}', 'is not an http or https address'],
  ['ftp://dns.example.net/', 'is not an http or https address'],
  ['https://user:pw@dns.example.net/dns-query', 'contains a user name or password'],
  ['https://token@dns.example.net/dns-query', 'contains a user name or password'],
  ['https://dns.example.net/dns-query?ct=application/dns-json', 'has a query or a fragment'],
  ['https://dns.example.net/dns-query?', 'has a query or a fragment'],
  ['https://dns.example.net/dns-query#x', 'has a query or a fragment'],
  ['https://dns.example.net:0/dns-query', 'has an invalid port'],
  ['https://dns..example.net/', 'has no valid host name'],
  ['https://dns.example.net\\@localhost/', 'contains a backslash'],
  ['https://dns.example.net/a b', 'has a space, a control or a non-ASCII character'],
  ['https://dns.example.net/../dns-query', 'has a "." or ".." path segment'],
  ['https://dns.example.net/<q>', 'has a character that must be percent-encoded'],
])('the resolver %s is refused: %s', (setting, problem) => {
  expect(() => readDnsResolverUrl(setting)).toThrow(
    'EXPO_PUBLIC_DNS_RESOLVER_URL must be an https address (http only for loopback or .test ' +
      `hosts) without a query or fragment; this one ${problem}`,
  );
});

test.each([
  'https://user:s3cret@dns.example.net/dns-query',
  'http://user:s3cret@dns.example.net/dns-query?x',
  'https://user:s3cret@dns.example.net:99999/',
  'https://user:s3cret@bücher.example/',
])('the message about %s keeps the password out', (setting) => {
  expect(() => readDnsResolverUrl(setting)).toThrow(/:\/\/\*\*\*@/);
  expect(() => readDnsResolverUrl(setting)).not.toThrow(/s3cret/);
});

// The resolver's plain-http hosts are the shop URL's, whose module owns the list.
test.each([
  ['http://127.0.0.1/', true],
  ['http://127.255.0.9/', true],
  ['http://localhost/', true],
  ['http://[::1]/', true],
  ['http://shop.test/', true],
  ['http://128.0.0.1/', false],
  ['http://test/', false],
  ['http://10.0.0.1/', false],
  ['http://sub.localhost/', false],
  ['http://[::2]/', false],
  ['http://shop.test.example/', false],
])('plain http to %s: allowed for the shop and the resolver alike (%s)', (address, allowed) => {
  const allows = (read: (setting: string) => unknown) => {
    try {
      read(address);
      return true;
    } catch {
      return false;
    }
  };
  expect([allows(readShopUrl), allows(readDnsResolverUrl)]).toEqual([allowed, allowed]);
});
