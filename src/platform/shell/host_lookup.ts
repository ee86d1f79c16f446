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

/** How long the lookup waits for the resolver; a lookup that takes longer counts as no network. */
export const lookupTimeLimitMs = 10_000;

export interface LookupOptions {
  resolverUrl?: string;
  timeLimitMs?: number;
}

/** How one query (A or AAAA) ended. */
type QueryOutcome =
  | { kind: 'answered'; addresses: InternetAddress[] }
  | { kind: 'no such name' }
  | { kind: 'unreachable'; reason: string }
  | { kind: 'failed'; error: unknown };

/**
 * Resolves a host name to its IPv4 and IPv6 addresses. Neither React Native nor the browsers
 * offer the system's resolver, so this asks a DNS-over-HTTPS resolver (JSON answers) for A and
 * AAAA. The name resolves when either query gives an address. It fails with `SocketError` when
 * the name is unknown (each query says no such name or no data, one of them no such name) or when
 * the resolver cannot be reached at all within the time limit. Any other failure, a partial
 * answer among them, is a `HostLookupError` (or the failure of `fetch` itself).
 */
export async function lookupHost(
  host: string,
  { resolverUrl = dnsResolverUrl, timeLimitMs = lookupTimeLimitMs }: LookupOptions = {},
): Promise<InternetAddress[]> {
  const literal = parseAddress(host.replace(/^\[(.*)\]$/, '$1'));
  if (literal) return [literal];
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), timeLimitMs);
  try {
    const outcomes = await Promise.all(
      (['A', 'AAAA'] as const).map((type) => query(host, type, resolverUrl, limit.signal)),
    );
    return combine(host, outcomes);
  } finally {
    clearTimeout(timer);
  }
}

function combine(host: string, outcomes: QueryOutcome[]): InternetAddress[] {
  const answers = outcomes.flatMap((outcome) => (outcome.kind === 'answered' ? [outcome] : []));
  const addresses = answers.flatMap((answer) => answer.addresses);
  if (addresses.length > 0 || answers.length === outcomes.length) return addresses;
  if (outcomes.every((outcome) => outcome.kind === 'answered' || outcome.kind === 'no such name')) {
    throw new SocketError(`Failed host lookup: '${host}' (no such name)`);
  }
  const unreachable = outcomes.flatMap((outcome) =>
    outcome.kind === 'unreachable' ? [outcome.reason] : [],
  );
  if (unreachable.length === outcomes.length) {
    throw new SocketError(`Failed host lookup: '${host}' (${unreachable.join('; ')})`);
  }
  const failed = outcomes.find((outcome) => outcome.kind === 'failed');
  throw failed ? failed.error : new HostLookupError(`The resolver answered only part of '${host}'`);
}

const timedOut: QueryOutcome = { kind: 'unreachable', reason: 'no answer within the time limit' };

async function query(
  host: string,
  type: RecordType,
  resolverUrl: string,
  signal: AbortSignal,
): Promise<QueryOutcome> {
  const url = `${resolverUrl}?name=${encodeURIComponent(host)}&type=${type}`;
  try {
    const response = await fetch(url, { headers: { accept: 'application/dns-json' }, signal });
    return await readAnswer(type, response);
  } catch (error) {
    if (signal.aborted) return timedOut;
    if (!(error instanceof TypeError)) return { kind: 'failed', error };
    // A browser reports an answer it may not show (no CORS headers, say) as it reports a missing
    // network; a request that does not read the answer tells the two apart.
    const reachable = await fetch(url, { mode: 'no-cors', signal }).then(
      () => true,
      () => false,
    );
    if (signal.aborted) return timedOut;
    return reachable
      ? {
          kind: 'failed',
          error: new HostLookupError(`The resolver's answer is unreadable (${String(error)})`),
        }
      : { kind: 'unreachable', reason: String(error) };
  }
}

async function readAnswer(type: RecordType, response: Response): Promise<QueryOutcome> {
  if (!response.ok) throw new HostLookupError(`The resolver answered HTTP ${response.status}`);
  const body: unknown = await response.json().catch(() => undefined);
  if (!isRecord(body) || typeof body.Status !== 'number') {
    throw new HostLookupError('The resolver answered no DNS JSON');
  }
  if (body.Status === nameError) return { kind: 'no such name' };
  if (body.Status !== 0) throw new HostLookupError(`The resolver answered status ${body.Status}`);
  const answers = Array.isArray(body.Answer) ? body.Answer : [];
  // The answer may hold a CNAME chain before the addresses.
  const addresses = answers
    .filter(
      (answer): answer is { type: number; data: string } =>
        isRecord(answer) && answer.type === recordTypes[type] && typeof answer.data === 'string',
    )
    .map(({ data }) => {
      const address = parseAddress(data);
      if (!address) throw new HostLookupError(`The resolver answered a bad address: ${data}`);
      return address;
    });
  return { kind: 'answered', addresses };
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
