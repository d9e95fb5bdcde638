// @ts-check
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { headersAt, parseHeaders, parseRedirects } from '../scripts/web/hostFiles.js';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * Everything from a `#` to the end of its line is dropped first, so a directive that is commented
 * out cannot satisfy any of the patterns below.
 */
const conf = readFileSync(path.join(projectDir, 'deploy/nginx.conf'), 'utf8').replace(/#.*$/gm, '');
const headerBlocks = parseHeaders(readFileSync(path.join(projectDir, 'public/_headers'), 'utf8'));

/** The server block's `add_header NAME VALUE always;` lines, by lower-case name. */
function addedHeaders(text) {
  const headers = {};
  for (const [, name, value, always] of text.matchAll(
    /^\s*add_header\s+([\w-]+)\s+("[^"]*"|\$\w+)(\s+always)?\s*;/gm,
  )) {
    // The value keeps its quotes, or is a bare `$variable` that serves as a key into documentMaps.
    // A later line of the same name replaces the earlier one.
    headers[name.toLowerCase()] = { value, always: Boolean(always) };
  }
  return headers;
}

/** The entries of `map $quorvel_document $NAME { ... }`, by variable name. */
function documentMaps(text) {
  const maps = {};
  for (const [, name, body] of text.matchAll(/^map \$quorvel_document (\$\w+) \{([^}]*)\}/gm)) {
    // Keys stay strings and values lose their quotes: `1 "abc";` becomes `{ '1': 'abc' }`. An
    // entry whose value is not quoted is skipped.
    maps[name] = Object.fromEntries(
      [...body.matchAll(/^\s*(\S+)\s+"([^"]*)";/gm)].map(([, key, value]) => [key, value]),
    );
  }
  return maps;
}

describe('deploy/nginx.conf', () => {
  const added = addedHeaders(conf);
  const maps = documentMaps(conf);
  const shipped = headersAt(headerBlocks, '/calculator');
  // What public/_headers sends on every path, and what it adds on a page.
  const everywhere = Object.keys(headersAt(headerBlocks, '/no/such/file.png'));
  // The split goes by name only: a header sent on every path stays out of this list even if its
  // value differs on a page.
  const onDocuments = Object.keys(shipped).filter((name) => !everywhere.includes(name));

  it('sends the headers of the build’s _headers: nosniff on every response', () => {
    expect(everywhere).toEqual(['x-content-type-options']);
    for (const name of everywhere) {
      // Spreading a missing entry adds nothing, so an absent header fails as a mismatch that shows
      // its name.
      expect({ name, ...added[name] }).toEqual({ name, value: `"${shipped[name]}"`, always: true });
    }
  });

  it('and the policy and the document headers on documents alone, errors included', () => {
    expect(onDocuments).toContain('content-security-policy');
    for (const name of onDocuments) {
      const { value: variable, always } = added[name];
      expect({ name, always }).toEqual({ name, always: true });
      // The match is exact, so a further key in the map fails as well.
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
    // The map's source is the content type, a space and the path. The space in front of `/sw`
    // therefore ties the match to the whole path: `/sw.js` fits, `/a/sw.js` does not.
    expect(documentMap?.[1]).toMatch(/"~ \/sw\\\.js\$" 1;/);
  });

  it('sets every header at the server level only, where each location inherits it', () => {
    // nginx inherits `add_header` only into a level that has none of its own, so a single one
    // inside a location would drop all the server's headers there. The length check keeps the loop
    // from passing over an empty list.
    const locations = conf.match(/^\s*location\s[^{]*\{[^}]*\}/gm) ?? [];
    expect(locations.length).toBeGreaterThan(0);
    for (const location of locations) expect(location).not.toMatch(/add_header/);
  });
});

/** A quoted nginx string as nginx reads it: `\\`, `\"`, `\t`, `\r` and `\n` are one character. */
function unquote(text) {
  const escapes = { t: '\t', r: '\r', n: '\n' };
  // One pass from left to right, so an escaped backslash before `t` gives a backslash and a `t`,
  // not a tab. Other pairs, such as `\.`, stay whole for the regular expression.
  return text.replace(/\\(["'\\trn])/g, (_, char) => escapes[char] ?? char);
}

describe('deploy/nginx.conf: the trailing slash', () => {
  const rewrites = [...conf.matchAll(/^\s*rewrite\s+"([^"]*)"\s+(\S+)\s+permanent;/gm)];
  // Without a match these are undefined. The fallbacks let the suite still load, and the count
  // test below reports the missing rule.
  const [, pattern, replacement] = rewrites[0] ?? [];
  const rule = new RegExp(unquote(pattern ?? ''));

  /** The Location nginx sends for a request whose path it decoded to `uri`, or null. */
  function locationOf(uri) {
    // nginx decodes the path and merges runs of slashes before any rule reads it.
    const merged = uri.replace(/\/{2,}/g, '/');
    const found = merged.match(rule);
    // For `/settings///` the merged path is `/settings/`; with `settings` captured, `/$1` becomes
    // `/settings`.
    return found ? replacement.replace('$1', found[1]) : null;
  }

  it('is the one rewrite, to a capture of the path', () => {
    expect(rewrites).toHaveLength(1);
    expect(replacement).toBe('/$1');
  });

  it.each([
    { uri: '/settings/', location: '/settings' },
    { uri: '/settings///', location: '/settings' },
    { uri: '/no/such/', location: '/no/such' },
    { uri: '/settings', location: null },
    { uri: '/', location: null },
  ])('sends $uri to $location', ({ uri, location }) => {
    expect(locationOf(uri)).toBe(location);
  });

  // As nginx has them after decoding: /%5cevil.example/, //evil.example/, /%2fevil.example/ ...
  it.each([
    '/\\evil.example/',
    '/\\\\evil.example/',
    '//evil.example/',
    '///evil.example/',
    '/\t/evil.example/',
    '/\r/evil.example/',
    '/\n/evil.example/',
    '/\\/evil.example/',
  ])('never sends %j to another host', (uri) => {
    const location = locationOf(uri);
    // Browsers read a backslash as a slash and drop tabs and line breaks in a URL, so `/`, tab,
    // `/` would start a host name just as `//` does. Null passes, since nothing is redirected.
    if (location !== null) expect(location).not.toMatch(/^[/\\][\t\r\n]*[/\\]/);
  });
});

describe('deploy/nginx.conf: only real pages answer 200', () => {
  it('keeps the not-found page for errors and refuses the names that are no page', () => {
    expect(conf).toMatch(/^\s*error_page 404 \/\+not-found\.html;/m);
    expect(conf).toMatch(/^\s*location = \/\+not-found\.html \{ internal; \}/m);
    const refused = conf.match(/^\s*location ~ "([^"]*)" \{ return 404; \}/m);
    // `$^` matches no non-empty path, so if the location is not found, the first loop fails on its
    // first name.
    const rule = new RegExp(unquote(refused?.[1] ?? '$^'));
    for (const uri of ['/+not-found', '/+not-found.html', '/index', '/+html']) {
      expect({ uri, refused: rule.test(uri) }).toEqual({ uri, refused: true });
    }
    // `/indexes` and `/index.html` show that the pattern must not refuse a path merely for
    // starting with `/index`.
    for (const uri of ['/', '/index.html', '/calculator', '/settings', '/indexes']) {
      expect({ uri, refused: rule.test(uri) }).toEqual({ uri, refused: false });
    }
  });
});

describe('deploy/nginx.conf: a page’s other addresses', () => {
  it('sends each to its page as public/_redirects does, keeping the query', () => {
    const shipped = parseRedirects(
      readFileSync(path.join(projectDir, 'public/_redirects'), 'utf8'),
    );
    // A line such as `location = /a { return 301 /b$is_args$args; }` becomes `/a` → `{ to: '/b',
    // status: 301 }`. One without `$is_args$args` is not collected, so its absence fails the
    // comparison, which also catches redirects found on one side only.
    const located = new Map(
      [
        ...conf.matchAll(
          /^\s*location = "?([^"\s]+)"? \{ return (\d+) (\S+?)\$is_args\$args; \}/gm,
        ),
      ].map(([, from, status, to]) => [from, { to, status: Number(status) }]),
    );
    expect(located).toEqual(shipped);
  });
});
