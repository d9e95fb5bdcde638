/** What every response of the site should carry besides its page's policy. */
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy':
    'accelerometer=(), camera=(), geolocation=(), gyroscope=(), microphone=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * The policy header, the same for every build, so a host's config outlives a deploy: what a
 * page's <meta> policy (which carries that page's hashes) cannot say, framing above all, and the
 * directives no page ever needs.
 */
export const FIXED_POLICY =
  "object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The site's headers in the `_headers` format of Netlify and Cloudflare Pages: the security
 * headers and the fixed policy everywhere, the worker always revalidated and long-lived caching
 * for the content-hashed bundle and assets.
 */
export function headersFile() {
  const block = (address, headers) =>
    [address, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  const blocks = [block('/*', { ...SECURITY_HEADERS, 'Content-Security-Policy': FIXED_POLICY })];
  // Hosts join the values of every block that matches, so Cache-Control is set once per path.
  blocks.push(block('/sw.js', { 'Cache-Control': 'no-cache' }));
  blocks.push(block('/_expo/static/*', { 'Cache-Control': IMMUTABLE }));
  blocks.push(block('/assets/*', { 'Cache-Control': IMMUTABLE }));
  return `${blocks.join('\n')}\n`;
}
