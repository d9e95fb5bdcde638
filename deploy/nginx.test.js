// @ts-check
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DOCUMENT_HEADERS, EVERY_RESPONSE_HEADERS, headersFile } from '../scripts/web/headers.js';
import { headersAt, parseHeaders } from '../scripts/web/hostFiles.js';

const conf = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'nginx.conf'),
  'utf8',
).replace(/#.*$/gm, '');

/** The server block's `add_header NAME VALUE always;` lines, by lower-case name. */
function addedHeaders(text) {
  const headers = {};
  for (const [, name, value, always] of text.matchAll(
    /^\s*add_header\s+([\w-]+)\s+("[^"]*"|\$\w+)(\s+always)?\s*;/gm,
  )) {
    headers[name.toLowerCase()] = { value, always: Boolean(always) };
  }
  return headers;
}

/** The entries of `map $quorvel_document $NAME { ... }`, by variable name. */
function documentMaps(text) {
  const maps = {};
  for (const [, name, body] of text.matchAll(/^map \$quorvel_document (\$\w+) \{([^}]*)\}/gm)) {
    maps[name] = Object.fromEntries(
      [...body.matchAll(/^\s*(\S+)\s+"([^"]*)";/gm)].map(([, key, value]) => [key, value]),
    );
  }
  return maps;
}

describe('deploy/nginx.conf', () => {
  const added = addedHeaders(conf);
  const maps = documentMaps(conf);
  const pages = ['+not-found.html', 'calculator.html', 'index.html', 'settings.html'];
  const shipped = headersAt(parseHeaders(headersFile(pages)), '/calculator');

  it('sends the headers of the build’s _headers: nosniff on every response', () => {
    for (const name of Object.keys(EVERY_RESPONSE_HEADERS).map((key) => key.toLowerCase())) {
      expect({ name, ...added[name] }).toEqual({ name, value: `"${shipped[name]}"`, always: true });
    }
  });

  it('and the policy and the document headers on documents alone, errors included', () => {
    const names = [
      'content-security-policy',
      ...Object.keys(DOCUMENT_HEADERS).map((name) => name.toLowerCase()),
    ];
    for (const name of names) {
      const { value: variable, always } = added[name];
      expect({ name, always }).toEqual({ name, always: true });
      expect({ name, map: maps[variable] }).toEqual({
        name,
        map: { 1: shipped[name], default: '' },
      });
    }
    // What makes a response a document: its type, or the worker's address.
    const documentMap = conf.match(
      /^map "\$sent_http_content_type \$uri" \$quorvel_document \{([^}]*)\}/m,
    );
    expect(documentMap?.[1]).toMatch(/"~\^text\/html" 1;/);
    expect(documentMap?.[1]).toMatch(/"~ \/sw\\\.js\$" 1;/);
  });

  it('sets every header at the server level only, where each location inherits it', () => {
    const locations = conf.match(/^\s*location\s[^{]*\{[^}]*\}/gm) ?? [];
    expect(locations.length).toBeGreaterThan(0);
    for (const location of locations) expect(location).not.toMatch(/add_header/);
  });
});
