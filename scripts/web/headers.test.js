// @ts-check
import { describe, expect, it } from '@jest/globals';

import { FIXED_POLICY, headersFile } from './headers.js';
import { headersAt, parseHeaders } from './hostFiles.js';

describe('headersFile', () => {
  const blocks = parseHeaders(headersFile());

  it.each(['/', '/calculator', '/settings.html', '/no/such/screen', '/sw.js'])(
    '%s gets the security headers and the one fixed policy',
    (address) => {
      const headers = headersAt(blocks, address);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['content-security-policy']).toBe(FIXED_POLICY);
    },
  );

  it('holds for any build: it forbids framing and names no inline block', () => {
    // The first word of each part is the directive's name, so the checks on names below cannot be
    // confused by a source value.
    const directives = FIXED_POLICY.split('; ').map((part) => part.split(' ')[0]);
    expect(directives).toEqual(expect.arrayContaining(['frame-ancestors', 'object-src']));
    expect(FIXED_POLICY).toContain("frame-ancestors 'none'");
    // Any of these in the header would also have to allow each build's inline blocks.
    expect(directives).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(default|script|style)-src/)]),
    );
    // The asterisk in the pattern also rules out wildcard sources, which the check on directive
    // names would not see.
    expect(FIXED_POLICY).not.toMatch(/sha256-|unsafe-|\*/);
  });

  it.each([
    ['/_expo/static/js/web/entry-0123.js', 'public, max-age=31536000, immutable'],
    ['/assets/icon.0123.png', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/fonts/SpaceMono-Regular.woff2', undefined],
    ['/calculator', undefined],
  ])('%s is cached as %s, set once', (address, cacheControl) => {
    // `headersAt` joins the values of all matching blocks with a comma, so a second block setting
    // the header for `/sw.js` would give `no-cache, no-cache` and fail the exact comparison. An
    // expected `undefined` means that no matching block sets it.
    expect(headersAt(blocks, address)['cache-control']).toBe(cacheControl);
  });
});
