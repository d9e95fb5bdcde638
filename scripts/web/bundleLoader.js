// @ts-check
// The prerendered page paints by itself; the bundle only hydrates it. Left as a deferred tag, the
// bundle's first long task (module start-up, then hydration) can run before the page's first
// paint and hold it back. The loader starts it once the first paint is on screen instead, while a
// low-priority preload still fetches it alongside the page.
export const BUNDLE_LOADER_NAME = 'load-bundle.js';

// Waits for the first contentful paint to have been presented, not just drawn: a start in the task
// after the frame can still come before the frame reaches the screen. A browser without paint
// timing, or a tab in the background (which paints nothing), starts it after a short wait.
export const BUNDLE_LOADER_SCRIPT = `(function (src) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = src;
    // The service worker's handover waits for this: a page that has its bundle no longer needs
    // any file of the version it was served from.
    script.onload = function () {
      window.quorvelBundleLoaded = true;
      window.dispatchEvent(new Event('quorvel:bundleloaded'));
    };
    document.body.appendChild(script);
  }
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') !== -1) {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(start);
    }).observe({ type: 'paint', buffered: true });
  }
  setTimeout(start, types.indexOf('paint') !== -1 && !document.hidden ? 1000 : 0);
})(document.currentScript.getAttribute('data-src'));
`;

const BUNDLE_TAG = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

/** The page with each deferred bundle tag replaced by the loader, and a preload for the bundle. */
export function withBundleLoader(html) {
  const sources = [];
  const body = html.replace(BUNDLE_TAG, (_, src) => {
    sources.push(src);
    return `<script src="/${BUNDLE_LOADER_NAME}" data-src="${src}" defer></script>`;
  });
  if (sources.length !== 1) throw new Error(`the page has ${sources.length} bundle tags, not one`);
  const at = body.indexOf('</head>');
  if (at === -1) throw new Error('the page has no </head>');
  const preload = `<link rel="preload" as="script" fetchpriority="low" href="${sources[0]}"/>`;
  return body.slice(0, at) + preload + body.slice(at);
}
