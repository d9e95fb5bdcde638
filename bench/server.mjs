// A static server on loopback for an exported web build. It keeps a log of what it sent so the
// runner can add up the first load from the files themselves, not from the browser's view of them.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function resolveFile(root, urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const file = path.join(root, path.normalize(decoded));
  if (!file.startsWith(root)) return null;
  const info = await stat(file).catch(() => null);
  if (info?.isFile()) return { file, size: info.size };
  if (info?.isDirectory()) return resolveFile(root, path.join(decoded, 'index.html'));
  // A single-page export: every route is index.html, except a missing asset, which is a 404.
  if (path.extname(decoded)) return null;
  const index = path.join(root, 'index.html');
  return { file: index, size: (await stat(index)).size };
}

/** Serves `dir` on 127.0.0.1 at a free port; `served` lists every file sent since the last reset. */
export async function serve(dir) {
  const root = path.resolve(dir);
  const served = [];
  let lastRequestAt = Date.now();

  const server = createServer(async (req, res) => {
    lastRequestAt = Date.now();
    const found = await resolveFile(root, req.url ?? '/');
    if (!found) {
      res.writeHead(404, { 'cache-control': 'no-store' }).end();
      served.push({ path: req.url, file: null, bytes: 0 });
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(found.file)] ?? 'application/octet-stream',
      'content-length': found.size,
      'cache-control': 'no-store',
    });
    createReadStream(found.file).pipe(res);
    served.push({ path: req.url, file: found.file, bytes: found.size });
  });

  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    served,
    reset() {
      served.length = 0;
      lastRequestAt = Date.now();
    },
    quietFor: () => Date.now() - lastRequestAt,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
