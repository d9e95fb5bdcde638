// @ts-check
import { describe, expect, it } from '@jest/globals';

import {
  addressScript,
  headersAt,
  parseHeaders,
  parseRedirects,
  redirectsOf,
} from './hostFiles.js';

// The first list holds the group copies of pages, the second the page files themselves; both come
// as paths relative to the build folder.
describe('redirectsOf', () => {
  it('sends the group route paths and the pages’ file names to the clean addresses', () => {
    const redirects = redirectsOf(
      ['(tabs)/calculator.html', '(tabs)/index.html', '(tabs)/settings.html'],
      ['+not-found.html', 'calculator.html', 'index.html', 'settings.html'],
    );
    // The order is part of the check: group routes come first, then the .html names, each in input
    // order. "index" falls away, so "(tabs)/index.html" gives "/(tabs)" to "/". The second list's
    // index.html and +not-found.html add no entry.
    expect(redirects).toEqual([
      { from: '/(tabs)/calculator', to: '/calculator' },
      { from: '/(tabs)', to: '/' },
      { from: '/(tabs)/settings', to: '/settings' },
      { from: '/calculator.html', to: '/calculator' },
      { from: '/settings.html', to: '/settings' },
    ]);
  });

  // Groups vanish from the target at any depth while plain folders stay:
  // "(app)/(tabs)/help/index.html" loses both groups and its index, which leaves "/help".
  it('keeps nested groups and folders', () => {
    expect(redirectsOf(['(app)/(tabs)/help/index.html'], ['help/faq.html'])).toEqual([
      { from: '/(app)/(tabs)/help', to: '/help' },
      { from: '/help/faq.html', to: '/help/faq' },
    ]);
  });
});

describe('parseRedirects', () => {
  it('reads comments, a missing status and blank lines as those hosts do', () => {
    // "/a /b" names no status and so gets 302, while "/c" keeps its 308 and loses the comment
    // behind it.
    expect(parseRedirects('# moved\n/a /b\n\n/c /d 308 # for good\n')).toEqual(
      new Map([
        ['/a', { to: '/b', status: 302 }],
        ['/c', { to: '/d', status: 308 }],
      ]),
    );
  });
});

describe('headersAt', () => {
  const blocks = parseHeaders(
    '/*\n  X-A: 1\n  Link: </a>\n# note\n/x/*\n  Link: </b>\n/x/y\n  X-B: 2\n',
  );

  it.each([
    ['/', { 'x-a': '1', link: '</a>' }],
    ['/x/y', { 'x-a': '1', link: '</a>, </b>', 'x-b': '2' }],
    ['/x/y/z', { 'x-a': '1', link: '</a>, </b>' }],
    ['/xy', { 'x-a': '1', link: '</a>' }],
  ])('%s joins every block that matches', (pathname, expected) => {
    expect(headersAt(blocks, pathname)).toEqual(expected);
  });

  it('refuses a header outside any block', () => {
    expect(() => parseHeaders('  X-A: 1\n')).toThrow();
  });
});

describe('addressScript', () => {
  const redirects = [
    { from: '/(tabs)/settings', to: '/settings' },
    { from: '/settings.html', to: '/settings' },
  ];

  /** Runs the script at `url` and says what it did. */
  function runAt(url, own) {
    // As a browser's location holds it: the path as sent, still encoded.
    const { pathname, search, hash } = new URL(`http://host${url}`);
    // Calls are recorded in the order the script makes them, so a row's expected list fixes their
    // sequence as well as their targets.
    const did = [];
    const location = { pathname, search, hash, replace: (to) => did.push(['go', to]) };
    const history = {
      state: null,
      // The new path is written back to the stub because the script may act again after a rename:
      // at "//evil.example/" it first renames to "/evil.example/" and then goes to
      // "/evil.example".
      replaceState: (_s, _t, to) => {
        did.push(['rename', to]);
        location.pathname = new URL(to, 'http://host').pathname;
      },
    };
    const document = { documentElement: { style: {} } };
    // The parameter names shadow the globals, so the script text reads and changes these three
    // stubs instead of anything in the test's own environment.
    new Function('location', 'history', 'document', addressScript(redirects, own))(
      location,
      history,
      document,
    );
    // Hiding is read off the style once the script has ended, so "hide" stands last in the list
    // whatever moment the script set it.
    if (document.documentElement.style.visibility) did.push(['hide']);
    return did;
  }

  // A row gives the address, the route the loaded page draws, and the calls expected. Null stands
  // for a page that draws no route, as routeOf gives for +not-found.html; there a known or trimmed
  // address is loaded afresh, while a page that already draws the target only renames. "/" stays
  // as it is because this list lacks the "/" entry that withAddressScript adds.
  it.each([
    ['/settings.html?x=1#y', '/settings', [['rename', '/settings?x=1#y']]],
    ['/settings/', '/settings', [['rename', '/settings']]],
    ['/settings', '/settings', []],
    ['/(tabs)/settings', null, [['go', '/settings'], ['hide']]],
    ['/%28tabs%29/settings', null, [['go', '/settings'], ['hide']]],
    ['/no/such/', null, [['go', '/no/such'], ['hide']]],
    ['/no/such', null, []],
    ['/', '/calculator', []],
    ['/a%20b/', null, [['go', '/a%20b'], ['hide']]],
    // Never to another host, which is what browsers make of "//host" and "/\\host".
    ['/%5cevil.example/', null, []],
    ['/%5Cevil.example/x/', null, []],
    ['//evil.example/', null, [['rename', '/evil.example/'], ['go', '/evil.example'], ['hide']]],
    ['///evil.example', '/calculator', [['rename', '/evil.example']]],
    ['/%2fevil.example/', null, []],
    ['/%2F%2Fevil.example/', null, []],
    ['/%09/evil.example/', null, []],
    ['/%5c%5cevil.example//', null, []],
  ])('at %s on the page of %s', (url, own, expected) => {
    expect(runAt(url, own)).toEqual(expected);
  });
});
