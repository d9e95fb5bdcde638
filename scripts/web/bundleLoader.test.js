// @ts-check
import { describe, expect, it } from '@jest/globals';
import { BUNDLE_LOADER_SCRIPT, withBundleLoader } from './bundleLoader.js';

/**
 * The case with two bundle tags repeats this same address, so it checks a duplicated tag and not
 * two different bundles.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

describe('withBundleLoader', () => {
  // The whole page is compared, so the original tag's `src` and `defer` must be gone, the inline
  // loader must stand where that tag stood, and the head must come back unchanged.
  it('hands the bundle to the inline loader and adds no tag of its own to the page', () => {
    const page = `<head><title>x</title></head><body><div id="root"></div><script src="${BUNDLE}" defer></script></body>`;
    expect(withBundleLoader(page)).toBe(
      `<head><title>x</title></head>` +
        `<body><div id="root"></div><script data-src="${BUNDLE}">${BUNDLE_LOADER_SCRIPT}</script></body>`,
    );
  });

  it('gives the loader the chunks the page was drawn from, which it preloads beside the bundle', () => {
    const chunk = '/_expo/static/js/web/SettingsCards-0123456789abcdef0123456789abcdef.js';
    const page = `<head></head><body><script src="${BUNDLE}" defer></script></body>`;
    // The expected tag closes right after `data-chunks`, so a page without a shared-code tag must
    // get no `data-common` attribute. The chunk's address appears as data for the loader and not
    // as a `<link>` in the markup.
    const loading = withBundleLoader(page, [chunk]);
    expect(loading).toContain(`<script data-src="${BUNDLE}" data-chunks="${chunk}">`);
    expect(loading).not.toContain('<link');
  });

  it("starts Metro's runtime before the bundle and names the chunks' shared code for later", () => {
    const runtime = '/_expo/static/js/web/__expo-metro-runtime-0123456789abcdef0123456789abcdef.js';
    const common = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
    // The shared code sits between the runtime and the bundle here, yet the expected `data-src`
    // lists only those two, separated by a space, and the shared code moves to `data-common`.
    const tags = [runtime, common, BUNDLE].map((src) => `<script src="${src}" defer></script>`);
    const page = `<head></head><body><div></div>${tags.join('')}</body>`;
    // `extra` goes in after `data-common`, so the exact comparisons below also fix the order of
    // the attributes.
    const loader = (extra = '') =>
      `<script data-src="${runtime} ${BUNDLE}" data-common="${common}"${extra}>${BUNDLE_LOADER_SCRIPT}</script>`;
    // The loader asks for it all.
    expect(withBundleLoader(page)).toBe(`<head></head><body><div></div>${loader()}</body>`);
    // A page drawn with a chunk hydrates once it is there, so the shared code comes at once too.
    const chunk = '/_expo/static/js/web/yearChunk-0123456789abcdef0123456789abcdef.js';
    // The shared code is named twice on purpose: it stays in `data-common` and also comes first in
    // `data-chunks`, ahead of the chunk.
    expect(withBundleLoader(page, [chunk])).toBe(
      `<head></head><body><div></div>${loader(` data-chunks="${common} ${chunk}"`)}</body>`,
    );
  });

  it.each([
    { name: 'no bundle tag', body: '<script src="/other.js" defer></script>' },
    {
      name: 'two bundle tags',
      body: `<script src="${BUNDLE}" defer></script><script src="${BUNDLE}" defer></script>`,
    },
    {
      name: 'its bundle before another tag',
      body: `<script src="${BUNDLE}" defer></script><script src="/_expo/static/js/web/__common-0.js" defer></script>`,
    },
  ])('refuses a page with $name', ({ body }) => {
    // `toThrow` has no pattern, so an error of any kind passes.
    expect(() => withBundleLoader(`<head></head><body>${body}</body>`)).toThrow();
  });
});
