// @ts-check
// Serves the web build (dist/, or the folder named) on this machine as a static host would, by the
// rules of docs/hosting.md: the host of the browser tests, with the build's own `_headers` and
// `_redirects`. Usage: node scripts/serve-web.mjs [DIR] [--port N]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../e2e/server.mjs';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt === -1 ? 4300 : Number(args[portAt + 1]);
const rest = portAt === -1 ? args : [...args.slice(0, portAt), ...args.slice(portAt + 2)];
const dir = path.resolve(projectDir, rest[0] ?? 'dist');

if (!existsSync(path.join(dir, 'index.html'))) {
  console.error(`${dir} holds no web build; make one with npm run build:web`);
  process.exit(1);
}

let server;
try {
  server = await serveStatic(dir, { port });
} catch (error) {
  if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE' || portAt !== -1) {
    throw error;
  }
  // The usual port is taken: any free one will do.
  server = await serveStatic(dir);
}
const shown = path.relative(process.cwd(), dir);
console.log(
  `Serving ${shown.startsWith('..') ? dir : shown || '.'} at ${server.origin}/ (Ctrl+C stops)`,
);

const stop = () => server.close().finally(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
