// @ts-check
/**
 * The shop URL setting, parsed once for the build and for the app: `app.config.ts` requires this
 * module in Node, which cannot load TypeScript before version 22, hence plain JavaScript checked
 * by TypeScript. A parser of our own, because React Native's URL has no `hostname` and Expo's
 * replacement leaves non-ASCII hosts unconverted, while every runtime must read the same host.
 *
 * It accepts a strict subset of what the WHATWG URL standard accepts, and for that subset gives
 * the standard's own serialization, so the web view loads exactly the address that was checked.
 */

/**
 * An http(s) address in canonical form.
 * @typedef {object} WebAddress
 * @property {'http' | 'https'} scheme
 * @property {string} hostName lower-case domain name, dotted IPv4 or bracketed IPv6 address
 * @property {'domain' | 'ipv4' | 'ipv6'} hostKind
 * @property {number | undefined} port the port when it is not the scheme's default
 * @property {string} href
 */

/** @typedef {{ ok: true, address: WebAddress } | { ok: false, problem: string }} WebAddressParse */

const defaultPorts = { http: 80, https: 443 };

// Unreserved and sub-delimiter characters, ':' '@' '/' '?' '#' and percent escapes: what no
// runtime rewrites. Quotes, brackets, '^', '|' and the like are refused rather than encoded.
const pathCharacters = /^(?:[A-Za-z0-9\-._~!$&()*+,;=:@/?#]|%[0-9A-Fa-f]{2})*$/;

/**
 * Parses an http(s) address, refusing whatever different parsers could read differently.
 * @param {string} text
 * @returns {WebAddressParse}
 */
export function parseWebAddress(text) {
  /** @type {(problem: string) => WebAddressParse} */
  const refuse = (problem) => ({ ok: false, problem });
  if (!/^[\x21-\x7e]*$/.test(text)) {
    return refuse(
      'has a space, a control or a non-ASCII character (write a non-ASCII host in its xn-- form)',
    );
  }
  if (text.includes('\\')) return refuse('contains a backslash');
  const start = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//.exec(text);
  const scheme = start?.[1]?.toLowerCase();
  if (start === null || (scheme !== 'http' && scheme !== 'https')) {
    return refuse('is not an http or https address');
  }
  const afterScheme = text.slice(start[0].length);
  const authorityEnd = afterScheme.search(/[/?#]/);
  const authority = authorityEnd < 0 ? afterScheme : afterScheme.slice(0, authorityEnd);
  const rest = authorityEnd < 0 ? '' : afterScheme.slice(authorityEnd);
  if (authority.includes('@')) return refuse('contains a user name or password');

  const hostEnd = authority.startsWith('[') ? authority.indexOf(']') + 1 : authority.indexOf(':');
  const hostText = (hostEnd <= 0 ? authority : authority.slice(0, hostEnd)).toLowerCase();
  const host = parseHost(hostText);
  if (host === undefined) return refuse('has no valid host name');

  const portText = hostEnd <= 0 ? '' : authority.slice(hostEnd);
  /** @type {number | undefined} */
  let port;
  if (portText !== '') {
    if (!portText.startsWith(':')) return refuse('has no valid host name');
    port = /^:\d{1,5}$/.test(portText) ? Number(portText.slice(1)) : NaN;
    if (!(port >= 1 && port <= 65535)) return refuse('has an invalid port (1 to 65535)');
    if (port === defaultPorts[scheme]) port = undefined;
  }

  if (!pathCharacters.test(rest)) {
    return refuse('has a character that must be percent-encoded in its path, query or fragment');
  }
  const path = rest.split(/[?#]/, 1)[0] ?? '';
  if (path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment))) {
    return refuse('has a "." or ".." path segment');
  }
  const href = `${scheme}://${host.name}${port === undefined ? '' : `:${port}`}${
    rest.startsWith('/') ? rest : `/${rest}`
  }`;
  return { ok: true, address: { scheme, hostName: host.name, hostKind: host.kind, port, href } };
}

/**
 * @param {string} text the host, lower-cased
 * @returns {{ name: string, kind: WebAddress['hostKind'] } | undefined}
 */
function parseHost(text) {
  if (text.startsWith('[')) {
    const address = text.endsWith(']') ? ipv6(text.slice(1, -1)) : undefined;
    return address === undefined ? undefined : { name: `[${address}]`, kind: 'ipv6' };
  }
  const labels = text.split('.');
  const last = labels[labels.length - 1] ?? '';
  // The standard reads a host whose last label is a number as an IPv4 address, in decimal,
  // octal or hex and with parts left out; only the plain dotted form is let through.
  if (/^(?:\d+|0x[0-9a-f]*)$/.test(last)) {
    const dotted = labels.length === 4 && labels.every((l) => /^(?:0|[1-9]\d{0,2})$/.test(l));
    return dotted && labels.every((l) => Number(l) <= 255)
      ? { name: text, kind: 'ipv4' }
      : undefined;
  }
  const domain = labels.every((label) => /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/.test(label));
  return domain ? { name: text, kind: 'domain' } : undefined;
}

/**
 * The standard's IPv6 serialization: lower-case hex, the first longest zero run as `::`.
 * @param {string} text the address between the brackets, lower-cased
 * @returns {string | undefined}
 */
function ipv6(text) {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const [head = [], tail = []] = halves.map((half) => (half === '' ? [] : half.split(':')));
  if (![...head, ...tail].every((piece) => /^[0-9a-f]{1,4}$/.test(piece))) return undefined;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  /** @type {string[]} */
  const zeros = Array(missing).fill('0');
  const pieces = [...head, ...zeros, ...tail].map((piece) => parseInt(piece, 16));
  let runStart = -1;
  let runLength = 1;
  for (let i = 0; i < 8;) {
    let j = i;
    while (j < 8 && pieces[j] === 0) j++;
    if (j - i > runLength) [runStart, runLength] = [i, j - i];
    i = Math.max(j, i + 1);
  }
  let serialized = '';
  for (let i = 0; i < 8; i++) {
    if (i === runStart) {
      serialized += i === 0 ? '::' : ':';
      i += runLength - 1;
    } else {
      serialized += (pieces[i] ?? 0).toString(16) + (i < 7 ? ':' : '');
    }
  }
  return serialized;
}

/**
 * The shop's home page and the host the network check resolves.
 * @typedef {object} ShopUrl
 * @property {string} href
 * @property {string} hostName
 * @property {boolean} linkable an https shop on a domain name, the only kind app links can name
 */

export const defaultShopUrl = 'https://shop.vantorel.example/';

/**
 * Reads the `EXPO_PUBLIC_SHOP_URL` setting (empty: the default). The shop is opened over https
 * only; plain http is let through for loopback hosts and the reserved `.test` domain, where the
 * browser tests serve a fake shop. Throws with the reason; the message never shows user info.
 * @param {string | undefined} setting
 * @returns {ShopUrl}
 */
export function readShopUrl(setting) {
  const text = setting || defaultShopUrl;
  const parsed = parseWebAddress(text);
  /** @param {string} problem */
  const fail = (problem) =>
    new Error(
      `EXPO_PUBLIC_SHOP_URL must be an https address (http only for loopback or .test hosts); ` +
        `this one ${problem}: ${withoutUserInfo(text)}`,
    );
  if (!parsed.ok) throw fail(parsed.problem);
  const { scheme, hostName, hostKind, href } = parsed.address;
  if (scheme === 'http' && !isTestHost(parsed.address)) {
    throw fail('is plain http on another host');
  }
  return { href, hostName, linkable: scheme === 'https' && hostKind === 'domain' };
}

// Names kept for documentation and tests (RFC 2606, RFC 6761): no shop can live there.
const reservedDomains = ['example', 'test', 'invalid', 'localhost'];

/**
 * Reads the `EXPO_PUBLIC_SHOP_URL` setting of a store release: it must be set, and name a host a
 * customer's phone can reach. A placeholder or test host would ship an app that offers the
 * offline catalog at every start and claims app links for a host nobody owns.
 * @param {string | undefined} setting
 * @returns {ShopUrl}
 */
export function readReleaseShopUrl(setting) {
  /** @param {string} problem */
  const fail = (problem) =>
    new Error(
      `EXPO_PUBLIC_SHOP_URL must be the shop's own https address in a production build (EAS_BUILD_PROFILE=production); ${problem}`,
    );
  if (!setting) throw fail('it is not set');
  const shop = readShopUrl(setting);
  const { hostName } = shop;
  const reserved = reservedDomains.some(
    (domain) => hostName === domain || hostName.endsWith(`.${domain}`),
  );
  const loopback = hostName === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostName);
  if (reserved || loopback) {
    throw fail(`${hostName} is a host kept for examples and tests, not a shop`);
  }
  return shop;
}

/**
 * Whether plain http may reach the host: loopback and the reserved `.test` domain, where the
 * browser tests serve a fake shop and resolver.
 * @param {WebAddress} address
 */
export function isTestHost({ hostName, hostKind }) {
  return (
    hostName === 'localhost' ||
    hostName === '[::1]' ||
    (hostKind === 'ipv4' && hostName.startsWith('127.')) ||
    (hostKind === 'domain' && hostName.endsWith('.test'))
  );
}

// Everything between "//" and the last "@" of the authority, read loosely: a message about a
// malformed URL must not print a password either.
/** @param {string} text */
export function withoutUserInfo(text) {
  return text.replace(/^([^:/?#]*:\/*)[^/?#]*@/, '$1***@');
}
