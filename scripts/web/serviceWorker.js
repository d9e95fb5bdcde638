// @ts-check
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The page a host answers an unknown address with, and status 404; no address of its own. */
export const NOT_FOUND_PAGE = '+not-found.html';
const COPY_DIR = '_expo/static';
const COPY = /^not-found-[0-9a-f]{32}\.html(\.br|\.gz)?$/;

/**
 * The worker's own copy of the not-found page, under a name that carries its content's hash: the
 * hosts answer the page's own address with 404 (it is no page of the site), and Workbox stores
 * only what comes with 200. A copy of an older page is removed. Returns its path in the build,
 * or null for a build without the page.
 * @param {string} distDir
 */
export async function writeNotFoundCopy(distDir) {
  const page = path.join(distDir, NOT_FOUND_PAGE);
  if (!existsSync(page)) return null;
  const dir = path.join(distDir, COPY_DIR);
  const old = existsSync(dir) ? (await readdir(dir)).filter((name) => COPY.test(name)) : [];
  for (const name of old) await rm(path.join(dir, name));
  const hash = createHash('md5')
    .update(await readFile(page))
    .digest('hex');
  const copy = `${COPY_DIR}/not-found-${hash}.html`;
  await mkdir(dir, { recursive: true });
  await copyFile(page, path.join(distDir, copy));
  return copy;
}

/**
 * Workbox's options for the build in `distDir`: every exported file precached, nothing else, and
 * `notFound` (the copy `writeNotFoundCopy` made) for any address that names no page.
 * @param {string} distDir
 * @param {string | null} notFound
 */
export function workboxOptions(distDir, notFound) {
  return {
    globDirectory: distDir,
    globPatterns: ['**/*'],
    // The compressed twins are the same files in another encoding; the host negotiates them.
    // _headers, _redirects and .routes.json are for the host, not the page.
    // The not-found page goes in as its copy.
    globIgnores: [
      'sw.js',
      '**/*.br',
      '**/*.gz',
      '_headers',
      '_redirects',
      '_expo/.routes.json',
      NOT_FOUND_PAGE,
    ],
    swDest: path.join(distDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // The app registers the worker (ui/shell/serviceWorker.web.ts). An update installs beside the
    // running version and waits, rather than swapping files under a running page, until a page
    // asks it to take over.
    skipWaiting: false,
    clientsClaim: false,
    // Workbox's precache route already answers /settings with settings.html ("clean URLs") and /
    // with index.html; any other address gets the not-found page.
    directoryIndex: 'index.html',
    ...(notFound ? { navigateFallback: `/${notFound}` } : {}),
    // No page reads a query, so /calculator?x is still the calculator's page.
    ignoreURLParametersMatching: [/./],
    // Names with a content hash change whenever their bytes do.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  };
}

/**
 * Writes sw.js, precaching the build in `distDir`; returns count and size.
 * @param {string} distDir
 */
export async function writeServiceWorker(distDir) {
  const notFound = await writeNotFoundCopy(distDir);
  const { count, size, warnings } = await generateSW(workboxOptions(distDir, notFound));
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('\n')}`);
  return { count, size };
}
