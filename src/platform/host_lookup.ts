import { dnsResolverUrl } from '@/settings';

/** The name cannot be resolved: no network, or the name does not exist. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** The lookup failed in another way: the resolver answered with an error or nonsense. */
export class HostLookupError extends Error {
  override name = 'HostLookupError';
}

/** A network address with its raw bytes (4 for IPv4, 16 for IPv6). */
export interface InternetAddress {
  address: string;
  rawAddress: Uint8Array;
}

const recordTypes = { A: 1, AAAA: 28 } as const;
type RecordType = keyof typeof recordTypes;
const nameError = 3;

/**
 * Resolves a host name to its IPv4 and IPv6 addresses. Neither React Native nor the browsers
 * offer the system's resolver, so this asks a DNS-over-HTTPS resolver (JSON answers). Fails with
 * `SocketError` when the name cannot be resolved, `HostLookupError` for other failures.
 */
export async function lookupHost(
  host: string,
  resolverUrl: string = dnsResolverUrl,
): Promise<InternetAddress[]> {
  const literal = parseAddress(host.replace(/^\[(.*)\]$/, '$1'));
  if (literal) return [literal];
  const [v4, v6] = await Promise.all([
    query(host, 'A', resolverUrl),
    query(host, 'AAAA', resolverUrl),
  ]);
  return [...v4, ...v6];
}

async function query(
  host: string,
  type: RecordType,
  resolverUrl: string,
): Promise<InternetAddress[]> {
  const url = `${resolverUrl}?name=${encodeURIComponent(host)}&type=${type}`;
  let response: Response;
  try {
    response = await fetch(url, { headers: { accept: 'application/dns-json' } });
  } catch (error) {
    throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
  }
  if (!response.ok) throw new HostLookupError(`The resolver answered HTTP ${response.status}`);
  const body: unknown = await response.json().catch(() => undefined);
  if (!isRecord(body) || typeof body.Status !== 'number') {
    throw new HostLookupError('The resolver answered no DNS JSON');
  }
  if (body.Status === nameError) throw new SocketError(`Failed host lookup: '${host}'`);
  if (body.Status !== 0) throw new HostLookupError(`The resolver answered status ${body.Status}`);
  const answers = Array.isArray(body.Answer) ? body.Answer : [];
  // The answer may hold a CNAME chain before the addresses.
  return answers
    .filter(
      (answer): answer is { type: number; data: string } =>
        isRecord(answer) && answer.type === recordTypes[type] && typeof answer.data === 'string',
    )
    .map(({ data }) => {
      const address = parseAddress(data);
      if (!address) throw new HostLookupError(`The resolver answered a bad address: ${data}`);
      return address;
    });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** An IPv4 or IPv6 address text with its bytes, or undefined when it is neither. */
export function parseAddress(text: string): InternetAddress | undefined {
  const bytes = parseIPv4(text) ?? parseIPv6(text);
  return bytes && { address: text, rawAddress: bytes };
}

function parseIPv4(text: string): Uint8Array | undefined {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^(0|[1-9][0-9]{0,2})$/.test(part))) {
    return undefined;
  }
  const bytes = parts.map(Number);
  return bytes.every((byte) => byte <= 255) ? Uint8Array.from(bytes) : undefined;
}

function parseIPv6(text: string): Uint8Array | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const words: number[][] = [];
  for (const [h, half] of groups.entries()) {
    const out: number[] = [];
    for (const [i, group] of half.entries()) {
      const last = h === groups.length - 1 && i === half.length - 1;
      const v4 = last && group.includes('.') ? parseIPv4(group) : undefined;
      if (v4) out.push((v4[0]! << 8) | v4[1]!, (v4[2]! << 8) | v4[3]!);
      else if (/^[0-9a-f]{1,4}$/i.test(group)) out.push(parseInt(group, 16));
      else return undefined;
    }
    words.push(out);
  }
  const [head = [], tail = []] = words;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const all = [...head, ...Array<number>(halves.length === 1 ? 0 : missing).fill(0), ...tail];
  return Uint8Array.from(all.flatMap((word) => [word >> 8, word & 0xff]));
}
