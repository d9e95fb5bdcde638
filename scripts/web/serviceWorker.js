import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const REGISTER_SCRIPT_NAME = 'register-sw.js';

// Written only into production builds, so a development server never registers a worker. An
// update installs beside the running version and waits (no skipWaiting/clientsClaim, which would
// swap files under a running page); the next load hands over to it and reloads once, before the
// app has done anything, so no page draws from a mix of old and new files.
const REGISTER_SCRIPT = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').then(function (registration) {
      if (registration && registration.waiting && navigator.serviceWorker.controller) {
        navigator.serviceWorker.addEventListener('controllerchange', function () {
          location.reload();
        }, { once: true });
        registration.waiting.postMessage({ type: 'SKIP_WAITING' });
      }
    }, function () {});
  });
}
`;

/** Workbox's options for the build in `distDir`: every exported file precached, nothing else. */
export function workboxOptions(distDir) {
  return {
    globDirectory: distDir,
    globPatterns: ['**/*'],
    // The compressed twins are the same files in another encoding; the host negotiates them.
    // _headers and .routes.json are for the host, not the page.
    globIgnores: ['sw.js', '**/*.br', '**/*.gz', '_headers', '_expo/.routes.json'],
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
