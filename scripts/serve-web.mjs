// @ts-check
// Serves the web build (dist/, or the folder named) on this machine as a static host would, by the
// rules of docs/hosting.md: the host of the browser tests, with the build's own `_headers` and
// `_redirects`. Usage: [PORT=N] node scripts/serve-web.mjs [DIR] [--port N]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveOptions } from './web/serveOptions.js';
import { serveStatic } from './web/server.mjs';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
let options;
try {
  options = serveOptions(process.argv.slice(2), process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const { port, fixed } = options;
const dir = path.resolve(projectDir, options.dir ?? 'dist');

if (!existsSync(path.join(dir, 'index.html'))) {
  console.error(`${dir} holds no web build; make one with npm run build:web`);
  process.exit(1);
}

let server;
try {
  server = await serveStatic(dir, { port });
} catch (error) {
  if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE' || fixed) {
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
