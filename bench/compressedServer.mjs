// A small static host that compresses, as a real one would: the app and the floor go through the
// same one, so neither is judged on bytes the other's host would never send.
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// What common hosts compress; woff2 and images already are.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

// A precompressed sibling wins over compressing here.
const ENCODINGS = [
  {
    name: 'br',
    suffix: '.br',
    compress: (data) => brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
  },
  { name: 'gzip', suffix: '.gz', compress: (data) => gzip(data, { level: 9 }) },
];

async function listFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

function accepted(header) {
  const names = new Set();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

/**
 * Serves `rootDir` on 127.0.0.1 at a free port, compressed with the first of `encodings` ('br',
 * 'gzip') the client accepts. Every text file is compressed once, before the first request, so no
 * run pays for it. Paths that name no file try `.html` and `/index.html`, then fall back to
 * index.html, so deep links reach the router. `onSend` hears of every response:
 * `{ path, file, encoding, bytes }`.
 */
export async function serveCompressed(rootDir, { encodings = ['gzip'], onSend } = {}) {
  const root = path.resolve(rootDir);
  const offered = encodings.map((name) => {
    const encoding = ENCODINGS.find((e) => e.name === name);
    if (!encoding) throw new Error(`unknown encoding ${name}`);
    return encoding;
  });
  const all = new Set(await listFiles(root));
  const files = new Map();
  for (const file of all) {
    // Precompressed siblings are served as their file's variants, not under their own names.
    if (ENCODINGS.some((e) => file.endsWith(e.suffix) && all.has(file.slice(0, -e.suffix.length))))
      continue;
    const ext = path.extname(file).toLowerCase();
    const raw = await readFile(file);
    const variants = { identity: raw };
    if (COMPRESSIBLE.has(ext)) {
      for (const encoding of offered) {
        variants[encoding.name] = all.has(file + encoding.suffix)
          ? await readFile(file + encoding.suffix)
          : await encoding.compress(raw);
      }
    }
    files.set(file, {
      type: TYPES[ext] ?? 'application/octet-stream',
      variants,
      compressible: COMPRESSIBLE.has(ext),
    });
  }
  const index = path.join(root, 'index.html');
  if (!files.has(index)) throw new Error(`${root} has no index.html`);

  function resolve(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return index;
    }
    const full = path.join(root, path.normalize(decoded));
    if (full !== root && !full.startsWith(root + path.sep)) return index;
    for (const candidate of [full, `${full}.html`, path.join(full, 'index.html')]) {
      if (files.has(candidate)) return candidate;
    }
    return index;
  }

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const file = resolve(pathname);
    const { type, variants, compressible } = files.get(file);
    const wanted = accepted(req.headers['accept-encoding']);
    const encoding = offered.find((e) => variants[e.name] && wanted.has(e.name))?.name;
    const body = variants[encoding ?? 'identity'];
    res.writeHead(200, {
      'content-type': type,
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(encoding ? { 'content-encoding': encoding } : {}),
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    });
    onSend?.({ path: req.url, file, encoding: encoding ?? 'identity', bytes: body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  // Keep-alive sockets would hold close() open after the browser is gone.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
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
