/*
 * Follows the prerendered pages from raw HTML to running app: the text each route answers with,
 * the colours painted before the bundle runs or with scripts off, and React's takeover without
 * hydration complaints. The colour checks build on `expectedPaint`, which `DEFAULT_COLORS`
 * extends, so the first paint and the hydrated page are held to the same values. The hydration
 * tests first operate the page, then search the console lines gathered meanwhile. The last group
 * repeats the route walk against a development export on a server of its own, and is skipped
 * without one.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  PALETTE,
  backgroundBehind,
  calculateButton,
  colorOf,
  expandTaxSettings,
  field,
  expect,
  openApp,
  showTab,
  storeThemeMode,
  test,
  themeTile,
  type Theme,
} from './fixtures';
import { serveStatic } from '../scripts/web/server.mjs';

/**
 * Development builds describe the trouble in words and production React gives a number, so both
 * are matched: `#418` and `#425` are caught by their number, while `#421` alone is not.
 */
const HYDRATION_TROUBLE = /hydrat|did not match|mismatch|Minified React error #4(18|19|20|23|25)/i;

// Each route's own screen text, as a crawler or a browser without scripts gets it.
const ROUTES = [
  { route: '/calculator', status: 200, text: 'Trade Details' },
  { route: '/settings', status: 200, text: 'Appearance' },
  { route: '/', status: 200, text: 'Trade Details' },
  { route: '/no/such/screen', status: 404, text: 'Oops!' },
] as const;

test.describe('the raw HTML of each route', () => {
  for (const { route, status, text } of ROUTES) {
    test(`${route} answers ${status} and already holds "${text}"`, async ({ request }) => {
      const response = await request.get(route);
      expect(response.status()).toBe(status);
      const html = await response.text();
      // The brackets around the text demand that it is the whole text between two tags, so a
      // mention inside a longer string or a script does not count.
      expect(html).toContain(`>${text}<`);
      if (route === '/settings') expect(html).not.toContain('>Trade Details<');
    });
  }
});

type Painted = { page: string; card: string; text: string };

/** The page's own background, the card behind "Trade Details" and that heading's text colour. */
async function paintedColors(page: Page): Promise<Painted> {
  const heading = page.getByText('Trade Details', { exact: true });
  return {
    page: await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    card: await backgroundBehind(heading),
    text: await colorOf(heading),
  };
}

/**
 * Written just as `getComputedStyle` reports colours, because the checks compare strings: the same
 * colour in hex would not match.
 */
const CARD: Readonly<Record<Theme, string>> = {
  light: 'rgb(242, 242, 247)',
  dark: 'rgb(28, 28, 30)',
};

function expectedPaint(theme: Theme): Painted {
  return { page: PALETTE[theme].background, card: CARD[theme], text: PALETTE[theme].text };
}

/**
 * Holds the app's bundle back for good, so only the prerendered page and its inline scripts run.
 * Held rather than refused: a bundle that fails to load makes the page reload for the current build.
 */
async function blockBundle(page: Page): Promise<() => void> {
  // Each request's address is noted before its handler returns a promise that never settles, which
  // leaves the request pending for as long as the page lives.
  const held: string[] = [];
  await page.route('**/_expo/static/js/**', (route) => {
    held.push(route.request().url());
    return new Promise<void>(() => {});
  });
  // To be called at the end of a test. If the pattern had matched nothing, the list would be empty
  // and the colours might have been drawn by the running app instead of the prerendered page.
  return () => {
    expect(held.length, 'the bundle was asked for and held back').toBeGreaterThan(0);
  };
}

test.describe('first paint with the bundle blocked', () => {
  // A stored choice wins over the device: a light device with dark stored paints dark. With
  // nothing stored the device decides.
  const cases: readonly {
    device: Theme;
    stored: 'light' | 'dark' | null;
    paints: Theme;
  }[] = [
    { device: 'dark', stored: null, paints: 'dark' },
    { device: 'light', stored: null, paints: 'light' },
    { device: 'light', stored: 'dark', paints: 'dark' },
    { device: 'dark', stored: 'light', paints: 'light' },
  ];
  for (const { device, stored, paints } of cases) {
    test(`a ${device} device with ${stored ?? 'nothing'} stored paints ${paints}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: device });
      // Set up before the first `goto`, since the choice has to be in place when the page first
      // paints.
      if (stored) await storeThemeMode(page, stored);
      const wasHeld = await blockBundle(page);
      for (const route of ['/calculator', '/']) {
        await page.goto(route);
        await expect(page.getByText('Trade Details', { exact: true })).toBeVisible();
        expect(await paintedColors(page), route).toEqual(expectedPaint(paints));
      }
      // With nothing stored the attribute must be absent: `getAttribute` then gives null, which
      // equals the null in `stored`.
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe(
        stored,
      );
      wasHeld();
    });
  }
});

test.describe('with JavaScript off entirely', () => {
  test.use({ javaScriptEnabled: false });
  for (const device of ['light', 'dark'] as const) {
    test(`a ${device} device gets the text and the ${device} background`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: device });
      await page.goto('/calculator');
      await expect(page.getByText('Trade Details', { exact: true })).toBeVisible();
      await expect(field(page, 'Buy Price')).toBeVisible();
      // Playwright's own `evaluate` works even with the page's scripts off, so the computed
      // colours can still be read.
      expect(await paintedColors(page)).toEqual(expectedPaint(device));
      await page.goto('/settings');
      await expect(page.getByText('Appearance', { exact: true })).toBeVisible();
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        PALETTE[device].background,
      );
    });
  }
});

type Drawn = Painted & { tint: string; raised: string; selectedTile: string };

/**
 * Spreads the first-paint colours into the hydrated set, so a page that changes its background,
 * card or text colour on hydration fails.
 */
const DEFAULT_COLORS: Readonly<Record<Theme, Drawn>> = {
  light: {
    ...expectedPaint('light'),
    tint: 'rgb(0, 122, 255)',
    raised: 'rgba(0, 122, 255, 0.3) 0px 4px 8px 0px',
    selectedTile: 'rgb(240, 248, 255)',
  },
  dark: {
    ...expectedPaint('dark'),
    tint: 'rgb(10, 132, 255)',
    raised: 'rgba(10, 132, 255, 0.3) 0px 4px 8px 0px',
    selectedTile: 'rgb(26, 26, 46)',
  },
};

const HIGH_CONTRAST_TINT: Readonly<Record<Theme, string>> = {
  light: 'rgb(0, 64, 221)',
  dark: 'rgb(64, 156, 255)',
};

/** The calculator's colours, then the selected theme tile's; ends on the settings screen. */
async function drawnColors(page: Page): Promise<Drawn> {
  // Goes to the calculator by its tab first, because the polls call this again while the settings
  // screen from the last reading is still showing.
  await showTab(page, 'Calculator');
  const painted = await paintedColors(page);
  const tint = await calculateButton(page).evaluate((el) => getComputedStyle(el).backgroundColor);
  // The tint's shadow keeps its strength although its colour is a custom property.
  const raised = await calculateButton(page).evaluate((el) => getComputedStyle(el).boxShadow);
  await showTab(page, 'Settings');
  // Found by its checked state and not by its label, so the same reading follows the selection
  // from one tile to another.
  const checked = page.getByRole('radiogroup', { name: 'Theme' }).locator('[aria-checked=true]');
  const selectedTile = await checked.evaluate((el) => getComputedStyle(el).backgroundColor);
  return { ...painted, tint, raised, selectedTile };
}

/**
 * Presses something that leads away from `route`: the other tab on the two tabbed screens, the
 * home link on the not-found screen. `/` shows the calculator, so it leaves by the settings tab as
 * `/calculator` does.
 */
async function leaveBy(page: Page, route: string): Promise<void> {
  if (route === '/settings') return showTab(page, 'Calculator');
  if (route === '/calculator' || route === '/') return showTab(page, 'Settings');
  await page.getByRole('link', { name: 'Go to home screen!', exact: true }).click();
  await expect(page.getByText('Trade Details', { exact: true })).toBeVisible();
}

function expectNoHydrationTrouble(lines: readonly { type: string; text: string }[]): void {
  const trouble = lines.filter(
    // React Native Web's start-up line names its `hydrate` option.
    (line) => HYDRATION_TROUBLE.test(line.text) && !line.text.startsWith('Running application'),
  );
  // Compared as a list and not by its length, so a failure prints the offending lines.
  expect(trouble, 'console lines about hydration').toEqual([]);
}

test.describe('after hydration', () => {
  for (const device of ['light', 'dark'] as const) {
    const other: Theme = device === 'light' ? 'dark' : 'light';
    test(`a ${device} device draws the default palette exactly, and a pick flips it without a reload`, async ({
      page,
      consoleLines,
    }) => {
      await page.emulateMedia({ colorScheme: device });
      await openApp(page, '/calculator');
      // A press that does something proves the bundle has taken the page over.
      await expandTaxSettings(page);
      // A mark on `window` lives as long as its document. After a reload it would read undefined,
      // and the check for true at the end would fail.
      await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
      expect(await drawnColors(page)).toEqual(DEFAULT_COLORS[device]);

      await themeTile(page, other === 'dark' ? 'Dark' : 'Light').click();
      // The colours change some time after the press, so the whole reading, across both screens,
      // is repeated until it matches. Each reading ends on the settings screen, where the next
      // tile to press is.
      await expect.poll(() => drawnColors(page)).toEqual(DEFAULT_COLORS[other]);
      await themeTile(page, 'Auto').click();
      await expect.poll(() => drawnColors(page)).toEqual(DEFAULT_COLORS[device]);
      expect(
        await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument),
        'the page was not reloaded',
      ).toBe(true);
      expectNoHydrationTrouble(consoleLines);
    });

    test(`a ${device} device asking for more contrast gets the high-contrast tint`, async ({
      page,
      consoleLines,
    }) => {
      await page.emulateMedia({ colorScheme: device, contrast: 'more' });
      await openApp(page, '/calculator');
      await expandTaxSettings(page);
      const tint = () =>
        calculateButton(page).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(await tint()).toBe(HIGH_CONTRAST_TINT[device]);
      // Leaves out the colour scheme, which keeps the value set above, so the contrast alone
      // changes and the tint must follow without a reload.
      await page.emulateMedia({ contrast: 'no-preference' });
      await expect.poll(tint).toBe(DEFAULT_COLORS[device].tint);
      expectNoHydrationTrouble(consoleLines);
    });
  }

  for (const { route, text } of ROUTES) {
    test(`${route} hydrates without a warning`, async ({ page, consoleLines }) => {
      await page.goto(route);
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      // A press only navigates once React owns the page.
      await leaveBy(page, route);
      expectNoHydrationTrouble(consoleLines);
    });
  }
});

// The development export says out loud what production only counts: set E2E_DEV_BUILD_DIR to a
// folder made by `node scripts/build-web.mjs --dev --out DIR` to check it.
const devBuildDir = process.env.E2E_DEV_BUILD_DIR;
/**
 * One above the run's own port: 4318 by default, 5001 with `E2E_PORT=5000`. An unset, zero or
 * non-numeric value falls back to 4317.
 */
const devPort = (Number(process.env.E2E_PORT) || 4317) + 1;

test.describe('the development export', () => {
  // The variable is tested first, so `path.join` never gets undefined. It is also why the test
  // below may use `devBuildDir!`.
  test.skip(
    !devBuildDir || !existsSync(path.join(devBuildDir, 'index.html')),
    'E2E_DEV_BUILD_DIR names no development export',
  );
  test.use({ baseURL: `http://127.0.0.1:${devPort}` });
  // One port for the lot.
  test.describe.configure({ mode: 'serial' });

  for (const device of ['light', 'dark'] as const) {
    for (const stored of [null, 'light', 'dark'] as const) {
      test(`hydrates every route without a warning on a ${device} device with ${stored ?? 'nothing'} stored`, async ({
        page,
        consoleLines,
        health,
      }) => {
        // Each test starts and closes its own server on the one port, so the `finally` below has
        // to free it even after a failure.
        const server = await serveStatic(devBuildDir!, { port: devPort });
        try {
          await page.emulateMedia({ colorScheme: device });
          if (stored) await storeThemeMode(page, stored);
          for (const { route, text } of ROUTES) {
            await page.goto(route);
            await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
            await leaveBy(page, route);
          }
          expectNoHydrationTrouble(consoleLines);
          // Warnings are reported here without failing the test; those about hydration were
          // already refused above. Cutting each text at 160 characters lets repeats that differ
          // further on count as one.
          const warnings = consoleLines.filter((line) => line.type === 'warning');
          const distinct = new Set(warnings.map(({ text }) => text.slice(0, 160)));
          console.log(`development export: ${warnings.length} console warnings, distinct:`);
          for (const text of distinct) console.log(`  ${text}`);
        } finally {
          // The page goes before the server, so that it makes no requests to a host that has
          // already stopped.
          await page.close();
          await server.close();
          // The development client looks for a bundler's live-reload sockets; a static host has none.
          const devClientNoise =
            /^(websocket opened: ws:\/\/[^/]+\/(hot|message)$|console error: WebSocket connection to 'ws:\/\/[^/]+\/(hot|message)' failed)/;
          // Walks backwards because `splice` moves later entries down: after removing entry 2, the
          // old entry 3 sits at 2 and has already been looked at. The array is changed in place,
          // so its other holders see the removal too.
          for (let at = health.problems.length - 1; at >= 0; at--) {
            if (devClientNoise.test(health.problems[at])) health.problems.splice(at, 1);
          }
        }
      });
    }
  }
});
