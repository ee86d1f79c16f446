import {
  HostLookupError,
  lookupHost,
  lookupTimeLimitMs,
  parseAddress,
  SocketError,
} from './host_lookup';

const resolver = 'https://resolver.example/dns-query';
const options = { resolverUrl: resolver };

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * How the fake resolver treats one query, as a browser shows it: `blocked` is an answer without
 * CORS headers, which only a request that does not read it gets.
 */
const behaviours = {
  address: (type: string) =>
    json({
      Status: 0,
      Answer: [{ type: type === 'A' ? 1 : 28, data: type === 'A' ? '192.0.2.7' : '2001:db8::1' }],
    }),
  noData: () => json({ Status: 0 }),
  nxdomain: () => json({ Status: 3 }),
  servfail: () => json({ Status: 2 }),
  http500: () => json({}, 500),
  notJson: () => new Response('<html>', { status: 200 }),
  badAddress: () => json({ Status: 0, Answer: [{ type: 1, data: '300.1.1.1' }] }),
  offline,
  blocked: (_type: string, init?: RequestInit) =>
    init?.mode === 'no-cors' ? Promise.resolve(new Response(null)) : offline(),
  silent: (_type: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      ),
    ),
};
type Behaviour = keyof typeof behaviours;

function fakeResolver(a: Behaviour, aaaa: Behaviour) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const type = new URL(String(input)).searchParams.get('type')!;
    return behaviours[type === 'A' ? a : aaaa](type, init);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('asks for A and AAAA as DNS JSON and returns both with their bytes, skipping CNAMEs', async () => {
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
    new URL(String(input)).searchParams.get('type') === 'A'
      ? json({
          Status: 0,
          Answer: [
            { type: 5, data: 'edge.example.' },
            { type: 1, data: '192.0.2.7' },
          ],
        })
      : json({ Status: 0, Answer: [{ type: 28, data: '2001:db8::1' }] }),
  );
  const addresses = await lookupHost('shop.example', options);
  expect(addresses.map((a) => [a.address, [...a.rawAddress]])).toEqual([
    ['192.0.2.7', [192, 0, 2, 7]],
    ['2001:db8::1', [0x20, 0x01, 0x0d, 0xb8, ...Array(11).fill(0), 1]],
  ]);
  const urls = fetch.mock.calls.map(([url]) => String(url)).sort();
  expect(urls).toEqual([
    `${resolver}?name=shop.example&type=A`,
    `${resolver}?name=shop.example&type=AAAA`,
  ]);
  for (const [, init] of fetch.mock.calls) {
    expect(init?.headers).toEqual({ accept: 'application/dns-json' });
  }
});

const a = ['192.0.2.7'];
const aaaa = ['2001:db8::1'];
// The outcome of A and AAAA together: addresses, or the kind of failure.
const kinds = { SocketError, HostLookupError };
test.each<[Behaviour, Behaviour, string[] | keyof typeof kinds]>([
  ['address', 'address', [...a, ...aaaa]],
  ['address', 'nxdomain', a],
  ['nxdomain', 'address', aaaa],
  ['address', 'offline', a],
  ['blocked', 'address', aaaa],
  ['address', 'http500', a],
  ['address', 'silent', a],
  ['noData', 'address', aaaa],
  ['noData', 'noData', []],
  ['nxdomain', 'nxdomain', 'SocketError'],
  ['nxdomain', 'noData', 'SocketError'],
  ['offline', 'offline', 'SocketError'],
  ['silent', 'silent', 'SocketError'],
  ['offline', 'silent', 'SocketError'],
  ['blocked', 'blocked', 'HostLookupError'],
  ['http500', 'http500', 'HostLookupError'],
  ['nxdomain', 'offline', 'HostLookupError'],
  ['silent', 'noData', 'HostLookupError'],
  ['noData', 'http500', 'HostLookupError'],
  ['servfail', 'servfail', 'HostLookupError'],
  ['notJson', 'nxdomain', 'HostLookupError'],
  ['badAddress', 'noData', 'HostLookupError'],
])('A %s and AAAA %s give %j', async (forA, forAaaa, expected) => {
  fakeResolver(forA, forAaaa);
  const lookup = lookupHost('shop.example', options).then(
    (addresses) => addresses.map(({ address }) => address),
    (error: unknown) => error,
  );
  await jest.advanceTimersByTimeAsync(lookupTimeLimitMs);
  const outcome = await lookup;
  if (Array.isArray(expected)) expect(outcome).toEqual(expected);
  else expect(outcome).toBeInstanceOf(kinds[expected]);
});

test.each([
  ['the ten seconds', {}, lookupTimeLimitMs],
  ['a given limit', { timeLimitMs: 50 }, 50],
])('a resolver that never answers counts as no network after %s', async (_, limit, ms) => {
  fakeResolver('silent', 'silent');
  const settled = jest.fn();
  const lookup = lookupHost('shop.example', { ...options, ...limit }).catch((error: unknown) => {
    settled();
    return error;
  });
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(await lookup).toBeInstanceOf(SocketError);
});

test('a failure of fetch itself that is no network error stays that failure', async () => {
  const failure = new RangeError('bad init');
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(failure);
  await expect(lookupHost('shop.example', options)).rejects.toBe(failure);
});

test('an address literal needs no resolver', async () => {
  const fetch = jest.spyOn(globalThis, 'fetch').mockClear();
  const [v4] = await lookupHost('127.0.0.1', options);
  const [v6] = await lookupHost('[::1]', options);
  expect([...v4!.rawAddress]).toEqual([127, 0, 0, 1]);
  expect([...v6!.rawAddress]).toEqual([...Array(15).fill(0), 1]);
  expect(fetch).not.toHaveBeenCalled();
});

test.each([
  ['::', Array(16).fill(0)],
  ['::ffff:192.0.2.1', [...Array(10).fill(0), 0xff, 0xff, 192, 0, 2, 1]],
  ['fe80::1:2', [0xfe, 0x80, ...Array(10).fill(0), 0, 1, 0, 2]],
  ['1:2:3:4:5:6:7:8', [0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 8]],
])('parses %s', (text, bytes) => {
  expect([...parseAddress(text)!.rawAddress]).toEqual(bytes);
});

test.each([
  '1.2.3',
  '01.2.3.4',
  '1.2.3.256',
  '1::2::3',
  '1:2:3:4:5:6:7',
  '1:2:3:4:5:6:7:8:9',
  'shop',
  ':::',
  '12345::',
])('rejects %s', (text) => {
  expect(parseAddress(text)).toBeUndefined();
});
