// @ts-check
// Plain JavaScript, so that the build's scripts read in Node the same default as the app.
import { isTestHost, parseWebAddress, withoutUserInfo } from './shop_url.js';

export const defaultDnsResolverUrl = 'https://cloudflare-dns.com/dns-query';

/**
 * Reads the `EXPO_PUBLIC_DNS_RESOLVER_URL` setting (empty: the default) and gives its canonical
 * address. It is checked as the shop URL is: over plain http an attacker on the network could
 * answer "no such host" and bring the offline offer, and user info would ship in the bundle.
 * Neither query nor fragment, since the network check appends its own query. Throws with the
 * reason; the message never shows user info.
 * @param {string | undefined} setting
 * @returns {string}
 */
export function readDnsResolverUrl(setting) {
  const text = setting || defaultDnsResolverUrl;
  const parsed = parseWebAddress(text);
  /** @param {string} problem */
  const fail = (problem) =>
    new Error(
      `EXPO_PUBLIC_DNS_RESOLVER_URL must be an https address (http only for loopback or .test ` +
        `hosts) without a query or fragment; this one ${problem}: ${withoutUserInfo(text)}`,
    );
  if (!parsed.ok) throw fail(parsed.problem);
  const { scheme, href } = parsed.address;
  if (scheme === 'http' && !isTestHost(parsed.address)) {
    throw fail('is plain http on another host');
  }
  if (/[?#]/.test(href)) throw fail('has a query or a fragment');
  return href;
}
