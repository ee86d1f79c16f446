// A small shop website and a DNS-over-HTTPS resolver for the browser tests, both on loopback.
import { createServer } from 'node:http';

import { listen, ports } from './harness.mjs';

export const firstPageDelayMs = 1500;

function page(title, link, href) {
  return `<!doctype html><html><head><title>${title}</title></head><body style="margin:0">
<h1>${title}</h1><a href="${href}">${link}</a></body></html>`;
}

/** Serves two linked pages; the first one (the start address) answers slowly. */
export function startFakeShop() {
  const server = createServer((req, res) => {
    const send = (html) => {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(html);
    };
    if (req.url.startsWith('/second')) send(page('Second page', 'Back to the first page', '/'));
    else setTimeout(() => send(page('First page', 'Second page', '/second')), firstPageDelayMs);
  });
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
