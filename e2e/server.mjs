import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

import { SECURITY_HEADERS } from '../scripts/web/headers.js';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// What the build's _headers file asks a host to send; each page's <meta> carries its own policy,
// and frame-ancestors only works as a header.
const HOST_HEADERS = { ...SECURITY_HEADERS, 'Content-Security-Policy': "frame-ancestors 'none'" };

// Names under these carry a hash of their content, so a host may cache them for good; the rest is
// revalidated, so a new build shows at once.
const HASHED = /^\/(_expo\/static|assets)\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';

async function fileInfo(full) {
  try {
    const info = await stat(full);
    return info.isFile() ? { file: full, bytes: info.size } : null;
  } catch {
    return null;
  }
}

// The file for a path as static hosts resolve it: the file itself, then "name.html" for a clean
// address (with or without a trailing slash), then "index.html" inside a folder. Paths that climb out of the root name nothing.
async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.join(root, path.normalize(decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  // "/settings/" is the same page as "/settings", as the router sees it.
  const bare = full.endsWith(path.sep) ? full.slice(0, -1) : full;
  return (
    (await fileInfo(full)) ??
    (path.extname(bare) === '' && bare !== root ? await fileInfo(`${bare}.html`) : null) ??
    (await fileInfo(path.join(full, 'index.html')))
  );
}

const TWIN_SUFFIXES = { br: '.br', gzip: '.gz' };

// A precompressed twin in the first of `encodings` that the client accepts.
async function encodedTwin(file, acceptEncoding = '', encodings) {
  const accepted = acceptEncoding.split(',').map((part) => part.trim().split(';')[0].toLowerCase());
  for (const encoding of encodings) {
    const suffix = TWIN_SUFFIXES[encoding];
    if (!suffix) throw new Error(`unknown encoding ${encoding}`);
    if (!accepted.includes(encoding)) continue;
    const twin = await fileInfo(file + suffix);
    if (twin) return { ...twin, encoding };
  }
  return null;
}

/**
 * Serves an exported web build on loopback, at a free port unless `port` names one, as a static
 * host would: clean addresses ("/settings" is settings.html), `.br`/`.gz` twins by
 * Accept-Encoding, and for a path that names no file `+not-found.html` with status 404 (a build
 * without one gets index.html, so the router sees every deep link). `onSend` hears of every file
 * sent: `file` and `bytes` are the file itself, `sentBytes` and `encoding` what went on the wire.
 * `encodings` are the twins it may send, in order of preference.
 */
export async function serveStatic(
  rootDir,
  { onSend, port: wantedPort = 0, encodings = ['br', 'gzip'] } = {},
) {
  const root = path.resolve(rootDir);
  const notFound = await fileInfo(path.join(root, '+not-found.html'));
  const fallback = notFound
    ? { ...notFound, status: 404 }
    : { ...(await fileInfo(path.join(root, 'index.html'))), status: 200 };
  if (!fallback.file) throw new Error(`${root} has neither +not-found.html nor index.html`);

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const found = await fileAt(root, pathname);
    const { file, bytes, status } = found ? { ...found, status: 200 } : fallback;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const twin = await encodedTwin(file, req.headers['accept-encoding'], encodings);
    const sent = twin ?? { file, bytes };
    res.writeHead(status, {
      'content-type': type,
      'content-length': sent.bytes,
      'cache-control': found && HASHED.test(pathname) ? IMMUTABLE : 'no-cache',
      vary: 'accept-encoding',
      ...(twin ? { 'content-encoding': twin.encoding } : {}),
      ...HOST_HEADERS,
    });
    onSend?.({
      path: req.url,
      file,
      bytes,
      sentBytes: sent.bytes,
      encoding: twin?.encoding ?? null,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(sent.file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  // Keep-alive sockets would hold close() open after the browser is gone.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(wantedPort, '127.0.0.1', resolve);
  });
  const { port } = server.address();

  return {
    origin: `http://127.0.0.1:${port}`,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
