import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const REGISTER_SCRIPT_NAME = 'register-sw.js';

// Written only into production builds, so a development server never registers a worker. An
// update installs beside the running version and waits (no skipWaiting/clientsClaim, which would
// swap files under a running page). The next load hands over to it and reloads once, as soon as
// that page holds its bundle (the loader starts the bundle after first paint, and activating the
// new version earlier would drop the old files the page still has to fetch), so no page draws from
// a mix of old and new files.
const REGISTER_SCRIPT = `if ('serviceWorker' in navigator) {
  var bundleLoaded = new Promise(function (resolve) {
    if (window.quorvelBundleLoaded) resolve();
    else window.addEventListener('quorvel:bundleloaded', resolve, { once: true });
  });
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').then(function (registration) {
      return bundleLoaded.then(function () {
        if (registration.waiting && navigator.serviceWorker.controller) {
          navigator.serviceWorker.addEventListener('controllerchange', function () {
            location.reload();
          }, { once: true });
          registration.waiting.postMessage({ type: 'SKIP_WAITING' });
        }
      });
    }).catch(function () {});
  });
}
`;

/** Workbox's options for the build in `distDir`: every exported file precached, nothing else. */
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

/** Writes the registering script, then sw.js precaching it with the rest; returns count and size. */
export async function writeServiceWorker(distDir) {
  await writeFile(path.join(distDir, REGISTER_SCRIPT_NAME), REGISTER_SCRIPT);
  const { count, size, warnings } = await generateSW(workboxOptions(distDir));
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('\n')}`);
  return { count, size };
}
