// @ts-check
/** What every response of the site should carry besides its page's policy. */
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy':
    'accelerometer=(), camera=(), geolocation=(), gyroscope=(), microphone=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * The policy header every response carries, the same for every build: what a page's own <meta>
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
 * The site's headers in the `_headers` format of Netlify and Cloudflare Pages: the security
 * headers and the fixed policy everywhere, the worker always revalidated and long-lived caching
 * for the content-hashed bundle and assets. The file is the same for every build.
 */
export function headersFile() {
  const block = (address, headers) =>
    [address, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  const blocks = [
    block('/*', { ...SECURITY_HEADERS, 'Content-Security-Policy': FIXED_POLICY }),
    // Hosts join the values of every block that matches, so Cache-Control is set once per path.
    block('/sw.js', { 'Cache-Control': 'no-cache' }),
    block('/_expo/static/*', { 'Cache-Control': IMMUTABLE }),
    block('/assets/*', { 'Cache-Control': IMMUTABLE }),
  ];
  return `${blocks.join('\n')}\n`;
}
