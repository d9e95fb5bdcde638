// @ts-check
import { describe, expect, it } from '@jest/globals';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import { workboxOptions, writeNotFoundCopy, writeServiceWorker } from './serviceWorker.js';

/**
 * Thirty-two hex digits, the form dontCacheBustURLsMatching looks for before the extension. A name
 * built with it counts as versioned by its content.
 */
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

/** What the worker built from a small export precaches: Workbox's own reading of our options. */
async function precachedOf(files) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quorvel-sw-'));
  try {
    for (const file of files) {
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      // The text depends on the file name alone, so the hash in the not-found copy's name is the
      // same on every run and can be written out below.
      await writeFile(path.join(dir, file), `contents of ${file}`);
    }
    // The copy has to be on disk before the manifest is read, because the globs list it like any
    // other file, and its returned path becomes navigateFallback.
    const notFound = await writeNotFoundCopy(dir);
    const {
      globDirectory,
      globPatterns,
      globIgnores,
      dontCacheBustURLsMatching,
      navigateFallback,
    } = workboxOptions(dir, notFound);
    expect(navigateFallback).toBe(`/${notFound}`);
    // getManifest applies the same globs and revision rule but hands the entries back as data, so
    // the list is checked without parsing sw.js.
    const { manifestEntries } = await getManifest({
      globDirectory,
      globPatterns,
      globIgnores,
      dontCacheBustURLsMatching,
    });
    // Runs the real build too: it throws on any Workbox warning, so options Workbox complains
    // about fail here. It makes the not-found copy again, under the same name since the page is
    // unchanged.
    await writeServiceWorker(dir);
    expect(await readFile(path.join(dir, 'sw.js'), 'utf8')).not.toBe('');
    return new Map((manifestEntries ?? []).map(({ url, revision }) => [url, revision]));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

describe('writeServiceWorker', () => {
  it('precaches every exported file and nothing the host alone reads', async () => {
    const precached = await precachedOf(FILES);
    // Both sides are sorted, since only the set of files matters.
    expect([...precached.keys()].sort()).toEqual(
      [
        'index.html',
        'calculator.html',
        // The copy of "contents of +not-found.html", by its hash, for the worker alone.
        '_expo/static/not-found-06345c93dff4dc6d1fc1e1fc9f7eee67.html',
        `_expo/static/js/web/entry-${HASH}.js`,
        `assets/close-icon.${HASH}@2x.png`,
        'fonts/MaterialIcons-subset.woff2',
      ].sort(),
    );
    // A name with its content's hash needs no revision; the others change under the same name.
    expect(precached.get(`_expo/static/js/web/entry-${HASH}.js`)).toBeNull();
    expect(precached.get(`assets/close-icon.${HASH}@2x.png`)).toBeNull();
    expect(precached.get('calculator.html')).toMatch(/^[0-9a-f]+$/);
  });
});

describe('writeNotFoundCopy', () => {
  // The second call finds the first copy by its name pattern and deletes it before writing its
  // own. The names differ because "one" and "two" hash differently.
  it('keeps one copy, of the page as it is now', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'quorvel-sw-'));
    try {
      await writeFile(path.join(dir, '+not-found.html'), 'one');
      const first = await writeNotFoundCopy(dir);
      await writeFile(path.join(dir, '+not-found.html'), 'two');
      const second = await writeNotFoundCopy(dir);
      expect(second).not.toBe(first);
      // Compares the whole folder, so a leftover first copy would fail. The fallback in basename
      // only satisfies the null that writeNotFoundCopy may return.
      expect(await readdir(path.join(dir, '_expo/static'))).toEqual([path.basename(second ?? '')]);
      expect(await readFile(path.join(dir, second ?? ''), 'utf8')).toBe('two');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
