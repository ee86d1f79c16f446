// @ts-check
// The response headers of the web export, in the `_headers` file that common static hosts read:
// a Content-Security-Policy built from the build's settings.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readDnsResolverUrl } from '../src/dns_resolver_url.js';
import { readShopUrl } from '../src/shop_url.js';

/**
 * The policy of the app's page: its own scripts, worker, styles, fonts and images, https images
 * of the catalog, requests to its own files, the resolver and the shop (whose start address the
 * web view fetches once to learn whether it loads), and the shop alone in a frame.
 * @param {{ shopUrl: string, dnsResolverUrl: string }} settings
 * @returns {string}
 */
export function contentSecurityPolicy({ shopUrl, dnsResolverUrl }) {
  const shop = new URL(shopUrl).origin;
  const connect = new Set(["'self'", new URL(dnsResolverUrl).origin, shop]);
  return [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    // React Native for Web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self' https:",
    `connect-src ${[...connect].join(' ')}`,
    `frame-src ${shop}`,
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The policy for the settings in `env`, as a build reads them.
 * @param {Record<string, string | undefined>} env
 */
export function policyForSettings(env) {
  return contentSecurityPolicy({
    shopUrl: readShopUrl(env.EXPO_PUBLIC_SHOP_URL).href,
    dnsResolverUrl: readDnsResolverUrl(env.EXPO_PUBLIC_DNS_RESOLVER_URL),
  });
}

/**
 * The `_headers` text: every path gets the policy.
 * @param {string} policy
 */
export function headersFile(policy) {
  return `/*\n  Content-Security-Policy: ${policy}\n`;
}

/**
 * Writes `_headers` into the export at `outputDir` for the settings in `env`.
 * @param {string} outputDir
 * @param {Record<string, string | undefined>} env
 * @returns {string} the policy
 */
export function writeWebHeaders(outputDir, env) {
  const policy = policyForSettings(env);
  writeFileSync(join(outputDir, '_headers'), headersFile(policy));
  return policy;
}
