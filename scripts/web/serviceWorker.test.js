import { describe, expect, it } from '@jest/globals';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker.js';

const HASH = '4a12d41e7d9f6e5d618db40edcaa81bb';

// A small export: pages, a hashed bundle and asset, the fonts, their compressed twins, host files.
const FILES = [
  'index.html',
  'calculator.html',
  '+not-found.html',
  `_expo/static/js/web/entry-${HASH}.js`,
  `_expo/static/js/web/entry-${HASH}.js.br`,
  `_expo/static/js/web/entry-${HASH}.js.gz`,
  `assets/close-icon.${HASH}@2x.png`,
  'fonts/MaterialIcons-subset.woff2',
  'calculator.html.br',
  '_headers',
  '_redirects',
  '_expo/.routes.json',
];

async function buildWorker() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quorvel-sw-'));
  for (const file of FILES) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), `contents of ${file}`);
  }
  await writeServiceWorker(dir);
  const worker = await readFile(path.join(dir, 'sw.js'), 'utf8');
  await rm(dir, { recursive: true, force: true });
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return { worker, precached: new Map(entries.map(([, url, revision]) => [url, revision])) };
}

describe('writeServiceWorker', () => {
  it('precaches every exported file and nothing the host alone reads', async () => {
    const { precached } = await buildWorker();
    expect([...precached.keys()].sort()).toEqual(
      [
        'index.html',
        'calculator.html',
        '+not-found.html',
        `_expo/static/js/web/entry-${HASH}.js`,
        `assets/close-icon.${HASH}@2x.png`,
        'fonts/MaterialIcons-subset.woff2',
      ].sort(),
    );
    // A name with its content's hash needs no revision; the others change under the same name.
    expect(precached.get(`_expo/static/js/web/entry-${HASH}.js`)).toBe('null');
    expect(precached.get(`assets/close-icon.${HASH}@2x.png`)).toBe('null');
    expect(precached.get('calculator.html')).toMatch(/^"[0-9a-f]+"$/);
  });

  it('answers unknown addresses with the not-found page, waits to take over, drops old caches', async () => {
    const { worker } = await buildWorker();
    expect(worker).toMatch(/=\s*"\/\+not-found\.html",\s*\w+\(\)\.createHandlerBoundToURL\(/);
    // The only skipWaiting is the one the page asks for on its next load; nothing claims clients.
    expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    expect(worker).not.toContain('clients.claim');
    expect(worker).toContain('"-precache-"');
  });
});
