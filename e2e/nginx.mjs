// @ts-check
// nginx serving a web build with deploy/nginx.conf, for the browser tests' nginx run: a top-level
// config of its own in a temporary prefix (no root needed, nothing outside it written) that
// includes a copy of the shipped server block with its `listen` and `root` set.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const NGINX_CONF = path.join(projectDir, 'deploy/nginx.conf');
// Debian's paths: the module of libnginx-mod-http-brotli-static and nginx-common's type list.
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const MIME_TYPES = '/etc/nginx/mime.types';

function nginxBinary() {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH;
  for (const dir of [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/sbin']) {
    if (dir && existsSync(path.join(dir, 'nginx'))) return path.join(dir, 'nginx');
  }
  throw new Error('no nginx found (apt-get install nginx libnginx-mod-http-brotli-static)');
}

/** `text` with the one line that holds `directive` replaced by `line`. */
function withDirective(text, directive, line) {
  const pattern = new RegExp(`^(\\s*)${directive}\\s[^;]*;`, 'm');
  if (!pattern.test(text)) throw new Error(`deploy/nginx.conf has no ${directive} line`);
  return text.replace(pattern, `$1${line}`);
}

/** The shipped server block serving `root` on 127.0.0.1:`port`. */
export function serverBlockFor(conf, root, port, { brotli = true } = {}) {
  let block = withDirective(conf, 'listen', `listen 127.0.0.1:${port};`);
  block = withDirective(block, 'root', `root ${JSON.stringify(root)};`);
  return brotli ? block : block.replace(/^\s*brotli_static\s[^;]*;\n/m, '');
}

async function untilAnswering(origin, child, output) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`nginx exited ${child.exitCode}:\n${output()}`);
    try {
      await fetch(`${origin}/`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`nginx did not answer at ${origin}:\n${output()}`);
}

/** Starts nginx serving `rootDir` at 127.0.0.1:`port`; `close()` stops it and removes its prefix. */
export async function serveWithNginx(rootDir, { port }) {
  const nginx = nginxBinary();
  const root = path.resolve(rootDir);
  const prefix = await mkdtemp(path.join(os.tmpdir(), 'quorvel-nginx-'));
  const brotli = existsSync(BROTLI_MODULE);
  const block = serverBlockFor(await readFile(NGINX_CONF, 'utf8'), root, port, { brotli });
  await writeFile(path.join(prefix, 'quorvel.conf'), block);
  const temp = (name) => `${name}_temp_path ${JSON.stringify(path.join(prefix, name))};`;
  const top = [
    'daemon off;',
    // Run as root (CI's containers), the workers would otherwise drop to nobody.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    'worker_processes 2;',
    `pid ${JSON.stringify(path.join(prefix, 'nginx.pid'))};`,
    'error_log stderr warn;',
    ...(brotli ? [`load_module ${BROTLI_MODULE};`] : []),
    'events { worker_connections 512; }',
    'http {',
    `  include ${MIME_TYPES};`,
    '  default_type application/octet-stream;',
    '  sendfile on;',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((name) => `  ${temp(name)}`),
    `  include ${JSON.stringify(path.join(prefix, 'quorvel.conf'))};`,
    '}',
    '',
  ].join('\n');
  const confFile = path.join(prefix, 'nginx.conf');
  await writeFile(confFile, top);

  const args = ['-p', prefix, '-e', 'stderr', '-c', confFile];
  const check = spawnSync(nginx, [...args, '-t'], { encoding: 'utf8' });
  if (check.status !== 0) throw new Error(`nginx -t refused the config:\n${check.stderr}`);

  const child = spawn(nginx, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => {
    output += chunk;
    process.stderr.write(chunk);
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await untilAnswering(origin, child, () => output);
  } catch (error) {
    child.kill('SIGTERM');
    await rm(prefix, { recursive: true, force: true });
    throw error;
  }
  return {
    origin,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGQUIT');
        await exited;
      }
      await rm(prefix, { recursive: true, force: true });
    },
  };
}
