// @ts-check
// The prerendered page paints by itself; the bundle only hydrates it. Left as a deferred tag, the
// bundle's first long task (module start-up, then hydration) can run before the page's first
// paint and hold it back. The loader preloads the bundle at once, at low priority, so it downloads
// while the page parses and paints, and runs it (with Metro's runtime before it, and the chunks the
// page was drawn from preloaded) only once the first paint is on screen. Lighthouse's simulation
// counts a script that finished downloading before the paint into the largest paint unless it
// finds the script's run after the paint in its graph: the entry (entry.web.ts) keeps that task in
// it. Metro's runtime is not preloaded: its evaluation is too short to be kept, and it would be
// counted. The loader is inline, where the bundle's tag stood: a request of its own would cost a
// first visit more than its bytes (the page's policy hashes it like every inline script).
//
// Waits for the first contentful paint to have been presented, not just drawn: a start in the task
// after the frame can still come before the frame reaches the screen. A browser without paint
// timing, or a tab in the background (which paints nothing), starts it after a short wait.
//
// Until the app listens, a press on the page reaches nothing: the loader keeps the pressed element
// (the nearest with a role: a button, a tile, a tab) for the control to take up once it has
// hydrated (ui/components/usePressBeforeHydration.web.ts).
//
// A deploy may remove this page's bundle between the page's arrival and the bundle's (no service
// worker in control): the host's 404 page, refused by nosniff, never hydrates the page. The page
// then reloads once for the current build; the mark in session storage holds the bundle that
// failed, so a second failure of the same bundle stays put and says so instead of looping.
export const BUNDLE_LOADER_SCRIPT = `(function (srcs, chunks) {
  // The bundle is the last; any before it (Metro's runtime and the code its chunks share) run first.
  var src = srcs[srcs.length - 1];
  var MARK = 'quorvel:failedBundle';
  var started = false;
  var presses = (window.quorvelPresses = { elements: [] });
  document.addEventListener(
    'click',
    function (event) {
      var pressed = !presses.closed && event.target.closest && event.target.closest('[role]');
      if (pressed && presses.elements.indexOf(pressed) === -1) presses.elements.push(pressed);
    },
    true,
  );
  function storage(action) {
    try {
      return action(sessionStorage);
    } catch (e) {
      return undefined;
    }
  }
  function sayFailed() {
    var box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.style.cssText = 'position:fixed;z-index:2147483647;top:0;left:0;right:0;padding:16px;' +
      'padding-top:max(16px,env(safe-area-inset-top));font:16px/1.4 system-ui,sans-serif;' +
      'color:var(--color-text);background:var(--color-card-background);' +
      'border-bottom:2px solid var(--color-error);text-align:center';
    box.textContent = 'Quorvel could not load. Check your connection, then reload the page. ';
    var again = document.createElement('button');
    again.type = 'button';
    again.textContent = 'Reload';
    again.style.cssText = 'font:inherit;font-weight:600;min-height:44px;padding:0 16px;' +
      'color:var(--color-text);background:var(--color-background);' +
      'border:2px solid var(--color-tint);border-radius:8px';
    again.onclick = function () {
      location.reload();
    };
    box.appendChild(again);
    // First in the page, so it is read and reached before the page it explains.
    document.body.insertBefore(box, document.body.firstChild);
  }
  var failing = false;
  function failed() {
    if (failing) return;
    failing = true;
    var retried = storage(function (s) {
      return s.getItem(MARK);
    });
    // Without storage, a page that was itself reloaded is taken for the retry.
    if (retried === undefined) {
      var navigation = performance.getEntriesByType && performance.getEntriesByType('navigation')[0];
      retried = navigation && navigation.type === 'reload' ? src : null;
    }
    if (retried === src) return sayFailed();
    storage(function (s) {
      s.setItem(MARK, src);
    });
    location.reload();
  }
  function start() {
    if (started) return;
    started = true;
    srcs.forEach(function (each) {
      var script = document.createElement('script');
      script.src = each;
      // In the order their tags had: each may need the one before.
      script.async = false;
      if (each === src) {
        script.onload = function () {
          storage(function (s) {
            s.removeItem(MARK);
          });
        };
      }
      script.onerror = failed;
      document.body.appendChild(script);
    });
    chunks.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  // The bundle downloads while the page parses and paints, and runs only once it has painted.
  var early = document.createElement('link');
  early.rel = 'preload';
  early.as = 'script';
  early.fetchPriority = 'low';
  early.href = src;
  document.head.appendChild(early);
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') !== -1) {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(start);
    }).observe({ type: 'paint', buffered: true });
  }
  setTimeout(start, types.indexOf('paint') !== -1 && !document.hidden ? 1000 : 0);
})(
  document.currentScript.getAttribute('data-src').split(' '),
  (document.currentScript.getAttribute('data-chunks') || '').split(' ').filter(Boolean),
);
`;

const BUNDLE_TAG = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

/**
 * The page with its deferred bundle tags (the runtime and shared chunk Metro splits out once two
 * chunks share code, then the bundle) replaced by one inline loader, which also preloads each of
 * `chunks` as it starts the bundle: those the page's markup was drawn from, which its hydration
 * waits for, fetched beside the bundle rather than after it has run.
 * @param {string} html
 * @param {string[]} [chunks] the chunks' addresses
 */
export function withBundleLoader(html, chunks = []) {
  /** @type {string[]} */
  const sources = [];
  const body = html.replace(BUNDLE_TAG, (_, src) => {
    sources.push(src);
    // The loader stands where the last tag stood.
    return '\u0000';
  });
  const entries = sources.filter((src) => /\/entry-[0-9a-f]+\.js$/.test(src));
  if (entries.length !== 1 || sources.at(-1) !== entries[0]) {
    throw new Error(`the page has ${sources.length} bundle tags, not its bundle last`);
  }
  // The chunks' shared code waits for the first chunk wanted (ui/components/onDemand.ts), unless
  // the page was drawn with chunks, which its hydration waits for.
  const shared = sources.filter((src) => /\/__common-[0-9a-f]+\.js$/.test(src));
  const started = sources.filter((src) => !shared.includes(src));
  const common = shared.length === 0 ? '' : ` data-common="${shared[0]}"`;
  const preloaded = [...(chunks.length > 0 ? shared : []), ...chunks];
  const list = preloaded.length > 0 ? ` data-chunks="${preloaded.join(' ')}"` : '';
  let seen = 0;
  return body.replace(/\u0000/g, () =>
    ++seen === sources.length
      ? `<script data-src="${started.join(' ')}"${common}${list}>${BUNDLE_LOADER_SCRIPT}</script>`
      : '',
  );
}
