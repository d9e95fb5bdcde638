// @ts-check
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { headersFile, SECURITY_HEADERS } from '../scripts/web/headers.js';
import { headersAt, parseHeaders } from '../scripts/web/hostFiles.js';

const conf = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'nginx.conf'),
  'utf8',
).replace(/#.*$/gm, '');

/** The server block's `add_header NAME "VALUE" always;` lines, by lower-case name. */
function addedHeaders(text) {
  const headers = {};
  for (const [, name, value, always] of text.matchAll(
    /^\s*add_header\s+([\w-]+)\s+"([^"]*)"(\s+always)?\s*;/gm,
  )) {
    headers[name.toLowerCase()] = { value, always: Boolean(always) };
  }
  return headers;
}

describe('deploy/nginx.conf', () => {
  const added = addedHeaders(conf);
  const shipped = headersAt(parseHeaders(headersFile()), '/calculator');

  it('sends the policy and the security headers of the build’s _headers, on every response', () => {
    const names = [
      'content-security-policy',
      ...Object.keys(SECURITY_HEADERS).map((name) => name.toLowerCase()),
    ];
    for (const name of names) {
      expect({ name, ...added[name] }).toEqual({ name, value: shipped[name], always: true });
    }
  });

  it('sets every header at the server level only, where each location inherits it', () => {
    const locations = conf.match(/^\s*location\s[^{]*\{[^}]*\}/gm) ?? [];
    expect(locations.length).toBeGreaterThan(0);
    for (const location of locations) expect(location).not.toMatch(/add_header/);
  });
});
