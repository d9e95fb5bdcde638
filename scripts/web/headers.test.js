import { describe, expect, it } from '@jest/globals';

import { FIXED_POLICY, headersFile } from './headers.js';

/** The `_headers` blocks as address → { header: value }. */
function parseHeaders(file) {
  const blocks = {};
  let headers;
  for (const line of file.split('\n').filter((text) => text.trim() !== '')) {
    if (!line.startsWith(' ')) blocks[line] = headers = {};
    else {
      const [name, ...value] = line.trim().split(': ');
      headers[name] = value.join(': ');
    }
  }
  return blocks;
}

describe('headersFile', () => {
  const blocks = parseHeaders(headersFile());

  it('sends one policy everywhere that forbids framing and allows no inline block of any build', () => {
    const policies = Object.values(blocks).flatMap((headers) =>
      headers['Content-Security-Policy'] === undefined ? [] : [headers['Content-Security-Policy']],
    );
    expect(policies).toEqual([FIXED_POLICY]);
    expect(blocks['/*']['Content-Security-Policy']).toBe(FIXED_POLICY);
    const directives = FIXED_POLICY.split('; ').map((part) => part.split(' ')[0]);
    expect(directives).toEqual(expect.arrayContaining(['frame-ancestors', 'object-src']));
    // Any of these in the header would also have to allow each build's inline blocks.
    expect(directives).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(default|script|style)-src/)]),
    );
    expect(FIXED_POLICY).not.toMatch(/sha256-|unsafe-|\*/);
  });

  it('sends the security headers everywhere and caches only hashed files for good', () => {
    expect(blocks['/*']).toMatchObject({ 'X-Content-Type-Options': 'nosniff' });
    expect(blocks['/*']['Cache-Control']).toBeUndefined();
    expect(blocks['/sw.js']).toEqual({ 'Cache-Control': 'no-cache' });
    expect(blocks['/_expo/static/*']).toEqual({
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    expect(Object.keys(blocks).some((address) => address.startsWith('/fonts'))).toBe(false);
  });
});
