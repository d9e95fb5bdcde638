// @ts-check
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { mimes } from 'mrmime';
import sirv from 'sirv';

import { headersAt, parseHeaders, parseRedirects } from './hostFiles.js';

// sirv takes its types from this table; the text types get the charset the pages declare, as
// nginx's `charset` gives them, and the favicon a type the table lacks.
Object.assign(mimes, {
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  ico: 'image/x-icon',
});

// For the host, not the page (sirv's development mode reads the disk as it is, dot files too),
// and files that are no page of their own: the not-found page (and any other "+" file of the
// router) and "/index", the clean name of "/".
const HIDDEN = /^\/(_headers|_redirects)$|\/\.|\/\+|\/index$/;

/**
 * Where a trailing slash goes: the path without it, unless that would leave the site ("//host",
 * or "/\\host", which browsers read as "//host"), whatever is encoded or typed between.
 * @param {string} pathname the request's path, still encoded
 * @returns {string | null}
 */
export function withoutTrailingSlash(pathname) {
  const to = pathname.replace(/\/+$/, '') || '/';
  let decoded = to;
  try {
    decoded = decodeURIComponent(to);
  } catch {
    return null;
  }
  return /^[\/\\][\t\n\r]*[\/\\]/.test(decoded) ? null : to;
}

/** @param {string} file */
const readOptional = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/**
 * @typedef {{ path: string | undefined, status: number, file: string, bytes: number,
 *   sentBytes: number, encoding: string | number | string[] | null }} SentFile
 */

/**
 * Serves an exported web build on loopback, at a free port unless `port` names one, as a static
 * host does with the host files the build carries (copied from public/): sirv finds the file
 * (clean addresses, so "/settings" is settings.html, and the `.br`/`.gz` twins by
 * Accept-Encoding, with Vary); `_redirects` sends a page's other addresses to it, a trailing slash
 * goes (never to a path that would name another host), the names that are no page answer 404
 * (`/+not-found.html`, `/+not-found`, `/index`), `_headers` gives the
 * headers (both read once, at the start, as a host reads its config), everything else revalidates
 * (`no-cache`), and a path that names no file gets `+not-found.html` with status 404 (a build
 * without one gets index.html with 200, so the router sees every deep link). The files themselves
 * are read at each request, so a test can deploy into the folder under a running host.
 * `onSend` hears of every file sent: `file` and `bytes` are the file itself, `sentBytes` and
 * `encoding` what went on the wire. `encodings` are the twins it may send (brotli first).
 *
 * @param {string} rootDir
 * @param {{ onSend?: (sent: SentFile) => void, port?: number, encodings?: string[] }} [options]
 */
export async function serveStatic(
  rootDir,
  { onSend, port: wantedPort = 0, encodings = ['br', 'gzip'] } = {},
) {
  const root = path.resolve(rootDir);
  const headerBlocks = parseHeaders(readOptional(path.join(root, '_headers')));
  const redirects = parseRedirects(readOptional(path.join(root, '_redirects')));
  const notFound = existsSync(path.join(root, '+not-found.html'))
    ? { url: '/+not-found.html', status: 404 }
    : { url: '/index.html', status: 200 };
  if (!existsSync(path.join(root, notFound.url))) {
    throw new Error(`${root} has neither +not-found.html nor index.html`);
  }
  const files = sirv(root, {
    dev: true,
    etag: true,
    extensions: ['html'],
    brotli: encodings.includes('br'),
    gzip: encodings.includes('gzip'),
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function sendNotFound(req, res) {
    // A missing hashed file must not be cached for good under its name.
    res.setHeader('Cache-Control', 'no-cache');
    const writeHead = res.writeHead.bind(res);
    res.writeHead = /** @type {typeof res.writeHead} */ (
      (/** @type {number} */ _status, /** @type {any[]} */ ...rest) =>
        writeHead(notFound.status, ...rest)
    );
    req.url = notFound.url;
    files(req, res, () => {
      res.writeHead(500).end();
    });
  }

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    // As sent: "//host/" is a path here, not another host.
    const url = new URL(`http://localhost${req.url?.startsWith('/') ? req.url : '/'}`);
    let pathname = url.pathname;
    try {
      pathname = decodeURIComponent(pathname);
    } catch {
      sendNotFound(req, res);
      return;
    }
    for (const [name, value] of Object.entries(headersAt(headerBlocks, pathname))) {
      res.setHeader(name, value);
    }
    if (!res.hasHeader('cache-control')) res.setHeader('Cache-Control', 'no-cache');

    const redirect = redirects.get(pathname);
    if (redirect) {
      res.writeHead(redirect.status, { location: redirect.to + url.search }).end();
      return;
    }
    if (pathname.length > 1 && pathname.endsWith('/')) {
      const to = withoutTrailingSlash(url.pathname);
      if (to === null) sendNotFound(req, res);
      else res.writeHead(301, { location: to + url.search }).end();
      return;
    }
    if (onSend) {
      const sentFor = req.url;
      res.once('pipe', (source) => {
        const sent = String(
          /** @type {{ path?: unknown }} */ (/** @type {unknown} */ (source)).path,
        );
        const encoding = res.getHeader('content-encoding') ?? null;
        const file = encoding ? sent.replace(/\.(br|gz)$/, '') : sent;
        onSend({
          path: sentFor,
          status: res.statusCode,
          file,
          bytes: statSync(file).size,
          sentBytes: Number(res.getHeader('content-length')),
          encoding,
        });
      });
    }
    if (HIDDEN.test(pathname)) sendNotFound(req, res);
    else files(req, res, () => sendNotFound(req, res));
  });
  // Keep-alive sockets would hold close() open after the browser is gone.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(wantedPort, '127.0.0.1', () => resolve(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());

  return {
    origin: `http://127.0.0.1:${port}`,
    close() {
      for (const socket of sockets) socket.destroy();
      return /** @type {Promise<void>} */ (new Promise((resolve) => server.close(() => resolve())));
    },
  };
}
