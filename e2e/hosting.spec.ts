/*
 * Checks how a web host serves the built site: which address opens which page, and which status,
 * headers, caching and redirects it answers with. Expected values come partly from the tables here
 * and partly from the `_redirects` and `_headers` of the build, read from the build directory.
 * Browser tests judge what a user ends up seeing, while rawGet sends paths that a browser or the
 * URL class would rewrite first. The host must therefore be serving the same build that buildDir
 * points to.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { headersAt, parseHeaders, parseRedirects } from '../scripts/web/hostFiles.js';
import { expect, openApp, test } from './fixtures';

// The host under test: the project's own, or nginx with deploy/nginx.conf (E2E_SERVER=nginx).
// Every rule here holds for both.

const buildDir = process.env.E2E_BUILD_DIR
  ? path.resolve(process.env.E2E_BUILD_DIR)
  : path.join(__dirname, 'artifacts/web');

// The build's own list, so a page added later is checked too.
function buildRedirects(): { from: string; to: string }[] {
  // The parsed rules are pairs of source address and rule; only the target is kept, since the
  // status is checked on the host's real answer.
  const rules = parseRedirects(readFileSync(path.join(buildDir, '_redirects'), 'utf8'));
  return [...rules].map(([from, { to }]) => ({ from, to }));
}

const ADDRESSES = [
  { address: '/(tabs)/calculator', route: '/calculator', text: 'Trade Details' },
  { address: '/(tabs)/settings', route: '/settings', text: 'Appearance' },
  { address: '/(tabs)', route: '/calculator', text: 'Trade Details' },
  { address: '/calculator.html', route: '/calculator', text: 'Trade Details' },
  { address: '/settings.html', route: '/settings', text: 'Appearance' },
  { address: '/(tabs)/year', route: '/year', text: 'Schedule D' },
  { address: '/year.html', route: '/year', text: 'Schedule D' },
  { address: '/settings/', route: '/settings', text: 'Appearance' },
  { address: '/%28tabs%29/settings?from=link', route: '/settings?from=link', text: 'Appearance' },
] as const;

/**
 * Notes in the tab's session storage, which outlives each document, whether the not-found screen
 * was ever in a visible document of `page`.
 */
async function watchForNotFound(page: Page): Promise<void> {
  // An init script runs again in each new document before the page's own scripts, so the watch is
  // in place for redirects and reloads too. It has to be added before the navigation it should
  // observe.
  await page.addInitScript(() => {
    const look = () => {
      const root = document.documentElement;
      if (root.textContent?.includes('Oops!') && getComputedStyle(root).visibility !== 'hidden') {
        sessionStorage.setItem('sawNotFound', location.pathname);
      }
    };
    // Watching the whole document for added nodes and changed text catches a not-found screen that
    // shows only briefly and is then replaced. Text in a document that is still hidden does not
    // count, because the user never saw it.
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** Opens `address` and checks that its route's page is all the user got. */
async function expectOpens(
  page: Page,
  { address, route, text }: (typeof ADDRESSES)[number],
): Promise<void> {
  // Collects lines such as "301 /settings.html" for the document responses, redirects included. A
  // 404 document whose script then moved on to the right page would look correct at the end, and
  // only this list gives it away.
  const documents: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document') {
      documents.push(`${response.status()} ${new URL(response.url()).pathname}`);
    }
  });
  await page.goto(address);
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  const url = new URL(page.url());
  // The query is compared as well: `/%28tabs%29/settings?from=link` has to end at
  // `/settings?from=link`, with its parameter kept.
  expect(url.pathname + url.search).toBe(route);
  expect(documents.filter((line) => line.startsWith('404'))).toEqual([]);
  // The note stays in the tab's storage, so when one page visits several addresses, a sighting at
  // one of them also fails those after it.
  expect(await page.evaluate(() => sessionStorage.getItem('sawNotFound'))).toBeNull();
}

test.describe('every address of a page opens that page', () => {
  for (const entry of ADDRESSES) {
    test(`${entry.address} opens ${entry.route}`, async ({ page }) => {
      await watchForNotFound(page);
      await expectOpens(page, entry);
    });
  }

  test('the build redirects each of its other addresses for good', async ({ request }) => {
    const redirects = buildRedirects();
    // Both sides are sorted, so the order of the rules does not matter, but the set does: a
    // redirect that the build gains or loses fails here until this list is updated.
    expect(redirects.map(({ from }) => from).sort()).toEqual(
      [
        '/(tabs)',
        '/(tabs)/calculator',
        '/(tabs)/settings',
        '/(tabs)/year',
        '/calculator.html',
        '/settings.html',
        '/year.html',
      ].sort(),
    );
    for (const { from, to } of redirects) {
      // With no redirects followed, the 301 itself can be read. The added query must be carried
      // over, so a rule to `/settings` has to answer with `/settings?q=1`.
      const response = await request.get(`${from}?q=1`, { maxRedirects: 0 });
      expect(response.status(), from).toBe(301);
      expect(response.headers().location, from).toBe(`${to}?q=1`);
    }
  });

  test.describe('under the service worker, which answers some addresses itself', () => {
    // The test depends on a working service worker: with workers blocked, waiting for `ready`
    // would not finish.
    test.use({ serviceWorkers: 'allow' });

    test('each address still opens its page', async ({ page }) => {
      await openApp(page, '/calculator');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // A worker that has only just become active need not control the document that registered
      // it. Loading the page again and polling for a controller makes sure the addresses below are
      // opened with the worker in charge.
      await page.reload();
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
        .toBe(true);
      await watchForNotFound(page);
      for (const entry of ADDRESSES) await expectOpens(page, entry);
    });
  });
});

type RawResponse = { status: number; headers: Record<string, string | string[] | undefined> };

/** A request sent as written, with no client tidying its path. */
function rawGet(origin: string, rawPath: string, headers: Record<string, string> = {}) {
  // node:http sends the path option as given, so `..`, backslashes and percent escapes reach the
  // host unchanged. It follows no redirects either, so callers see the first answer.
  const { hostname, port } = new URL(origin);
  return new Promise<RawResponse & { body: string }>((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: rawPath, headers }, (res) => {
      let body = '';
      // Latin-1 turns each byte into one character, so a compressed or binary body can be read as
      // a string without decoding trouble.
      res.setEncoding('latin1');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** What the build's `_headers` gives `rawPath`, which a host must send as it is. */
function shippedHeaders(rawPath: string): Record<string, string> {
  const blocks = parseHeaders(readFileSync(path.join(buildDir, '_headers'), 'utf8'));
  // The host name only makes the path parseable. The query is dropped and escapes are decoded, so
  // the header blocks are matched against the plain path.
  return headersAt(blocks, decodeURIComponent(new URL(rawPath, 'http://host').pathname));
}

function bundlePath(): string {
  // The bundle's file name changes with its content, so it is looked up in the build instead of
  // being written here.
  const dir = path.join(buildDir, '_expo/static/js/web');
  const [name] = readdirSync(dir).filter((file) => /^entry-.*\.js$/.test(file));
  return `/_expo/static/js/web/${name}`;
}

// A file that exists beside the build, reached by climbing out of it.
const outside = path.relative(buildDir, path.join(__dirname, '..', 'package.json'));

/**
 * One test is made from each row. `no-cache` lets a browser store the answer but makes it ask the
 * host before reusing it, so a new deploy is noticed under names that stay the same.
 */
const ANSWERS = [
  { rawPath: '/', status: 200, type: /^text\/html/, cache: 'no-cache' },
  { rawPath: '/settings', status: 200, type: /^text\/html/, cache: 'no-cache' },
  { rawPath: '/sw.js', status: 200, type: /javascript/, cache: 'no-cache' },
  {
    rawPath: '/manifest.webmanifest',
    status: 200,
    type: /^application\/manifest\+json/,
    cache: 'no-cache',
  },
  {
    rawPath: '/fonts/SpaceMono-Regular.woff2',
    status: 200,
    type: /^font\/woff2$/,
    cache: 'no-cache',
  },
  { rawPath: '/no/such/screen', status: 404, type: /^text\/html/, cache: 'no-cache' },
  // Files that are no page of their own.
  { rawPath: '/+not-found.html', status: 404, type: /^text\/html/, cache: 'no-cache' },
  { rawPath: '/+not-found', status: 404, type: /^text\/html/, cache: 'no-cache' },
  { rawPath: '/index', status: 404, type: /^text\/html/, cache: 'no-cache' },
  // A bundle a deploy removed: the not-found page, and not kept for good under the bundle's name.
  {
    rawPath: '/_expo/static/js/web/entry-gone.js',
    status: 404,
    type: /^text\/html/,
    cache: 'no-cache',
  },
] as const;

test.describe('the host', () => {
  test('sends the headers of the build’s _headers on pages, files, errors and redirects', async ({
    baseURL,
  }) => {
    // The paths cover different kinds of answer: pages, an unknown path, the bundle, a redirect
    // (`/settings/`) and a file the host refuses (`/_headers`).
    for (const rawPath of ['/', '/settings', '/no/such', bundlePath(), '/settings/', '/_headers']) {
      const shipped = shippedHeaders(rawPath);
      // Without this check, an empty set of shipped headers would make the loop below pass with
      // nothing compared.
      expect(shipped['x-content-type-options']).toBe('nosniff');
      const { status, headers } = await rawGet(baseURL!, rawPath);
      for (const [name, value] of Object.entries(shipped)) {
        // An error is never cached for good, whatever its path asks.
        if (name === 'cache-control' && status >= 400) continue;
        expect(headers[name], `${name} of ${rawPath}`).toBe(value);
      }
    }
  });

  test('sends the page headers with each page and the worker, and not with a file', async ({
    baseURL,
  }) => {
    // `/settings.html` is answered with a redirect, and it must carry the page headers just like
    // the page it leads to.
    for (const rawPath of ['/', '/calculator', '/settings', '/settings.html', '/sw.js']) {
      const { headers } = await rawGet(baseURL!, rawPath);
      expect(headers['content-security-policy'], rawPath).toContain("frame-ancestors 'none'");
      expect(headers['cross-origin-opener-policy'], rawPath).toBe('same-origin');
    }
    for (const rawPath of [bundlePath(), '/manifest.webmanifest', '/icons/icon-192.png']) {
      const { headers } = await rawGet(baseURL!, rawPath);
      expect(headers['x-content-type-options'], rawPath).toBe('nosniff');
      expect(headers['content-security-policy'], rawPath).toBeUndefined();
      expect(headers['permissions-policy'], rawPath).toBeUndefined();
    }
  });

  for (const { rawPath, status, type, cache } of ANSWERS) {
    test(`answers ${rawPath} with ${status}, its type and its caching`, async ({ baseURL }) => {
      const response = await rawGet(baseURL!, rawPath);
      expect(response.status).toBe(status);
      expect(response.headers['content-type']).toMatch(type);
      expect(response.headers['cache-control']).toBe(cache);
      if (status === 404) expect(response.body).toContain('Oops!');
    });
  }

  test('caches the hashed bundle for good and sends its twin by Accept-Encoding', async ({
    baseURL,
  }) => {
    // `identity` asks for the plain bytes, so no encoding may be named. Vary is required even
    // then, because a shared cache could otherwise hand the variant stored for one client to
    // another that asked differently.
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const { status, headers } = await rawGet(baseURL!, bundlePath(), {
        'accept-encoding': accept,
      });
      expect(status).toBe(200);
      expect(headers['content-encoding'], accept).toBe(encoding);
      expect(headers.vary, accept).toMatch(/accept-encoding/i);
      expect(headers['content-type']).toMatch(/javascript/);
      // 31536000 seconds are 365 days. That is workable only because a changed bundle gets a new
      // name.
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });

  test('serves nothing of the host files or from outside the build', async ({ baseURL }) => {
    // The outside file is asked for in three spellings, with plain `..`, with escaped dots and
    // with escaped slashes, since a host may decode a path before or after it checks it.
    for (const rawPath of [
      '/_headers',
      '/_redirects',
      '/_expo/.routes.json',
      `/${outside}`,
      `/${outside.replaceAll('..', '%2e%2e')}`,
      `/${outside.replaceAll('/', '%2f')}`,
    ]) {
      const { status, body } = await rawGet(baseURL!, rawPath);
      expect(status, rawPath).toBeGreaterThanOrEqual(400);
      // The status alone would not show an error answer that still carries the file, so the body
      // is searched for text such files would bring along.
      expect(body, rawPath).not.toMatch(/Content-Security-Policy:|"redirects"|"name": "quorvel"/);
    }
  });
});

// Paths whose trailing slash, dropped as it was, left a Location that browsers follow to another
// host ("/\\evil.example" is "//evil.example" to them).
const ELSEWHERE = [
  '/%5cevil.example/',
  '/%5Cevil.example/',
  '/%5c%5cevil.example/',
  '/\\evil.example/',
  '//evil.example/',
  '///evil.example/',
  '/%2fevil.example/',
  '/%2F%2Fevil.example/',
  '/%5c/evil.example/',
  '/%09/evil.example/',
  '/%2f%5cevil.example//',
];

test.describe('the trailing slash never leads to another site', () => {
  test('no redirect names a path that starts with a slash or a backslash', async ({ baseURL }) => {
    for (const rawPath of ELSEWHERE) {
      const { status, headers } = await rawGet(baseURL!, rawPath);
      const location = headers.location as string | undefined;
      if (status >= 300 && status < 400) {
        // Exactly one slash may start the target. Browsers read a backslash as a slash and drop
        // tabs and line breaks, so each of those right after the first slash is ruled out as well.
        expect(location, rawPath).toMatch(/^\/[^/\\\t\r\n]/);
        // Resolves the target as a browser would, which judges where it leads and not only how it
        // is written.
        expect(new URL(location!, baseURL).origin, rawPath).toBe(new URL(baseURL!).origin);
      } else {
        // Whatever is not redirected has to be a plain 404. Comparing objects puts the path into
        // the failure message.
        expect({ rawPath, status }).toEqual({ rawPath, status: 404 });
      }
    }
  });

  test('a browser sent there stays on the site, on the not-found page', async ({
    page,
    baseURL,
  }) => {
    const elsewhere: string[] = [];
    // The listener notes a request to another origin even though the route below aborts it, so an
    // attempt fails the test without any traffic leaving.
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== new URL(baseURL!).origin) elsewhere.push(request.url());
    });
    // Nothing may leave the loopback host, even if something does try.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    for (const rawPath of ELSEWHERE) {
      await page.goto(`${baseURL}${rawPath}`);
      await expect(page.getByRole('heading', { name: 'Oops!', exact: true })).toBeVisible();
      // A script could still navigate after the heading appears, so the page gets a moment before
      // its address is read.
      await page.waitForTimeout(200);
      expect(new URL(page.url()).origin, rawPath).toBe(new URL(baseURL!).origin);
    }
    expect(elsewhere).toEqual([]);
  });
});
