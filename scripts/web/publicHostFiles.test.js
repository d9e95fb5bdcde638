// @ts-check
import { describe, expect, it } from '@jest/globals';

import { DOCUMENT_HEADERS, FIXED_POLICY, headersFile } from './headers.js';
import { headersAt, parseHeaders } from './hostFiles.js';

const PAGES = ['+not-found.html', 'calculator.html', 'index.html', 'settings.html'];

describe('headersFile', () => {
  const blocks = parseHeaders(headersFile(PAGES));
  const documentNames = Object.keys(DOCUMENT_HEADERS).map((name) => name.toLowerCase());

  it.each(['/', '/index.html', '/calculator', '/settings.html', '/+not-found.html', '/sw.js'])(
    'the document at %s gets nosniff, the document headers and the one fixed policy',
    (address) => {
      const headers = headersAt(blocks, address);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['content-security-policy']).toBe(FIXED_POLICY);
      for (const name of documentNames) expect(headers[name]).toBeDefined();
    },
  );

  it.each([
    '/_expo/static/js/web/entry-0123.js',
    '/fonts/MaterialIcons-subset.woff2',
    '/favicon.ico',
    '/manifest.webmanifest',
    '/icons/icon-192.png',
    '/calculator/more',
    '/settingsx',
  ])('%s, a file or an address that names nothing, gets nosniff alone of them', (address) => {
    const headers = headersAt(blocks, address);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toBeUndefined();
    for (const name of documentNames) expect(headers[name]).toBeUndefined();
  });

  it('holds for any build: it forbids framing and names no inline block', () => {
    const directives = FIXED_POLICY.split('; ').map((part) => part.split(' ')[0]);
    expect(directives).toEqual(expect.arrayContaining(['frame-ancestors', 'object-src']));
    expect(FIXED_POLICY).toContain("frame-ancestors 'none'");
    // Any of these in the header would also have to allow each build's inline blocks.
    expect(directives).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(default|script|style)-src/)]),
    );
    expect(FIXED_POLICY).not.toMatch(/sha256-|unsafe-|\*/);
  });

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
