// @ts-check
// One measured visit of one build: load, type, open the sheet, weigh the heap.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What the page keeps for the driver: when the field first took input, each keystroke's time to
 * paint, the sheet's opening time, and the means to wait on them.
 * @typedef {{ ready: number | null, keys: number[], recordKeys: boolean, sheet: number | null,
 *   typedValue: string | null, until: (done: () => boolean) => Promise<void>,
 *   armSheet: (title: string) => void }} Bench
 * @typedef {typeof window & { __bench: Bench }} BenchWindow
 * @typedef {import('./server.mjs').Served} Served
 * @typedef {{ server: Served, field: string, fill: [string, string][], button: string,
 *   title: string }} Target
 */

/**
 * Runs in the page before any of its scripts. Timings are taken in the page, against its own
 * clock, so the round trips of the driver never enter a figure.
 * @param {{ field: string }} options
 */
function instrument({ field }) {
  const bench = /** @type {Bench} */ ({
    ready: null,
    keys: /** @type {number[]} */ ([]),
    recordKeys: false,
    sheet: null,
    typedValue: null,
  });
  /** @type {BenchWindow} */ (window).__bench = bench;

  /** @type {(() => void)[]} */
  const waiters = [];
  const wake = () => waiters.splice(0).forEach((retry) => retry());
  bench.until = (done) =>
    new Promise((/** @type {(value?: void) => void} */ resolve) => {
      const retry = () => (done() ? resolve() : waiters.push(retry));
      retry();
    });

  // The frame that shows a change has been painted once a task queued from its rAF callback runs.
  const afterPaint = (fn) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = fn;
    channel.port2.postMessage(null);
  };

  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const ids = el.getAttribute('aria-labelledby');
    if (!ids) return '';
    return ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
  };
  const findField = () =>
    Array.from(document.querySelectorAll('input, textarea')).find((el) => nameOf(el) === field);

  const shown = (el) =>
    el.isConnected &&
    !el.closest('[aria-hidden="true"], [inert]') &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

  const inViewport = (r) =>
    r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;

  const reachable = (el) => {
    if (!shown(el)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true; // below the fold
    const hit = document.elementFromPoint(x, y);
    return hit === el || el.contains(hit);
  };

  // A prerendered field takes text before the bundle has run, but nothing hears it: the field is
  // the app's once React has hydrated it and attached its props to the element.
  const ownedByReact = (el) => Object.keys(el).some((key) => key.startsWith('__reactProps$'));

  // Accepting input: React owns it, it takes the focus, and an input event lands in its value (a
  // controlled field whose handler is not wired yet would snap back). The probe is undone at once.
  const accepts = (el) => {
    if (!ownedByReact(el)) return false;
    el.focus({ preventScroll: true });
    if (document.activeElement !== el) return false;
    const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
    const setValue = /** @type {(this: Element, value: string) => void} */ (
      /** @type {PropertyDescriptor} */ (Object.getOwnPropertyDescriptor(proto.prototype, 'value'))
        .set
    );
    const before = el.value;
    setValue.call(el, before + '7');
    el.dispatchEvent(new Event('input', { bubbles: true }));
    const took = el.value === before + '7';
    setValue.call(el, before);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.blur();
    return took;
  };

  let retryQueued = false;
  const checkReady = () => {
    if (bench.ready !== null) return;
    const el = findField();
    if (!el) return;
    // Hydrated first: the other checks lay the page out, and run on every change while the
    // prerendered page is still being parsed they would slow the very paint they wait for.
    if (ownedByReact(el) && reachable(el) && accepts(el)) {
      bench.ready = performance.now();
      observer.disconnect();
      wake();
    } else if (!retryQueued) {
      retryQueued = true;
      requestAnimationFrame(() => {
        retryQueued = false;
        checkReady();
      });
    }
  };
  const observer = new MutationObserver(checkReady);
  observer.observe(document, { childList: true, subtree: true, attributes: true });

  addEventListener(
    'keydown',
    (event) => {
      if (!bench.recordKeys) return;
      const start = event.timeStamp;
      requestAnimationFrame(() =>
        afterPaint(() => {
          bench.keys.push(performance.now() - start);
          wake();
        }),
      );
    },
    true,
  );

  /** @param {string} text */
  const findText = (text) =>
    /** @type {Element | null} */ (
      document.evaluate(
        `//*[normalize-space(text())="${text}"]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue
    );

  bench.armSheet = (title) => {
    addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const look = () => {
          const el = findText(title);
          if (el && shown(el) && inViewport(el.getBoundingClientRect())) {
            afterPaint(() => {
              bench.sheet = performance.now() - start;
              wake();
            });
          } else {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  };
}

const FONT = /\.(ttf|otf|woff2?)$/i;
/** @type {Map<string, number>} */
const gzipCache = new Map();

/** @param {string} file */
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return /** @type {number} */ (gzipCache.get(file));
}

/**
 * Sorts what the server sent into JavaScript (raw and gzip level 9), fonts and the rest.
 * @param {import('../scripts/web/server.mjs').SentFile[]} served
 */
export function payloadOf(served) {
  const sum = { jsRaw: 0, jsGzip: 0, fonts: 0, other: 0, requests: served.length };
  for (const { file, bytes } of served) {
    if (file && path.extname(file) === '.js') {
      sum.jsRaw += bytes;
      sum.jsGzip += gzipBytes(file);
    } else if (file && FONT.test(file)) {
      sum.fonts += bytes;
    } else {
      sum.other += bytes;
    }
  }
  return sum;
}

/**
 * @param {number[]} values
 * @param {number} p
 */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/**
 * @param {Served} server
 * @param {number} ms
 */
async function waitForQuiet(server, ms) {
  while (server.quietFor() < ms) await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * `target`: { server, field, fill: [[label, text]], button, title }. Returns the figures of one
 * visit in a fresh browser context with the cache off.
 * @param {import('playwright-core').Browser} browser
 * @param {Target} target
 * @param {{ keys: number, cpuThrottle: number, serviceWorkers?: boolean }} options
 */
export async function measureRun(browser, target, { keys, cpuThrottle, serviceWorkers = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    // Every run is a first visit, on which the app's worker would install and fetch its precache
    // after load: bytes and work for the next visit, landing in this one's typing and payload.
    serviceWorkers: serviceWorkers ? 'allow' : 'block',
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuThrottle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await page.addInitScript(instrument, { field: target.field });

    target.server.reset();
    await page.goto(target.server.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => /** @type {BenchWindow} */ (window).__bench?.ready != null,
      null,
      { polling: 100 },
    );
    const startup = await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.ready);
    await page.waitForLoadState('load');
    await waitForQuiet(target.server, 500);
    const payload = payloadOf(target.server.served);

    const field = page.getByLabel(target.field, { exact: true });
    await field.click();
    await page.evaluate(() => {
      /** @type {BenchWindow} */ (window).__bench.recordKeys = true;
    });
    for (let i = 1; i <= keys; i++) {
      await page.keyboard.press(String(i % 10));
      await page.evaluate(
        (n) =>
          /** @type {BenchWindow} */ (window).__bench.until(
            () => /** @type {BenchWindow} */ (window).__bench.keys.length >= n,
          ),
        i,
      );
    }
    const typing = await page.evaluate(() => {
      /** @type {BenchWindow} */ (window).__bench.recordKeys = false;
      return /** @type {BenchWindow} */ (window).__bench.keys;
    });
    const typed = (await field.inputValue()).length;
    if (typed !== keys) throw new Error(`${keys} keystrokes left ${typed} characters in the field`);
    await field.fill('');

    for (const [label, text] of target.fill)
      await page.getByLabel(label, { exact: true }).fill(text);
    await page.evaluate(
      (title) => /** @type {BenchWindow} */ (window).__bench.armSheet(title),
      target.title,
    );
    const byRole = page.getByRole('button', { name: target.button });
    await ((await byRole.count()) > 0 ? byRole.first() : page.getByText(target.button)).click();
    await page.evaluate(() =>
      /** @type {BenchWindow} */ (window).__bench.until(
        () => /** @type {BenchWindow} */ (window).__bench.sheet !== null,
      ),
    );
    const sheet = await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.sheet);

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    return {
      ...payload,
      startup,
      typingP50: percentile(typing, 0.5),
      typingP95: percentile(typing, 0.95),
      sheet,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}
