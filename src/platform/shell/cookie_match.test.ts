import type { Cookie } from '@react-native-cookies/cookies';

import { cookiesSentTo } from './cookie_match';

const now = Date.parse('2026-06-01T12:00:00.000Z');
// As the library reports them: a domain cookie's domain has a leading dot.
const cookie = (fields: Partial<Cookie>): Cookie => ({
  name: 'session',
  value: 'v',
  domain: 'example.com',
  path: '/',
  version: '0',
  secure: false,
  httpOnly: true,
  ...fields,
});
const sent = (url: string, fields: Partial<Cookie>) =>
  cookiesSentTo(url, [cookie(fields)], now).length === 1;

test.each<[string, Partial<Cookie>, string, boolean]>([
  ['a host-only cookie, its host', { domain: 'example.com' }, 'https://example.com/', true],
  ['a host-only cookie, a subdomain', { domain: 'example.com' }, 'https://www.example.com/', false],
  ['a domain cookie, the domain', { domain: '.example.com' }, 'https://example.com/', true],
  ['a domain cookie, a subdomain', { domain: '.example.com' }, 'https://a.b.example.com/', true],
  ['a domain cookie, its parent', { domain: '.www.example.com' }, 'https://example.com/', false],
  ['a domain cookie, a look-alike', { domain: '.example.com' }, 'https://evilexample.com/', false],
  [
    'a host-only cookie, a look-alike',
    { domain: 'example.com' },
    'https://evilexample.com/',
    false,
  ],
  ['a domain cookie, another site', { domain: '.example.com' }, 'https://example.org/', false],
  ['the domain in capitals', { domain: '.Example.COM' }, 'https://EXAMPLE.com/', true],
  ['an address, its own cookie', { domain: '10.0.0.1' }, 'https://10.0.0.1/', true],
  ['an address, a domain cookie', { domain: '.0.0.1' }, 'https://10.0.0.1/', false],
  ['path /a, /a', { path: '/a' }, 'https://example.com/a', true],
  ['path /a, /a/b', { path: '/a' }, 'https://example.com/a/b', true],
  ['path /a, /ab', { path: '/a' }, 'https://example.com/ab', false],
  ['path /a, /', { path: '/a' }, 'https://example.com/', false],
  ['path /a/, /a', { path: '/a/' }, 'https://example.com/a', false],
  ['path /a/, /a/b', { path: '/a/' }, 'https://example.com/a/b', true],
  ['path /a/, a query with /a/', { path: '/a/' }, 'https://example.com/b?to=/a/', false],
  ['path /, any path', { path: '/' }, 'https://example.com/x/y.pdf', true],
  ['no path, any path', { path: '' }, 'https://example.com/x', true],
  ['secure, https', { secure: true }, 'https://example.com/', true],
  ['secure, http', { secure: true }, 'http://example.com/', false],
  ['not secure, http', { secure: false }, 'http://example.com/', true],
  ['expired', { expires: '2026-06-01T11:59:59.000Z' }, 'https://example.com/', false],
  [
    'expired, in an offset',
    { expires: '2026-06-01T13:59:00.000+02:00' },
    'https://example.com/',
    false,
  ],
  ['expiring later', { expires: '2026-06-01T14:01:00.000+02:00' }, 'https://example.com/', true],
  // The library's formatter writes the phone's calendar: this is 2026 in the Japanese one.
  [
    'an expiry in another calendar',
    { expires: '0008-06-01T12:00:00.000+09:00' },
    'https://example.com/',
    true,
  ],
  ['an unreadable expiry', { expires: '2026-06-01T1:00:00 PM' }, 'https://example.com/', true],
  ['no domain', { domain: undefined }, 'https://example.com/', false],
  ['a file address', { domain: '' }, 'file:///a.pdf', false],
])('%s', (_name, fields, url, expected) => {
  expect(sent(url, fields)).toBe(expected);
});

test('of a store, the cookies for the address are picked in their order', () => {
  const store = [
    cookie({ name: 'a', domain: '.example.com' }),
    cookie({ name: 'tracker', domain: '.ads.test' }),
    cookie({ name: 'b', domain: 'shop.example.com', path: '/orders' }),
    cookie({ name: 'c', domain: 'example.com' }),
  ];
  expect(
    cookiesSentTo('https://shop.example.com/orders/7', store, now).map(({ name }) => name),
  ).toEqual(['a', 'b']);
});
