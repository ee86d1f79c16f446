import { readDnsResolverUrl } from '@/dns_resolver_url';
import { readShopUrl } from '@/shop_url';

/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables when it bundles, so each one must be
 * read with its full literal name. The web build's headers step reads the two calls below back
 * from the export, with their inlined values (scripts/web_headers.js): keep each a direct call.
 */
const shopUrl = readShopUrl(process.env.EXPO_PUBLIC_SHOP_URL);

/** The shop's home page, as checked when the app was built. */
export const shopHomePageUrl: string = shopUrl.href;

/** The host of the shop URL: the name the network check resolves. */
export const shopHostName: string = shopUrl.hostName;

/** The DNS-over-HTTPS resolver (JSON answers) that the network check asks, in canonical form. */
export const dnsResolverUrl: string = readDnsResolverUrl(process.env.EXPO_PUBLIC_DNS_RESOLVER_URL);
