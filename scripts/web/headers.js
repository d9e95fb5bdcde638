/** What every response of the site should carry besides its page's policy. */
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy':
    'accelerometer=(), camera=(), geolocation=(), gyroscope=(), microphone=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

// Only a header can forbid framing; a <meta> policy ignores frame-ancestors.
const FRAMING = "frame-ancestors 'none'";

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The addresses a page answers: calculator.html is /calculator, index.html is /. */
export function addressesOf(page) {
  const name = page.replace(/\.html$/, '');
  if (name === 'index') return ['/', '/index.html'];
  if (name.endsWith('/index')) return [`/${name.slice(0, -'index'.length)}`, `/${page}`];
  return [`/${name}`, `/${page}`];
}

/**
 * The site's headers in the `_headers` format of Netlify and Cloudflare Pages: the security
 * headers everywhere, each page's policy (plus frame-ancestors) on its addresses, the worker
 * always revalidated and long-lived caching for the content-hashed bundle and assets. `policies` maps page files to policies.
 */
export function headersFile(policies) {
  const block = (address, headers) =>
    [address, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  const blocks = [block('/*', SECURITY_HEADERS)];
  for (const [page, policy] of Object.entries(policies).sort(([a], [b]) => a.localeCompare(b))) {
    for (const address of addressesOf(page)) {
      blocks.push(block(address, { 'Content-Security-Policy': `${policy}; ${FRAMING}` }));
    }
  }
  // Hosts join the values of every block that matches, so Cache-Control is set once per path.
  blocks.push(block('/sw.js', { 'Cache-Control': 'no-cache' }));
  blocks.push(block('/_expo/static/*', { 'Cache-Control': IMMUTABLE }));
  blocks.push(block('/assets/*', { 'Cache-Control': IMMUTABLE }));
  return `${blocks.join('\n')}\n`;
}
