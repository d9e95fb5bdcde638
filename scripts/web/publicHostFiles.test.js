// @ts-check
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { headersAt, hostFileProblems, parseHeaders, parseRedirects } from './hostFiles.js';

// The files as they ship: public/ is copied into the build as it is.
const publicDir = path.join(process.cwd(), 'public');
/**
 * Read while the suite loads, relative to the working directory, so a missing file stops every
 * test here, not just one.
 */
const HEADERS = readFileSync(path.join(publicDir, '_headers'), 'utf8');
const REDIRECTS = readFileSync(path.join(publicDir, '_redirects'), 'utf8');

// The export's pages and the group copies the build removes, as today's routes make them.
const BUILD = {
  pages: ['+not-found.html', 'calculator.html', 'index.html', 'settings.html', 'year.html'],
  groupCopies: [
    '(tabs)/calculator.html',
    '(tabs)/index.html',
    '(tabs)/settings.html',
    '(tabs)/year.html',
  ],
};
/**
 * Written in lower case because headersAt returns its names that way.
 */
const DOCUMENT_NAMES = ['referrer-policy', 'permissions-policy', 'cross-origin-opener-policy'];

describe('public/_headers', () => {
  const blocks = parseHeaders(HEADERS);
  // If "/" had no policy this would be an empty string, and the rows below would still fail, since
  // a missing header is undefined and not "".
  const policy = headersAt(blocks, '/')['content-security-policy'] ?? '';

  it.each([
    '/',
    '/index.html',
    '/calculator',
    '/calculator.html',
    '/settings.html',
    '/year',
    '/sw.js',
  ])(
    'the document at %s gets nosniff, the document headers and the one fixed policy',
    (address) => {
      const headers = headersAt(blocks, address);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['content-security-policy']).toBe(policy);
      for (const name of DOCUMENT_NAMES) expect(headers[name]).toBeDefined();
    },
  );

  // "/calculator/more" and "/settingsx" guard against a page's block being widened with a star,
  // which would give the document headers to addresses that draw no page.
  it.each([
    '/_expo/static/js/web/entry-0123.js',
    '/fonts/MaterialIcons-subset.woff2',
    '/favicon.ico',
    '/manifest.webmanifest',
    '/icons/icon-192.png',
    '/calculator/more',
    '/settingsx',
    '/+not-found.html',
  ])('%s, a file or an address that names no page, gets nosniff alone of them', (address) => {
    const headers = headersAt(blocks, address);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toBeUndefined();
    for (const name of DOCUMENT_NAMES) expect(headers[name]).toBeUndefined();
  });

  it('holds for any build: it forbids framing and names no inline block', () => {
    // Splitting relies on "; " between directives; the first word of each part is the directive's
    // name.
    const directives = policy.split('; ').map((part) => part.split(' ')[0]);
    expect(directives).toEqual(expect.arrayContaining(['frame-ancestors', 'object-src']));
    expect(policy).toContain("frame-ancestors 'none'");
    // Any of these in the header would also have to allow each build's inline blocks.
    expect(directives).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(default|script|style)-src/)]),
    );
    expect(policy).not.toMatch(/sha256-|unsafe-|\*/);
  });

  // The exact comparison also catches a header set twice: two matching blocks would be joined with
  // ", " into one longer value. Undefined means that no block sets it for that address.
  it.each([
    ['/_expo/static/js/web/entry-0123.js', 'public, max-age=31536000, immutable'],
    ['/assets/icon.0123.png', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/fonts/SpaceMono-Regular.woff2', undefined],
    ['/calculator', undefined],
  ])('%s is cached as %s, set once', (address, cacheControl) => {
    expect(headersAt(blocks, address)['cache-control']).toBe(cacheControl);
  });
});

describe('hostFileProblems', () => {
  it('finds nothing missing for the pages of today’s build', () => {
    expect(hostFileProblems(HEADERS, REDIRECTS, BUILD)).toEqual([]);
    // Four group copies give four redirects, and calculator.html, settings.html and year.html give
    // three more; index.html and +not-found.html need none.
    expect(parseRedirects(REDIRECTS).size).toBe(7);
  });

  // One new page needs four additions: the document headers at both its clean and its .html
  // address, and a redirect to the clean address from the group path and from the .html name.
  it('names each line a new page still needs', () => {
    const build = {
      pages: [...BUILD.pages, 'trades.html'],
      groupCopies: [...BUILD.groupCopies, '(tabs)/trades.html'],
    };
    expect(hostFileProblems(HEADERS, REDIRECTS, build)).toEqual([
      '_headers: /trades lacks the document headers "/" has',
      '_headers: /trades.html lacks the document headers "/" has',
      '_redirects: no "/(tabs)/trades /trades 301"',
      '_redirects: no "/trades.html /trades 301"',
    ]);
    // Cuts the header lines of the "/" block out of the real file, as the text between the line
    // "/" and the line "/index.html". This holds only while those two blocks follow each other in
    // that order.
    const block = (address) =>
      `${address}\n${HEADERS.split('\n/index.html\n')[0].split('\n/\n')[1]}\n`;
    // The new lines are appended directly, so both files must end with a line break, or the first
    // added address would run into the last existing line.
    const added = hostFileProblems(
      `${HEADERS}${block('/trades')}${block('/trades.html')}`,
      `${REDIRECTS}/(tabs)/trades /trades 301\n/trades.html /trades 301\n`,
      build,
    );
    expect(added).toEqual([]);
  });

  // The source address may be anything; it is the target that must be one of the build's pages,
  // and "/gone" is not.
  it('refuses a redirect to an address that is no page', () => {
    expect(hostFileProblems(HEADERS, `${REDIRECTS}/old /gone 301\n`, BUILD)).toEqual([
      '_redirects: /old leads to /gone, which is no page',
    ]);
  });
});
