// A small shop website and a DNS-over-HTTPS resolver for the browser tests, both on loopback.
import { createServer } from 'node:http';

import { listen, ports } from './harness.mjs';

export const firstPageDelayMs = 2500;

function page(title, links, extra = '') {
  const anchors = links.map(([text, href]) => `<a href="${href}">${text}</a>`).join(' ');
  return `<!doctype html><html><head><title>${title}</title></head><body style="margin:0">
<h1>${title}</h1><p>${anchors}</p>${extra}</body></html>`;
}

// Buttons that try what a framed page must not do to the app, and one it may do.
const checks = page(
  'Frame checks',
  [],
  `<button onclick="try { top.location.href = '/left-the-app'; } catch (e) { report(e.name); }">Leave the app</button>
<button onclick="alert('Hello'); report('alert returned');">Say hello</button>
<button onclick="report(window.open('/third', '_blank') ? 'window opened' : 'no window');">Open a window</button>
<output></output>
<script>function report(text) { document.querySelector('output').textContent = text; }</script>`,
);

/**
 * `/chain/N` links to the next page of the chain; with `?to=M` it moves itself on to the next
 * until page M, when opened anew (a page the browser steps back to stays); with `?delay=D` each
 * page answers after D ms.
 */
function chainPage(url) {
  const { pathname, search, searchParams } = new URL(url, 'http://shop');
  const number = Number(pathname.slice('/chain/'.length));
  const to = Number(searchParams.get('to') ?? 0);
  const next = `/chain/${number + 1}${search}`;
  const moveOn =
    number < to
      ? `<script>addEventListener('load', () => {
  if (performance.getEntriesByType('navigation')[0].type === 'navigate') {
    setTimeout(() => location.assign('${next}'), 50);
  }
});</script>`
      : '';
  return page(`Chain page ${number}`, [['Next page', next]], moveOn);
}

// A page whose script adds 60 entries of its own once it has loaded.
const manyStates = page(
  'Many states',
  [],
  `<script>addEventListener('load', () => setTimeout(() => {
  for (let state = 1; state <= 60; state += 1) history.pushState({ state }, '', '?state=' + state);
}));</script>`,
);

const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Serves linked pages; the requests are kept in `requests`. The start address answers after
 * `delayMs`, unless it is `slowImageOn`: the page at that path answers at once, and an image on
 * it holds its load back by `firstPageDelayMs`.
 */
export async function startFakeShop({ delayMs = firstPageDelayMs, slowImageOn = null } = {}) {
  const requests = [];
  const server = createServer((req, res) => {
    requests.push({ url: req.url, referer: req.headers.referer ?? null });
    const send = (html) => {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(html);
    };
    const path = new URL(req.url, 'http://shop').pathname;
    const image = path === slowImageOn ? '<img src="/slow.png" alt="">' : '';
    if (path === '/second') {
      send(
        page(
          'Second page',
          [
            ['Third page', '/third'],
            ['Back to the first page', '/'],
          ],
          image,
        ),
      );
    } else if (path === '/third') send(page('Third page', [['Back to the first page', '/']]));
    else if (path === '/checks') send(checks);
    else if (path.startsWith('/chain/')) {
      const delay = Number(new URL(req.url, 'http://shop').searchParams.get('delay') ?? 0);
      setTimeout(() => send(chainPage(req.url)), delay);
    } else if (path === '/states') send(manyStates);
    else if (path === '/slow.png') {
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
        res.end(pixel);
      }, firstPageDelayMs);
    } else {
      const first = (extra) =>
        page(
          'First page',
          [
            ['Second page', '/second'],
            ['Frame checks', '/checks'],
          ],
          extra,
        );
      if (image) send(first(image));
      else setTimeout(() => send(first()), delayMs);
    }
  });
  server.requests = requests;
  return listen(server, ports.shop);
}

/**
 * Answers every DNS JSON query with `answer(name, type)`, with the given HTTP status and CORS
 * header or without it; the queries are kept in `queries`.
 */
export async function startFakeResolver(answer, { status = 200, cors = true } = {}) {
  const queries = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://resolver');
    const name = url.searchParams.get('name');
    const type = url.searchParams.get('type');
    queries.push({ name, type, accept: req.headers.accept, mode: req.headers['sec-fetch-mode'] });
    res.writeHead(status, {
      'content-type': 'application/dns-json',
      ...(cors && { 'access-control-allow-origin': '*' }),
    });
    res.end(JSON.stringify(answer(name, type)));
  });
  await listen(server, ports.resolver);
  return { server, queries };
}

export const nxdomain = () => ({ Status: 3 });
export const resolvesTo = (address) => (name, type) =>
  type === 'A' ? { Status: 0, Answer: [{ name, type: 1, TTL: 60, data: address }] } : { Status: 0 };

/** Closes servers, waiting until they are gone. */
export function close(...servers) {
  return Promise.all(
    servers.map((server) => new Promise((resolve) => (server ? server.close(resolve) : resolve()))),
  );
}
