// @ts-check
// The browser tests' web server: exports the web build (or takes the one E2E_BUILD_DIR names)
// and serves it on 127.0.0.1 until Playwright stops it, with the project's own host or, when
// E2E_SERVER=nginx, with nginx and deploy/nginx.conf. Usage: node e2e/serve.mjs PORT
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build.mjs';
import { serveWithNginx } from './nginx.mjs';
import { serveStatic } from '../scripts/web/server.mjs';

const artifactsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
const port = Number(process.argv[2]);

let buildDir = process.env.E2E_BUILD_DIR;
if (buildDir) {
  buildDir = path.resolve(buildDir);
  if (!existsSync(path.join(buildDir, 'index.html'))) {
    console.error(`E2E_BUILD_DIR is ${buildDir}, which holds no exported web build (index.html).`);
    process.exit(1);
  }
} else {
  buildDir = path.join(artifactsDir, 'web');
  await rm(buildDir, { recursive: true, force: true });
  console.log('Exporting the web build...');
  await buildWeb(buildDir, { logFile: path.join(artifactsDir, 'web-export.log') });
}

const host = process.env.E2E_SERVER || 'own';
if (host !== 'own' && host !== 'nginx') {
  console.error(`E2E_SERVER is ${host}; it may be "nginx" or unset (the project's own host).`);
  process.exit(1);
}
const server =
  host === 'nginx'
    ? await serveWithNginx(buildDir, { port })
    : await serveStatic(buildDir, { port });
console.log(`Serving ${buildDir} at ${server.origin} (${host === 'nginx' ? 'nginx' : 'own host'})`);

const stop = () => server.close().finally(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
