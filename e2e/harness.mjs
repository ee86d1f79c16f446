// Shared pieces of the browser tests: the exported web build, a static server for it, and
// Debian's Chromium driven by playwright-core.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const root = fileURLToPath(new URL('..', import.meta.url));
// Several runs can share a machine: E2E_PORT_BASE and E2E_OUT keep them apart.
export const outDir = process.env.E2E_OUT ?? join(root, 'e2e', '.out');
export const distDir = join(outDir, 'dist');
const portBase = Number(process.env.E2E_PORT_BASE ?? 47010);

/** Ports and addresses the e2e build is made for; the tests serve them on loopback. */
export const ports = { app: portBase, shop: portBase + 1, resolver: portBase + 2 };
export const appUrl = `http://127.0.0.1:${ports.app}/`;
// The shop is served on loopback but addressed by a name, so that the app's host lookup asks the
// resolver for it (an address literal needs no lookup); the browser maps the name to loopback.
export const shopHostName = 'shop.vantorel.test';
export const shopUrl = `http://${shopHostName}:${ports.shop}/`;
export const resolverUrl = `http://127.0.0.1:${ports.resolver}/dns-query`;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

/**
 * Serves a folder; unknown paths get index.html, as a single-page app needs. With
 * `withHeadersFile`, the folder's `_headers` file (as static hosts read it) gives the headers.
 */
export function serveStatic(dir, port, { withHeadersFile = false } = {}) {
  const rules = withHeadersFile ? headerRules(readFileSync(join(dir, '_headers'), 'utf8')) : [];
  const server = createServer((req, res) => {
    const urlPath = new URL(req.url, 'http://x').pathname;
    const path = normalize(decodeURIComponent(urlPath));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const headers = rules.filter((rule) => rule.matches(urlPath)).map((rule) => rule.headers);
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      ...Object.assign({}, ...headers),
    });
    res.end(readFileSync(file));
  });
  return listen(server, port);
}

// A path line (exact, or ending in `*` for a prefix), then its indented `Name: value` lines.
function headerRules(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line.trim();
      const matches = pattern.endsWith('*')
        ? (path) => path.startsWith(pattern.slice(0, -1))
        : (path) => path === pattern;
      rules.push({ matches, headers: {} });
    } else {
      const at = line.indexOf(':');
      rules.at(-1).headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
  }
  return rules;
}

/** Starts an HTTP server with the given handler on a loopback port. */
export function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(':')
      .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name))),
  ];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found)
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  return found;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP ${shopHostName} 127.0.0.1`,
    ],
  });
}

/** Writes the export's `_headers`; its module is plain JavaScript of a package without a type. */
const webHeadersStep = [
  '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
  'scripts/write_web_headers.mjs',
];

/** Exports the web build with the given settings (by default the e2e ones) into `outputDir`. */
export function buildApp({
  outputDir = distDir,
  settings = { EXPO_PUBLIC_SHOP_URL: shopUrl, EXPO_PUBLIC_DNS_RESOLVER_URL: resolverUrl },
  quiet = false,
} = {}) {
  const options = {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...withoutPublicSettings(process.env), CI: '1', EXPO_OFFLINE: '1', ...settings },
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    options,
  );
  if (result.status !== 0) throw new Error(`expo export failed\n${result.stderr ?? ''}`);
  // The same post-export step as `npm run build:web`, for the same settings.
  const headers = spawnSync(process.execPath, [...webHeadersStep, outputDir], options);
  if (headers.status !== 0) throw new Error(`writing _headers failed\n${headers.stderr ?? ''}`);
}

// A build gets exactly the settings it is given, not whatever the shell had exported.
function withoutPublicSettings(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
}

/** The text of every JavaScript file of an export. */
export function exportedScripts(outputDir) {
  return readdirSync(outputDir, { recursive: true })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(outputDir, name), 'utf8'))
    .join('\n');
}

/** Opens the app in a new page and collects its console lines (the worker's too). */
export async function openApp(browser, { width = 400, height = 800 } = {}) {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return { context, page, lines };
}

/**
 * Clicks an element of the shop's frame once the browser routes the pointer to it: the frame runs
 * in a process of its own, which takes input only some 100 ms after its page commits; Chromium
 * gives earlier clicks to the app's <iframe> element, and the tap is lost.
 */
export async function clickInFrame(locator) {
  // Two points, so that every hover is a real move.
  for (let at = 1; !(await locator.evaluate((element) => element.matches(':hover'))); at = 3 - at) {
    await locator.hover({ position: { x: at, y: at } });
  }
  await locator.click();
}

/** Waits until `predicate(lines)` holds. */
export async function waitForLines(lines, predicate, timeout = 10000) {
  const start = Date.now();
  while (!predicate(lines)) {
    if (Date.now() - start > timeout) {
      throw new Error(`Console lines did not arrive in time; got:\n${lines.join('\n')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
