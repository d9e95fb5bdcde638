import { describe, expect, it } from '@jest/globals';

import { addressesOf, headersFile } from './headers.js';

describe('addressesOf', () => {
  it.each([
    { page: 'index.html', expected: ['/', '/index.html'] },
    { page: 'calculator.html', expected: ['/calculator', '/calculator.html'] },
    { page: '+not-found.html', expected: ['/+not-found', '/+not-found.html'] },
    { page: 'help/index.html', expected: ['/help/', '/help/index.html'] },
  ])('$page answers $expected', ({ page, expected }) => {
    expect(addressesOf(page)).toEqual(expected);
  });
});

describe('headersFile', () => {
  const file = headersFile({
    'settings.html': "default-src 'none'; script-src 'self' 'sha256-s='",
  });

  it('gives each page its own policy, with framing forbidden, on every address of the page', () => {
    for (const address of ['/settings', '/settings.html']) {
      expect(file).toContain(
        `${address}\n  Content-Security-Policy: default-src 'none'; script-src 'self' 'sha256-s='; frame-ancestors 'none'\n`,
      );
    }
  });

  it('sends the security headers everywhere and caches only hashed files for good', () => {
    expect(file.startsWith('/*\n  X-Content-Type-Options: nosniff\n')).toBe(true);
    expect(file.match(/^\/\*\n((?: {2}.+\n)*)/)[1]).not.toContain('Cache-Control');
    expect(file).toContain('/sw.js\n  Cache-Control: no-cache\n');
    expect(file).toContain(
      '/_expo/static/*\n  Cache-Control: public, max-age=31536000, immutable\n',
    );
    expect(file).not.toMatch(/^\/fonts/m);
  });
});
