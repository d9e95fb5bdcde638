// @ts-check
import { describe, expect, it } from '@jest/globals';
import { runInNewContext } from 'node:vm';

import { BUNDLE_LOADER_SCRIPT } from './bundleLoader.js';
import { withMinifiedScripts } from './minifyScripts.js';

describe('withMinifiedScripts', () => {
  // The last script counts as inline although it carries data-src: the pattern refuses only
  // attributes that begin with src= or type=.
  it('minifies classic inline scripts and leaves modules, data and external scripts alone', async () => {
    const page =
      '<head><script src="/a.js" defer></script>' +
      '<script type="module">import "/b.js";   </script>' +
      '<script type="application/json">{ "a":  1 }</script></head>' +
      '<body><script data-src="/c.js">var answer = 40 + 2;\n  window.out = answer;</script></body>';
    const html = await withMinifiedScripts(page);
    // Terser folds 40 + 2 into 42 but keeps the name "answer", since a top-level variable of a
    // classic script is a global that other scripts may read.
    expect(html).toBe(
      '<head><script src="/a.js" defer></script>' +
        '<script type="module">import "/b.js";   </script>' +
        '<script type="application/json">{ "a":  1 }</script></head>' +
        '<body><script data-src="/c.js">var answer=42;window.out=answer;</script></body>',
    );
  });

  it('keeps what the loader does: it preloads the bundle, then starts it and preloads the chunks its tag names', async () => {
    const page = `<script data-src="/entry.js">${BUNDLE_LOADER_SCRIPT}</script>`;
    const html = await withMinifiedScripts(page);
    const code = /<script data-src="\/entry.js">([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    // An extraction that found nothing would leave an empty string and pass this length check; the
    // list of appended elements at the end is what would then fail.
    expect(code.length).toBeLessThan(BUNDLE_LOADER_SCRIPT.length * 0.7);

    const appended = [];
    // Timers are queued here instead of run, which keeps the loader's first pass apart from what
    // it puts off.
    const timers = [];
    const element = () => ({ style: {}, setAttribute() {}, appendChild() {} });
    runInNewContext(code, {
      document: {
        // Listeners are dropped, so whatever the loader ties to an event never happens in this
        // run.
        addEventListener() {},
        currentScript: {
          getAttribute: (name) => ({ 'data-src': '/entry.js', 'data-chunks': '/a.js /b.js' })[name],
        },
        hidden: false,
        createElement: element,
        body: { appendChild: (child) => appended.push(child), insertBefore() {} },
        head: { appendChild: (child) => appended.push(child) },
      },
      window: {},
      setTimeout: (run) => timers.push(run),
      sessionStorage: { getItem: () => null, setItem() {}, removeItem() {} },
      performance: {},
      location: { reload() {} },
    });
    // The loop also reaches timers that are pushed while it runs, so work a timer puts off again
    // is still done before the check.
    for (const run of timers) run();
    // Scripts are shown by their src and links by rel and href. The order matters: the entry's
    // preload, the entry itself, then the chunks from data-chunks.
    expect(appended.map((child) => child.src ?? `${child.rel} ${child.href}`)).toEqual([
      'preload /entry.js',
      '/entry.js',
      'preload /a.js',
      'preload /b.js',
    ]);
  });
});
