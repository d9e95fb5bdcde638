// @ts-check
// The host's own files, `public/_headers` and `public/_redirects`, in the formats of Netlify and
// Cloudflare Pages: kept by hand (their rules change with the pages, never with a build's
// content), copied into the build as they are, checked by the build against its pages, and read
// back by the project's own static host, so the tests check what ships.

/**
 * @typedef {{ from: string, to: string }} Redirect
 * @typedef {{ pattern: string, headers: [string, string][] }} HeaderBlock
 */

/**
 * The other addresses of each page, each with the page's own: the route paths with their group
 * ("/(tabs)/settings", "/(tabs)" for the group's index), which the router knows but no file
 * answers since the group copies are removed, and "/settings.html", the file's own name, which
 * the router would take for an unknown route. `groupCopies` are the removed copies
 * ("(tabs)/settings.html"), `pages` the page files kept.
 * @param {string[]} groupCopies
 * @param {string[]} pages
 * @returns {Redirect[]}
 */
export function redirectsOf(groupCopies, pages) {
  /** @type {Map<string, string>} */
  const redirects = new Map();
  /** @param {string} file */
  const bare = (file) => file.replace(/\.html$/, '');
  for (const copy of groupCopies) {
    const name = bare(copy);
    const to = name.split('/').filter((part) => !/^\(.+\)$/.test(part) && part !== 'index');
    redirects.set(`/${name.replace(/\/?index$/, '')}`, `/${to.join('/')}`);
  }
  for (const page of pages) {
    const name = bare(page);
    if (name === 'index' || name.endsWith('/index') || name.startsWith('+')) continue;
    redirects.set(`/${page}`, `/${name}`);
  }
  return [...redirects].map(([from, to]) => ({ from, to }));
}

/**
 * The rules of a `_redirects` file: exact paths only, as public/_redirects holds them.
 * @param {string} text
 */
export function parseRedirects(text) {
  /** @type {Map<string, { to: string, status: number }>} */
  const rules = new Map();
  for (const line of text.split('\n')) {
    const [from, to, status = '302'] = line.replace(/#.*$/, '').trim().split(/\s+/);
    if (from && to) rules.set(from, { to, status: Number(status) });
  }
  return rules;
}

/**
 * The blocks of a `_headers` file: `[{ pattern, headers: [[name, value]] }]` in file order.
 * @param {string} text
 */
export function parseHeaders(text) {
  /** @type {HeaderBlock[]} */
  const blocks = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      blocks.push({ pattern: line.trim(), headers: [] });
      continue;
    }
    const at = line.indexOf(':');
    if (at === -1 || blocks.length === 0) throw new Error(`_headers: no header in "${line}"`);
    blocks[blocks.length - 1].headers.push([line.slice(0, at).trim(), line.slice(at + 1).trim()]);
  }
  return blocks;
}

/**
 * @param {string} pattern
 * @param {string} pathname
 */
function matches(pattern, pathname) {
  if (pattern.endsWith('*')) return pathname.startsWith(pattern.slice(0, -1));
  return pathname === pattern;
}

/**
 * The headers for `pathname`: those of every matching block, values of one name joined by a
 * comma, as the hosts of this format do. Names come back in lower case.
 * @param {HeaderBlock[]} blocks
 * @param {string} pathname
 * @returns {Record<string, string>}
 */
export function headersAt(blocks, pathname) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const { pattern, headers: list } of blocks) {
    if (!matches(pattern, pathname)) continue;
    for (const [name, value] of list) {
      const key = name.toLowerCase();
      headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
    }
  }
  return headers;
}

/**
 * What the host files lack for the build's pages, as one line each (none when they fit): every
 * page's addresses get the headers "/" gets (the document headers and the fixed policy), each of
 * its other addresses (`redirectsOf`) is sent to it for good, and no redirect leads to an address
 * that is no page. A page added to the app fails the build until its lines are there.
 * @param {string} headersText `_headers`
 * @param {string} redirectsText `_redirects`
 * @param {{ pages: string[], groupCopies: string[] }} build
 * @returns {string[]}
 */
export function hostFileProblems(headersText, redirectsText, { pages, groupCopies }) {
  const blocks = parseHeaders(headersText);
  const rules = parseRedirects(redirectsText);
  const problems = [];
  const documentHeaders = JSON.stringify(headersAt(blocks, '/'));
  if (!headersAt(blocks, '/')['content-security-policy']) {
    problems.push('_headers: "/" has no Content-Security-Policy');
  }
  /** @param {string} page */
  const cleanOf = (page) => {
    const clean = `/${page.replace(/\.html$/, '')}`;
    return clean === '/index' ? '/' : clean;
  };
  const real = pages.filter((page) => !page.split('/').pop()?.startsWith('+'));
  for (const page of real) {
    for (const address of [cleanOf(page), `/${page}`]) {
      if (JSON.stringify(headersAt(blocks, address)) !== documentHeaders) {
        problems.push(`_headers: ${address} lacks the document headers "/" has`);
      }
    }
  }
  for (const { from, to } of redirectsOf(groupCopies, pages)) {
    const rule = rules.get(from);
    if (rule?.to !== to || rule.status !== 301) problems.push(`_redirects: no "${from} ${to} 301"`);
  }
  const addresses = new Set(real.map(cleanOf));
  for (const [from, { to }] of rules) {
    if (!addresses.has(to)) problems.push(`_redirects: ${from} leads to ${to}, which is no page`);
  }
  return problems;
}

/**
 * A page's inline script for the addresses a host serves it at without a redirect (a service
 * worker's precache answers "/settings.html" itself; a host may ignore `_redirects`): where the
 * page drawn is the one the address names, the address becomes the route's before the bundle
 * runs, so the router hydrates what the markup shows; anywhere else (the not-found page at
 * "/(tabs)/settings") the browser goes to the route's page, drawing nothing of this one. A trailing
 * slash goes the same way. `own` is the route this page draws (null for the not-found page).
 * @param {Redirect[]} redirects
 * @param {string | null} own
 */
export function addressScript(redirects, own) {
  const map = Object.fromEntries(redirects.map(({ from, to }) => [from, to]));
  // The trailing slash goes from the address as sent, still encoded, and never where the rest
  // would name another host ("//host", "/\\host"): the not-found page is drawn at any address.
  // Leading slashes become one first: the router would write "//host" back as another origin's.
  return (
    `(function(r,o){var a=location.pathname,p;` +
    `if(a.charAt(1)==='/'){a='/'+a.replace(/^\\/+/,'');` +
    `history.replaceState(history.state,'',a+location.search+location.hash)}` +
    `p=a;try{p=decodeURI(a)}catch(e){}` +
    `var q=p.length>1?p.replace(/\\/$/,''):p,t=r[q];` +
    `if(!t&&q!==p){t=a.replace(/\\/+$/,'');try{if(/^[\\/\\\\][\\t\\n\\r]*[\\/\\\\]/.test(decodeURIComponent(t)))t=null}catch(e){t=null}}` +
    `if(!t)return;` +
    `var u=t+location.search+location.hash;` +
    `if(t===o)history.replaceState(history.state,'',u);` +
    `else{document.documentElement.style.visibility='hidden';location.replace(u)}})` +
    `(${JSON.stringify(map)},${JSON.stringify(own)});`
  );
}
