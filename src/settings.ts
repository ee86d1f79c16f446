/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables when it bundles, so each one must be
 * read with its full literal name.
 */
export const shopHomePageUrl: string =
  process.env.EXPO_PUBLIC_SHOP_URL || 'https://shop.vantorel.example/';

/** The host of the shop URL: the name the network check resolves. */
export const shopHostName: string = hostOf(shopHomePageUrl);

function hostOf(url: string): string {
  // RN's URL polyfill has no `hostname`, so the host is cut out of the text.
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  if (!match?.[1]) throw new Error(`The shop URL has no host name: ${url}`);
  return match[1].toLowerCase();
}

/** The DNS-over-HTTPS resolver (JSON answers) that the network check asks. */
export const dnsResolverUrl: string =
  process.env.EXPO_PUBLIC_DNS_RESOLVER_URL || 'https://cloudflare-dns.com/dns-query';
