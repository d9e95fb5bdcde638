// @ts-check
/** What every response of the site carries: no file is taken for another type than it is sent as. */
export const EVERY_RESPONSE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
};

/**
 * What a document (a page, or the worker, whose own requests it governs) carries besides its
 * policy. On a script, a font or an image these headers do nothing, so they are sent on
 * documents only: over HTTP/1.1 they would cost about 0.4 KB on each of those responses.
 */
export const DOCUMENT_HEADERS = {
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy':
    'accelerometer=(), camera=(), geolocation=(), gyroscope=(), microphone=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * The policy header every document carries, the same for every build: what a page's own <meta>
 * policy cannot say (frame-ancestors) and directives that hold whatever the build. The inline
 * blocks' hashes stay in each page's <meta>; in the header they would tie the host's config to one
 * build, and a header that lagged a deploy would block the new pages' styles.
 */
export const FIXED_POLICY = [
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
].join('; ');

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The addresses a host serves a document at: each page at its clean address and its file's name
 * ("/" for index.html), and the worker.
 * @param {string[]} pages the build's page files, as "settings.html"
 */
export function documentAddresses(pages) {
  const addresses = pages.flatMap((page) => {
    const clean = `/${page.replace(/\.html$/, '')}`;
    return [clean === '/index' ? '/' : clean, `/${page}`];
  });
  return [...addresses.sort(), '/sw.js'];
}

/**
 * The site's headers in the `_headers` format of Netlify and Cloudflare Pages: nosniff
 * everywhere, the document headers and the fixed policy on each page's addresses and the
 * worker's, the worker always revalidated and long-lived caching for the content-hashed bundle
 * and assets. The file changes only with the pages, never with a build's content.
 * These formats cannot match "every path but the files", so the 404 page at an address that
 * names nothing has only its own <meta> policy there; nginx sends the document headers on
 * every HTML response (deploy/nginx.conf).
 * @param {string[]} pages the build's page files, as "settings.html"
 */
export function headersFile(pages) {
  const block = (address, headers) =>
    [address, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  const documentHeaders = { ...DOCUMENT_HEADERS, 'Content-Security-Policy': FIXED_POLICY };
  const blocks = [
    block('/*', EVERY_RESPONSE_HEADERS),
    ...documentAddresses(pages).map((address) => block(address, documentHeaders)),
    // Hosts join the values of every block that matches, so Cache-Control is set once per path.
    block('/sw.js', { 'Cache-Control': 'no-cache' }),
    block('/_expo/static/*', { 'Cache-Control': IMMUTABLE }),
    block('/assets/*', { 'Cache-Control': IMMUTABLE }),
  ];
  return `${blocks.join('\n')}\n`;
}
