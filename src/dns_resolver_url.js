// @ts-check
// Plain JavaScript, so that the build's scripts read in Node the same default as the app.

export const defaultDnsResolverUrl = 'https://cloudflare-dns.com/dns-query';

/**
 * Reads the `EXPO_PUBLIC_DNS_RESOLVER_URL` setting (empty: the default).
 * @param {string | undefined} setting
 * @returns {string}
 */
export function readDnsResolverUrl(setting) {
  return setting || defaultDnsResolverUrl;
}
