import { HostLookupError, lookupHost, parseAddress, SocketError } from './host_lookup';

const resolver = 'https://resolver.example/dns-query';

function answering(answer: (type: string) => Response | Promise<Response>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const type = new URL(String(input)).searchParams.get('type')!;
    return answer(type);
  });
}
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

test('asks for A and AAAA as DNS JSON and returns both with their bytes, skipping CNAMEs', async () => {
  const fetch = answering((type) =>
    json(
      type === 'A'
        ? {
            Status: 0,
            Answer: [
              { type: 5, data: 'edge.example.' },
              { type: 1, data: '192.0.2.7' },
            ],
          }
        : { Status: 0, Answer: [{ type: 28, data: '2001:db8::1' }] },
    ),
  );
  const addresses = await lookupHost('shop.example', resolver);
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

test('a name with no records resolves to no addresses', async () => {
  answering(() => json({ Status: 0 }));
  await expect(lookupHost('shop.example', resolver)).resolves.toEqual([]);
});

test.each([
  ['no network', () => Promise.reject(new TypeError('Network request failed')), SocketError],
  ['NXDOMAIN', () => json({ Status: 3 }), SocketError],
  ['SERVFAIL', () => json({ Status: 2 }), HostLookupError],
  ['an HTTP error', () => json({}, 500), HostLookupError],
  [
    'an answer that is not DNS JSON',
    () => new Response('<html>', { status: 200 }),
    HostLookupError,
  ],
  [
    'a bad address',
    () => json({ Status: 0, Answer: [{ type: 1, data: '300.1.1.1' }] }),
    HostLookupError,
  ],
])('%s fails with the right kind', async (_case, answer, kind) => {
  answering(answer);
  await expect(lookupHost('shop.example', resolver)).rejects.toBeInstanceOf(kind);
});

test('an address literal needs no resolver', async () => {
  const fetch = jest.spyOn(globalThis, 'fetch').mockClear();
  const [v4] = await lookupHost('127.0.0.1', resolver);
  const [v6] = await lookupHost('[::1]', resolver);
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
