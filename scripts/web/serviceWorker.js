// @ts-check
import path from 'node:path';

import { generateSW } from 'workbox-build';

/**
 * Workbox's options for the build in `distDir`: every exported file precached, nothing else.
 * @param {string} distDir
 */
export function workboxOptions(distDir) {
  return {
    globDirectory: distDir,
    globPatterns: ['**/*'],
    // The compressed twins are the same files in another encoding; the host negotiates them.
    // _headers, _redirects and .routes.json are for the host, not the page.
    globIgnores: ['sw.js', '**/*.br', '**/*.gz', '_headers', '_redirects', '_expo/.routes.json'],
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
    navigateFallback: '/+not-found.html',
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
  const { count, size, warnings } = await generateSW(workboxOptions(distDir));
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('\n')}`);
  return { count, size };
}
