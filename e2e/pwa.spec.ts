/*
 * Drives the web build as an installable app that works offline: its manifest and icons, the
 * moment each script is fetched, what the page says when a chunk fails, and its service worker's
 * part offline and across a new version. The chunk tests intercept requests by patterns on hashed
 * file names and hold, refuse or replace them, often with a flag flipped half-way through a test.
 * The offline and new-version groups allow service workers for themselves. The last group changes
 * a copy of the build on a port of its own: `visitThenShip` loads the old version before replacing
 * it, and the file lists it returns are what `expectOnlyNewVersion` judges the page by.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { servedCopy, shipNewVersion, testPort, underWorker, type Host } from './deploys';
import {
  calculate,
  calculateButton,
  calculatorTitle,
  expectSelectedTheme,
  tab,
  themeTile,
  closeSheet,
  enterTrade,
  expandTaxSettings,
  expect,
  field,
  forgive,
  openApp,
  openBrackets,
  settingsToggle,
  readBreakdown,
  resultsSheet,
  showTab,
  test,
} from './fixtures';

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ICO_MAGIC = [0x00, 0x00, 0x01, 0x00];

/**
 * `side` has two uses: it is checked against the image's own size, and an entry that has one is
 * expected among the manifest's icons. The null of the favicon leaves it out of both. The entries
 * with a side must stand in order of `url`, because the manifest test compares them with a sorted
 * list.
 */
const IMAGES = [
  { url: '/icons/icon-192.png', magic: PNG_MAGIC, side: 192 },
  { url: '/icons/icon-512.png', magic: PNG_MAGIC, side: 512 },
  { url: '/icons/icon-maskable-512.png', magic: PNG_MAGIC, side: 512 },
  { url: '/favicon.ico', magic: ICO_MAGIC, side: null },
] as const;

test.describe('install', () => {
  test('the linked manifest parses cleanly and names the app, its start and its icons', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    const session = await page.context().newCDPSession(page);
    // Asks the browser, over Chromium's debugging protocol, for the manifest it found through the
    // page's own link, so a missing link or a parse error shows up here although the file itself
    // might be fine.
    const { url, errors, data } = await session.send('Page.getAppManifest');
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors, 'manifest parse errors').toEqual([]);
    const manifest = JSON.parse(data ?? 'null');
    expect(manifest).toMatchObject({
      name: 'Quorvel',
      short_name: 'Quorvel',
      start_url: '/calculator',
      display: 'standalone',
    });
    const icons = (manifest.icons as { src: string; purpose?: string }[]).map((icon) => icon.src);
    expect(icons.sort()).toEqual(IMAGES.filter((image) => image.side).map((image) => image.url));
    expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable')).toBe(
      true,
    );
  });

  for (const { url, magic, side } of IMAGES) {
    test(`${url} is an image`, async ({ request }) => {
      const response = await request.get(url);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toMatch(/^image\//);
      const bytes = await response.body();
      // Looks at the first bytes of the file itself, so an HTML page answered under an image's
      // address and content type would still fail.
      expect([...bytes.subarray(0, magic.length)]).toEqual([...magic]);
      if (side !== null) {
        // A PNG's IHDR holds its width and height right after the signature and chunk header.
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([side, side]);
      }
    });
  }

  test("the framework's sitemap is gone: /_sitemap is the not-found screen", async ({
    page,
    request,
  }) => {
    const response = await request.get('/_sitemap');
    expect(response.status()).toBe(404);
    expect(await response.text()).not.toContain('Expo SDK');
    // Looked at again in the running page, where the client's router has its say and not just the
    // server's answer.
    await page.goto('/_sitemap');
    await expect(page.getByRole('heading', { name: 'Oops!', exact: true })).toBeVisible();
    await expect(page.getByText(/Expo SDK|\+html|_layout/)).toHaveCount(0);
  });
});

/**
 * Reads Cache Storage from inside the page, taking the caches with `precache` in their name. The
 * result holds paths without host or query, so `/a.html?x=1` comes back as `/a.html`. With no such
 * cache yet the list is empty, so callers first wait for the worker or poll.
 */
function precachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/** The JavaScript files the current document fetched, as paths. */
function loadedScripts(page: Page): Promise<string[]> {
  // The resource timing list starts afresh with each document, so a reload drops the previous
  // page's scripts from it. Files answered by a service worker are listed as well.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js')),
  );
}

/** The scripts the page has asked for, by name without their hash, in order of name. */
function fetchedScripts(page: Page): () => string[] {
  // Must be called before the page is opened, as the listener hears only later requests. Repeats
  // are kept, so a chunk asked for twice appears twice and fails an exact comparison.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // One half of the pattern strips the folders, the other the hash and extension: `/js/entry-`
  // with 32 hex digits and `.js` becomes `entry`. A script without such a hash keeps its `.js`.
  return () => scripts.map((script) => script.replace(/^.*\/|-[0-9a-f]{32}\.js$/g, '')).sort();
}

/**
 * What the page itself loads, with `more` chunks, sorted as `fetchedScripts` sorts: the bundle and
 * Metro's runtime (split out of it since two chunks share code, which the first chunk brings).
 */
const withStart = (...more: string[]): string[] =>
  ['__expo-metro-runtime', 'entry', ...more].sort();

/**
 * These patterns match a chunk by name with any hash, so the tests need no change when a build
 * gives the file a new one.
 */
const RESULTS_CHUNK = /\/ResultsBody-[0-9a-f]{32}\.js$/;
const SHEETS_CHUNK = /\/calculatorSheets-[0-9a-f]{32}\.js$/;
const SETTINGS_CHUNK = /\/SettingsCards-[0-9a-f]{32}\.js$/;

test.describe('a first visit', () => {
  test('loads the bundle alone; the first touch of the settings toggle fetches what the card opens, the first focus the results', async ({
    page,
  }) => {
    const scripts = fetchedScripts(page);
    await openApp(page, '/');
    // Gives anything fetched eagerly the time to show itself; checked sooner, the short list could
    // pass merely because a request had not started.
    await page.waitForLoadState('networkidle');
    expect(scripts()).toEqual(withStart());

    await settingsToggle(page).hover();
    await expect
      .poll(scripts)
      .toEqual(withStart('TaxBracketTables', 'TaxSettingsFields', '__common', 'calculatorSheets'));
    // The expected list is cumulative: the four chunks from the hover stay in it, and
    // `ResultsBody` is the one this focus adds.
    await field(page, 'Buy Price').focus();
    await expect
      .poll(scripts)
      .toEqual(
        withStart(
          'ResultsBody',
          'TaxBracketTables',
          'TaxSettingsFields',
          '__common',
          'calculatorSheets',
        ),
      );
    await expandTaxSettings(page);
    await openBrackets(page);
  });

  test('fetches the settings cards from the first hover of their tab, and a press waits for them', async ({
    page,
  }) => {
    const scripts = fetchedScripts(page);
    let release = (): void => {};
    // A promise runs its executor at once, so `release` is already the real resolver before the
    // route below can wait on `held`. The empty function it starts with is there for the type
    // checker.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SETTINGS_CHUNK, async (route) => {
      await held;
      await route.fallback();
    });
    await openApp(page, '/');
    await page.waitForLoadState('networkidle');
    expect(scripts()).toEqual(withStart());

    await tab(page, 'Settings').hover();
    // The request counts as made when it is sent, so the chunk is listed here although the route
    // above is still holding its answer back.
    await expect.poll(scripts).toEqual(withStart('SettingsCards', '__common'));
    await tab(page, 'Settings').click();
    // The press waits for the cards rather than opening a screen with a spinner.
    await expect(calculatorTitle(page)).toBeVisible();
    await expect(page.getByLabel('Loading the settings')).toHaveCount(0);
    release();
    await expect(page.getByText('Appearance', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('a first visit to the settings fetches their cards beside the bundle, hydrates them in place, and they work', async ({
    page,
  }) => {
    const scripts = fetchedScripts(page);
    // A part hydrated late can be thrown away and drawn again: the page's own tiles must stay.
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the observer sees hydration from its start. A
      // removed node counts when it contains a tile, so a section thrown away whole adds one,
      // however many tiles it held.
      const seen = window as unknown as { tilesRemoved: number };
      seen.tilesRemoved = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            if (node instanceof Element && node.querySelector('[role=radio]')) seen.tilesRemoved++;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, '/settings');
    expect(scripts()).toEqual(withStart('SettingsCards', '__common'));
    // A poll would accept the first 0 it read. The fixed wait leaves time for a late redraw to be
    // counted.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { tilesRemoved: number }).tilesRemoved),
    ).toBe(0);
    await themeTile(page, 'Dark').click();
    await expectSelectedTheme(page, 'Dark');
  });

  test('sheets that could not be fetched say so at the press, and the next press fetches them again', async ({
    page,
    health,
    dialog,
  }) => {
    // The route reads the flag anew for each request, so setting it to false later lets the same
    // chunk through without touching the route.
    let refuse = true;
    await page.route(SHEETS_CHUNK, (route) => (refuse ? route.abort() : route.fallback()));
    await openApp(page, '/');
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    expect(await dialog(() => calculateButton(page).click())).toBe(
      'Error\n\nThe results could not be loaded. Check the connection, then calculate again.',
    );
    // Without this chunk there is no sheet to open, which is why the message comes in a dialog.
    // When `ResultsBody` alone fails, as in the next test, the sheet opens and carries the message
    // itself.
    await expect(resultsSheet(page)).toHaveCount(0);

    refuse = false;
    const results = await calculate(page);
    // (12 − 10) × 5 = 10, so the second press gave real results and not just an open sheet.
    expect((await readBreakdown(results)).gross.value).toBe('$10.00');
    // The aborted request leaves this line in the console. The pattern is anchored at both ends,
    // so a console error with any other wording is not covered by it.
    forgive(health, [/^console error: Failed to load resource: net::ERR_FAILED$/]);
  });

  test('results that could not be fetched say so, and the next Calculate fetches them again', async ({
    page,
    health,
  }) => {
    let refuse = true;
    await page.route(RESULTS_CHUNK, (route) => (refuse ? route.abort() : route.fallback()));
    await openApp(page, '/');
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    await calculateButton(page).click();
    const sheet = resultsSheet(page);
    await expect(
      sheet.getByText(
        'The results could not be loaded. Check the connection, then calculate again.',
      ),
    ).toBeVisible();

    refuse = false;
    // The failed sheet is still open with its message, so it is closed before calculate is pressed
    // again.
    await closeSheet(sheet, 'Close');
    const results = await calculate(page);
    expect((await readBreakdown(results)).gross.value).toBe('$10.00');
    forgive(health, [/^console error: Failed to load resource: net::ERR_FAILED$/]);
  });
});

test.describe('a chunk that does not arrive', () => {
  const CARDS_FAILED =
    'The settings could not be loaded. Check the connection, then open them again.';

  test('settings cards that could not be fetched say so, padded, and the next visit brings them', async ({
    page,
    health,
  }) => {
    let refuse = true;
    await page.route(SETTINGS_CHUNK, (route) => (refuse ? route.abort() : route.fallback()));
    await openApp(page, '/');
    await tab(page, 'Settings').click();
    const message = page.getByRole('alert').filter({ hasText: CARDS_FAILED });
    await expect(message).toBeVisible();
    const [outer, text] = await Promise.all([
      message.boundingBox(),
      message.getByText(CARDS_FAILED).boundingBox(),
    ]);
    // The distance from the alert's left edge to its text is its padding: an alert at x 0 with
    // text at x 20 gives 20 and passes, while text at the very edge gives 0 and fails.
    expect((text?.x ?? 0) - (outer?.x ?? 0)).toBeGreaterThanOrEqual(16);

    refuse = false;
    // Counted from 2 because the failed visit was the first. The second must fetch the cards anew,
    // and the third shows that they stay.
    for (let visit = 2; visit <= 3; visit++) {
      await showTab(page, 'Calculator');
      await showTab(page, 'Settings');
      await expect(message).toHaveCount(0);
    }
    await themeTile(page, 'Dark').click();
    await expectSelectedTheme(page, 'Dark');
    forgive(health, [/^console error: Failed to load resource: net::ERR_FAILED$/]);
  });

  test('a first visit to the settings with their chunk failing says so without a hydration fault, and the cards come once it arrives', async ({
    page,
    health,
  }) => {
    let refuse = true;
    await page.route(SETTINGS_CHUNK, (route) => (refuse ? route.abort() : route.fallback()));
    await page.goto('/settings');
    await expect(page.getByRole('alert').filter({ hasText: CARDS_FAILED })).toBeVisible();

    refuse = false;
    // The settings are already showing, so hovering their tab has to be enough to fetch the chunk
    // again, with no detour to another screen.
    await tab(page, 'Settings').hover();
    await expect(page.getByRole('alert').filter({ hasText: CARDS_FAILED })).toHaveCount(0);
    await themeTile(page, 'Dark').click();
    await expectSelectedTheme(page, 'Dark');
    // Any hydration fault (React's #418 among them) stays on the health watch's list.
    forgive(health, [/^console error: Failed to load resource: net::ERR_FAILED$/]);
  });

  test('a chunk a deploy removed reloads the page once, then says a new version needs a reload, with the button', async ({
    page,
    health,
  }) => {
    // An answer of 404 stands for a file the host no longer has. Unlike the aborted requests
    // above, where the connection is blamed, this has to lead to a reload and the talk of a new
    // version.
    await page.route(SETTINGS_CHUNK, (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<!doctype html><p>Not found' }),
    );
    // Counted from before the first opening: that load makes 1, the page's own reload 2, and the
    // press of the button 3.
    let loads = 0;
    page.on('load', () => loads++);
    await openApp(page, '/');
    await tab(page, 'Settings').click();
    const outdated = page
      .getByRole('alert')
      .filter({ hasText: 'A new version of Quorvel is out. Reload the page to use it.' });
    await expect(outdated).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    expect(loads).toBe(2);
    // The chunk still answers 404 after the automatic reload, so a page that reloaded on every
    // failure would keep going round. The count must stand still at 2.
    await page.waitForTimeout(500);
    expect(loads).toBe(2);

    await outdated.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => loads).toBe(3);
    forgive(health, [
      /^console error: Failed to load resource: .*404/,
      /^HTTP 404 for .*SettingsCards/,
    ]);
  });
});

test.describe('offline after one visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('starts, changes route, calculates and shows not-found with the network gone', async ({
    page,
    context,
  }, testInfo) => {
    await openApp(page, '/calculator');
    // The precache is read, and the network cut, only after this wait; sooner, the worker might
    // not yet have its files.
    await underWorker(page);
    const precached = await precachedUrls(page);
    expect(precached).toEqual(
      expect.arrayContaining([
        '/calculator.html',
        '/settings.html',
        // The not-found page, by a name of the worker's own: its address answers 404.
        expect.stringMatching(/^\/_expo\/static\/not-found-[0-9a-f]{32}\.html$/),
      ]),
    );
    // The compressed twins hold the same content as the plain files, so precaching them would
    // download and store everything again.
    expect(precached.filter((url) => /\.(br|gz)$/.test(url))).toEqual([]);

    await context.setOffline(true);
    const started = Date.now();
    await page.reload();
    await field(page, 'Buy Price').fill('10');
    await expect(field(page, 'Buy Price')).toHaveValue('10');
    // Spans the reload up to the field holding what was typed. The time is logged and attached to
    // the test's report, with no limit set on it.
    const drawnMs = Date.now() - started;

    // Chunks of their own that this visit never fetched while online: the worker holds them.
    await expandTaxSettings(page);
    const brackets = await openBrackets(page);
    await expect(
      brackets.getByRole('table', { name: 'Regular Income Tax Brackets' }),
    ).toBeVisible();
    await closeSheet(brackets, 'Close');

    await showTab(page, 'Settings');
    await showTab(page, 'Calculator');
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    const sheet = await calculate(page);
    // The gross here is (12 − 10) × 5 = 10, so this net of one dollar less shows that the
    // deductions are worked out offline too.
    expect((await readBreakdown(sheet)).net.value).toBe('$9.00');

    // A full navigation to an address that was never visited: with the network gone, the not-found
    // page has to come from the worker's store.
    await page.goto('/no/such/screen');
    await expect(page.getByRole('heading', { name: 'Oops!', exact: true })).toBeVisible();
    await page.getByRole('link', { name: 'Go to home screen!', exact: true }).click();
    await expect(field(page, 'Buy Price')).toBeVisible();

    const figures = `${precached.length} files precached; offline reload to the field accepting input: ${drawnMs} ms`;
    console.log(`offline journey: ${figures}`);
    testInfo.annotations.push({ type: 'offline figures', description: figures });
  });
});

/** Checks that the page is the new version throughout: its text, and every script it loaded. */
async function expectOnlyNewVersion(
  page: Page,
  { newBundle, newPrecache, oldBundles }: Shipped,
): Promise<void> {
  await expect(page.getByText('Trade Facts', { exact: true })).toBeVisible();
  await expect(page.getByText('Trade Details', { exact: true })).toHaveCount(0);
  await expect(field(page, 'Buy Price')).toBeEditable();
  // The page asks for its bundle once it has painted.
  await expect.poll(() => loadedScripts(page)).toContain(newBundle);
  const scripts = await loadedScripts(page);
  // Filters for strangers instead of testing for a boolean, so a failure names the scripts that do
  // not belong to the new version.
  expect(scripts.filter((script) => !newPrecache.has(script))).toEqual([]);
  // Polled, because the old files may leave the cache a little after the new page is drawn. The
  // entry bundle stands for the old version here, as a file that did not change can belong to
  // both.
  await expect
    .poll(async () => (await precachedUrls(page)).filter((url) => oldBundles.includes(url)))
    .toEqual([]);
}

/**
 * Whether the new version is waiting beside the old one, or already drew the page (the handover
 * may come within the same load, and then the page reloads under the poll).
 */
async function newVersionFound(page: Page): Promise<boolean> {
  try {
    return await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        registration?.waiting?.state === 'installed' ||
        document.body.innerText.includes('Trade Facts')
      );
    });
  } catch {
    // A reload during `evaluate` destroys the context it runs in, and the call throws. Answering
    // false lets the poll ask again on the new document.
    return false;
  }
}

// A second host for a copy of the build that the test changes under the running app.
const updatePort = testPort(2);

/**
 * All of these are paths with a leading slash, so they compare directly with what `loadedScripts`
 * and `precachedUrls` return.
 */
type Shipped = { newBundle: string; newPrecache: ReadonlySet<string>; oldBundles: string[] };

/** Visits the copy of the build under its worker, then ships a new version into it. */
async function visitThenShip(page: Page, dir: string): Promise<Shipped> {
  await openApp(page, '/calculator');
  // The old version has to be under its worker before the new one is shipped, or there would be no
  // running worker for the update to replace.
  await underWorker(page);
  await expect(page.getByText('Trade Details', { exact: true })).toBeVisible();
  const bundles = async (): Promise<string[]> =>
    (await loadedScripts(page)).filter((script) => script.includes('/entry-'));
  // The page asks for its bundle once it has painted.
  await expect.poll(bundles).toHaveLength(1);
  const oldBundles = await bundles();

  const newBundle = await shipNewVersion(dir, 'Trade Details', 'Trade Facts');
  const newSw = await readFile(path.join(dir, 'sw.js'), 'utf8');
  // The worker script lists its files without a leading slash: `url:"calculator.html"` becomes
  // `/calculator.html`.
  const newPrecache = new Set([...newSw.matchAll(/url:"([^"]+)"/g)].map((m) => `/${m[1]}`));
  // Also guards the pattern above: if it no longer fitted the worker script, the set would be
  // empty and the test would stop here with a clear cause.
  expect(newPrecache.has(newBundle)).toBe(true);
  return { newBundle, newPrecache, oldBundles };
}

test.describe('a new version', () => {
  test.use({ serviceWorkers: 'allow', baseURL: `http://127.0.0.1:${updatePort}` });
  // Both journeys use the one port.
  test.describe.configure({ mode: 'serial' });

  let dir = '';
  let host: Host | undefined;
  // Each test ships a new version into the folder, so each needs a fresh copy that still has the
  // old one.
  test.beforeEach(async () => {
    const copy = await servedCopy(updatePort);
    ({ dir } = copy);
    host = copy;
  });
  test.afterEach(async () => {
    // Frees the port for the next test's host. `host` is still undefined if the very first copy
    // could not be made.
    await host?.close();
  });

  test('is in use on the next visit once every tab of the old one is closed', async ({
    page,
    context,
  }) => {
    const shipped = await visitThenShip(page, dir);
    // The visit finds the new worker, which installs beside the running one and waits.
    await page.reload();
    await expect.poll(() => newVersionFound(page)).toBe(true);
    // By the service worker standard a waiting worker takes over once no page uses the old one, so
    // closing this only tab is what lets it in.
    await page.close();

    // Opened in the same context, which shares the first page's worker and caches; a new context
    // would start with neither and prove nothing about the update.
    const next = await context.newPage();
    await openApp(next, '/calculator');
    await expectOnlyNewVersion(next, shipped);
  });

  // The handover must wait until the page holds its bundle: activated any earlier, the new
  // version drops the old files the page still fetches.
  test('takes over a tab that stays open within two reloads, with no file of the old one left', async ({
    page,
  }) => {
    const shipped = await visitThenShip(page, dir);
    // The first reload makes the browser look for the new worker. The poll also accepts a page
    // that already shows the new text, since the handover may come this early; the second reload
    // then simply loads the new version again.
    await page.reload();
    await expect.poll(() => newVersionFound(page)).toBe(true);
    await page.reload();
    await expectOnlyNewVersion(page, shipped);
  });
});
