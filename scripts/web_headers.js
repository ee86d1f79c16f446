// @ts-check
// The response headers of the web export, in the `_headers` file that common static hosts read:
// a Content-Security-Policy built from the build's settings.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { readDnsResolverUrl } from '../src/dns_resolver_url.js';
import { readShopUrl } from '../src/shop_url.js';

/** @typedef {Record<string, string | undefined>} Env */

const settingNames = /** @type {const} */ ([
  'EXPO_PUBLIC_SHOP_URL',
  'EXPO_PUBLIC_DNS_RESOLVER_URL',
]);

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
 * The shop and resolver addresses the app opens for the settings in `env`, checked as the build
 * checks them.
 * @param {Env} env
 */
function readSettings(env) {
  return {
    shopUrl: readShopUrl(env.EXPO_PUBLIC_SHOP_URL).href,
    dnsResolverUrl: readDnsResolverUrl(env.EXPO_PUBLIC_DNS_RESOLVER_URL),
  };
}

/**
 * The policy for the settings in `env`, as a build reads them.
 * @param {Env} env
 */
export function policyForSettings(env) {
  return contentSecurityPolicy(readSettings(env));
}

/**
 * The `_headers` text: every path gets the policy.
 * @param {string} policy
 */
export function headersFile(policy) {
  return `/*\n  Content-Security-Policy: ${policy}\n`;
}

// The @expo/env that Expo's CLI itself loads: another copy in node_modules may read the files by
// other rules.
const requireHere = createRequire(import.meta.url);
/** @returns {typeof import('@expo/env')} */
function expoCliEnv() {
  const cli = createRequire(requireHere.resolve('expo/package.json')).resolve(
    '@expo/cli/package.json',
  );
  return createRequire(cli)('@expo/env');
}

/**
 * The settings of a web export of the project at `projectRoot`, read as `expo export` reads them:
 * `env` first, then the project's `.env` files of production mode (`.env.production.local`,
 * `.env.local`, `.env.production`, `.env`), unless `EXPO_NO_DOTENV` is set.
 * @param {string} projectRoot
 * @param {Env} env
 * @returns {Env}
 */
export function exportSettings(projectRoot, env) {
  const systemEnv = { ...env };
  expoCliEnv().loadProjectEnv(projectRoot, { mode: 'production', silent: true, systemEnv });
  return Object.fromEntries(settingNames.map((name) => [name, systemEnv[name]]));
}

// src/settings.ts passes each setting to its reader, and the export inlines the value there: a
// string, or `void 0` when unset. Minified, an imported reader is called as `(0,x.readShopUrl)(...)`.
const settingCalls = {
  EXPO_PUBLIC_SHOP_URL: /\breadShopUrl\)?\((void 0|"[^"\\]*"|'[^'\\]*')\)/g,
  EXPO_PUBLIC_DNS_RESOLVER_URL: /\breadDnsResolverUrl\)?\((void 0|"[^"\\]*"|'[^'\\]*')\)/g,
};

/**
 * The settings the web export at `outputDir` was built with, read back from its scripts.
 * @param {string} outputDir
 * @returns {Env}
 */
export function shippedSettings(outputDir) {
  const scripts = readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(outputDir, name), 'utf8'));
  return Object.fromEntries(
    settingNames.map((name) => {
      const found = new Set(
        scripts.flatMap((script) =>
          [...script.matchAll(settingCalls[name])].map((match) => match[1] ?? ''),
        ),
      );
      const [value, ...others] = found;
      if (value === undefined || others.length > 0) {
        throw new Error(
          `The web export in ${outputDir} has ${found.size === 0 ? 'no' : 'more than one'} ` +
            `${name} where src/settings.ts reads it (only a production export inlines it)`,
        );
      }
      return [name, value === 'void 0' ? undefined : value.slice(1, -1)];
    }),
  );
}

/**
 * Writes `_headers` into the export at `outputDir` for the settings in `env`, once the export is
 * found to ship the same shop and resolver; otherwise throws, and leaves no headers file.
 * @param {string} outputDir
 * @param {Env} env
 * @returns {string} the policy
 */
export function writeWebHeaders(outputDir, env) {
  const headersPath = join(outputDir, '_headers');
  rmSync(headersPath, { force: true });
  const wanted = readSettings(env);
  const shipped = readSettings(shippedSettings(outputDir));
  const differences = [
    ['EXPO_PUBLIC_SHOP_URL', shipped.shopUrl, wanted.shopUrl],
    ['EXPO_PUBLIC_DNS_RESOLVER_URL', shipped.dnsResolverUrl, wanted.dnsResolverUrl],
  ].filter(([, inExport, here]) => inExport !== here);
  if (differences.length > 0) {
    const list = differences.map(([name, inExport, here]) => `${name} ${inExport}, not ${here}`);
    throw new Error(
      `The web export in ${outputDir} ships ${list.join('; ')}: its headers would not allow ` +
        `it. Export and write the headers with the same environment and .env files.`,
    );
  }
  const policy = contentSecurityPolicy(wanted);
  writeFileSync(headersPath, headersFile(policy));
  return policy;
}
