import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import {
  recordViolations,
  servedCopy,
  shipNewVersion,
  shipRestyledVersion,
  testPort,
  underWorker,
  violationsOf,
  type Host,
} from './deploys';
import {
  calculate,
  calculateButton,
  enterTrade,
  expect,
  expectSelectedTheme,
  field,
  forgive,
  holdingTile,
  holdsFor,
  openApp,
  PALETTE,
  readBreakdown,
  readHolding,
  resultsSheet,
  settingsToggle,
  storedThemeMode,
  tabBar,
  test,
  themeTile,
} from './fixtures';

const BUNDLE = /\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/;

/** The `--build` mark of the page's stylesheet: which build drew the page, if its styles apply. */
async function buildMark(page: Page): Promise<string> {
  try {
    return await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--build').trim(),
    );
  } catch {
    // The worker's handover reloads the page under the poll.
    return '';
  }
}

/**
 * Reloads the page, which may already be reloading itself into the new version (the handover
 * reloads once): a navigation that its own reload aborts is not a failure.
 */
async function reloadUnlessReloading(page: Page): Promise<void> {
  try {
    await page.reload();
  } catch (error) {
    if (!/ERR_ABORTED|frame was detached/.test(String(error))) throw error;
    await page.waitForLoadState('load');
  }
}

/** The page draws with its theme: the stylesheet that sets the background was applied. */
async function expectStyled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe(PALETTE.light.background);
}

/** Whether a new version waits beside the running one, or already drew the page. */
async function newVersionFound(page: Page, mark: string): Promise<boolean> {
  try {
    return await page.evaluate(async (mark) => {
      const registration = await navigator.serviceWorker.getRegistration();
      const drawn = getComputedStyle(document.documentElement).getPropertyValue('--build');
      return registration?.waiting?.state === 'installed' || drawn.trim() === mark;
    }, mark);
  } catch {
    return false;
  }
}

test.describe('a deploy while the host still sends the config of the build before', () => {
  test.use({ serviceWorkers: 'allow', baseURL: `http://127.0.0.1:${testPort(3)}` });
  test.describe.configure({ mode: 'serial' });

  // The host reads build A's _headers once, at its start; build B's files go out under it.
  let files: (Host & { dir: string }) | undefined;
  test.beforeEach(async () => {
    files = await servedCopy(testPort(3));
  });
  test.afterEach(async () => {
    await files?.close();
  });

  test('draws the new build styled with no violation, from its worker and on a first visit', async ({
    page,
    browser,
    baseURL,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await recordViolations(page);
    await openApp(page, '/calculator');
    await underWorker(page);
    await shipRestyledVersion(files!.dir, 'b');

    // The worker installs build B, storing its pages as this host sends them, and hands over.
    await page.reload();
    await expect.poll(() => newVersionFound(page, 'b')).toBe(true);
    await reloadUnlessReloading(page);
    await expect.poll(() => buildMark(page)).toBe('b');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expectStyled(page);
    expect(await violationsOf(page)).toEqual([]);
    // And again from the worker's store, now that it is the one in control.
    await page.reload();
    await expect.poll(() => buildMark(page)).toBe('b');
    await expectStyled(page);
    expect(await violationsOf(page)).toEqual([]);

    const visitor = await browser.newContext({ baseURL, serviceWorkers: 'block' });
    const first = await visitor.newPage();
    await first.emulateMedia({ colorScheme: 'light' });
    await recordViolations(first);
    await openApp(first, '/settings');
    expect(await buildMark(first)).toBe('b');
    await expectStyled(first);
    expect(await violationsOf(first)).toEqual([]);
    await visitor.close();
  });
});

/** Whether React has hydrated the field and holds `text` as its value. */
function appHolds(page: Page, name: string, text: string): Promise<boolean> {
  return page.evaluate(
    ([name, text]) => {
      const input = document.querySelector(`input[aria-label="${name}"]`);
      if (input === null) return false;
      const props = Object.entries(input).find(([key]) => key.startsWith('__reactProps$'));
      return (props?.[1] as { value?: string } | undefined)?.value === text;
    },
    [name, text] as const,
  );
}

/** Counts the documents the page's main frame loads. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

test.describe('a page that arrives before its bundle', () => {
  test.use({ baseURL: `http://127.0.0.1:${testPort(5)}` });
  test.describe.configure({ mode: 'serial' });

  let files: (Host & { dir: string }) | undefined;
  test.beforeEach(async () => {
    files = await servedCopy(testPort(5));
  });
  test.afterEach(async () => {
    await files?.close();
  });

  test('reloads once into the current build when a deploy removed its bundle', async ({
    page,
    health,
  }, testInfo) => {
    const loads = countLoads(page);
    let oldBundle = '';
    let failedAt = 0;
    let shipping: Promise<string> | undefined;
    await page.route(BUNDLE, async (route) => {
      if (shipping === undefined) {
        oldBundle = new URL(route.request().url()).pathname;
        // The deploy lands between the page and its bundle: the old bundle is gone.
        shipping = shipNewVersion(files!.dir, 'Trade Details', 'Trade Facts');
        await shipping;
        failedAt = Date.now();
      }
      await route.continue();
    });
    await page.goto('/calculator');
    await expect(page.getByText('Trade Facts', { exact: true })).toBeVisible();
    await expect.poll(() => appHolds(page, 'Buy Price', '')).toBe(true);
    const recoveredMs = Date.now() - failedAt;
    expect(loads()).toBe(2);

    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    expect((await readBreakdown(await calculate(page))).net.value).toBe('$9.00');
    expect(loads()).toBe(2);

    const figures = `missing bundle to the current build hydrated: ${recoveredMs} ms`;
    console.log(figures);
    testInfo.annotations.push({ type: 'bundle recovery', description: figures });
    forgive(health, [
      new RegExp(`^HTTP 404 for .*${oldBundle}$`),
      /^console error: Failed to load resource: .* 404/,
      new RegExp(`^console error: Refused to execute script from '.*${oldBundle}'`),
    ]);
  });

  test('says so, with a way to try again, when the bundle fails after the reload too', async ({
    page,
    health,
    captureScreen,
  }) => {
    const loads = countLoads(page);
    await recordViolations(page);
    await page.route(BUNDLE, (route) =>
      route.fulfill({
        status: 404,
        contentType: 'text/html; charset=utf-8',
        headers: { 'x-content-type-options': 'nosniff' },
        body: '<!DOCTYPE html><title>Not found</title>',
      }),
    );
    await page.goto('/calculator');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(
      'Quorvel could not load. Check your connection, then reload the page.',
    );
    expect(loads()).toBe(2);
    const again = alert.getByRole('button', { name: 'Reload', exact: true });
    await page.keyboard.press('Tab');
    await expect(again).toBeFocused();
    expect(await violationsOf(page)).toEqual([]);
    await captureScreen('bundle failed twice');

    // Trying again by hand is one more try, not a loop.
    await again.click();
    await expect(page.getByRole('alert')).toBeVisible();
    await holdsFor(async () => expect(loads()).toBe(3), 1000);
    forgive(health, [
      /^HTTP 404 for .*\/entry-[0-9a-f]+\.js$/,
      /^console error: Failed to load resource: .* 404/,
      /^console error: Refused to execute script from /,
    ]);
  });

  test('keeps what was typed into the fields before the bundle ran', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(BUNDLE, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/calculator');
    await field(page, 'Buy Price').pressSequentially('10');
    await field(page, 'Sell Price').pressSequentially('12');
    await field(page, 'Quantity').pressSequentially('5');
    expect(await appHolds(page, 'Buy Price', '10')).toBe(false);

    release();
    await expect.poll(() => appHolds(page, 'Quantity', '5')).toBe(true);
    await expect(field(page, 'Buy Price')).toHaveValue('10');
    expect((await readBreakdown(await calculate(page))).net.value).toBe('$9.00');
  });

  test('takes up the presses made before the bundle ran, in their order, once it has', async ({
    page,
  }) => {
    const release = await holdBundle(page);
    await page.goto('/calculator');
    await field(page, 'Buy Price').pressSequentially('10');
    await field(page, 'Sell Price').pressSequentially('12');
    await field(page, 'Quantity').pressSequentially('5');
    await holdingTile(page, 'Long').click();
    await settingsToggle(page).click();
    await calculateButton(page).click();
    // The prerendered page is left as it was drawn until the app takes the presses up.
    expect((await readHolding(page)).Long.checked).toBe('false');
    await expect(settingsToggle(page)).toHaveAccessibleName(/^Edit/);

    release();
    const sheet = resultsSheet(page);
    await expect(sheet).toBeVisible();
    expect((await readHolding(page)).Long.checked).toBe('true');
    await expect(settingsToggle(page)).toHaveAccessibleName(/^Hide/);
    // Long term at the first range: no tax; the short term's 10% would leave $9.00.
    await expect.poll(async () => (await readBreakdown(sheet)).net.value).toBe('$10.00');
  });

  test('takes up a theme chosen on the settings page before the bundle ran', async ({ page }) => {
    const release = await holdBundle(page);
    await page.goto('/settings');
    await themeTile(page, 'Dark').click();
    await expectSelectedTheme(page, 'Auto');

    release();
    await expectSelectedTheme(page, 'Dark');
    expect(await storedThemeMode(page)).toBe('dark');
  });
});

/** Holds the page's bundle back until the returned function is called. */
async function holdBundle(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The tab is hidden, as by switching to another, then shown again. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test.describe('an open tab when a new version ships', () => {
  test.use({ serviceWorkers: 'allow', baseURL: `http://127.0.0.1:${testPort(6)}` });
  test.describe.configure({ mode: 'serial' });

  let files: (Host & { dir: string }) | undefined;
  test.beforeEach(async () => {
    files = await servedCopy(testPort(6));
  });
  test.afterEach(async () => {
    await files?.close();
  });

  test('is told when shown again, and reloads into it from the keyboard', async ({
    page,
    captureScreen,
  }) => {
    await openApp(page, '/calculator');
    await underWorker(page);
    await field(page, 'Buy Price').fill('10');
    const newBundle = await shipNewVersion(files!.dir, 'Trade Details', 'Trade Facts');

    await hideAndShow(page);
    const notice = page.getByRole('button', { name: 'A new version is ready — Reload' });
    await expect(notice).toBeVisible();
    await expect(page.getByRole('status').filter({ has: notice })).toHaveCount(1);
    // Offered, not forced: the page and what was typed stay.
    await expect(page.getByText('Trade Details', { exact: true })).toBeVisible();
    await expect(field(page, 'Buy Price')).toHaveValue('10');
    const [noticeBox, barBox] = [await notice.boundingBox(), await tabBar(page).boundingBox()];
    expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(barBox!.y);

    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await captureScreen(`update notice ${scheme}`);
      const { violations } = await new AxeBuilder({ page }).include('[role="status"]').analyze();
      const found = violations.flatMap(({ id, nodes }) =>
        nodes.map((node) => `${id}: ${node.failureSummary ?? node.html}`),
      );
      expect(found, `in a ${scheme} scheme`).toEqual([]);
    }

    await notice.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Trade Facts', { exact: true })).toBeVisible();
    await expect(notice).toHaveCount(0);
    // The page asks for its bundle once it has painted.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
        ),
      )
      .toContain(newBundle);
  });
});

/** Looks for a new version as the app does not: another script's or the browser's own check. */
async function updateFromOutside(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
}

test.describe('a new version found by a check the app did not start', () => {
  test.use({ serviceWorkers: 'allow', baseURL: `http://127.0.0.1:${testPort(7)}` });
  test.describe.configure({ mode: 'serial' });

  let files: (Host & { dir: string }) | undefined;
  test.beforeEach(async () => {
    files = await servedCopy(testPort(7));
  });
  test.afterEach(async () => {
    await files?.close();
  });

  // The press itself sets off requests the running version answers (the chunks fetched on a first
  // touch), which is what held the new version back.
  test('is offered, and a press on Reload ends on it', async ({ page, health }) => {
    await openApp(page, '/calculator');
    await underWorker(page);
    const [oldBundle] = readdirSync(path.join(files!.dir, '_expo/static/js/web')).filter((name) =>
      /^entry-[0-9a-f]+\.js$/.test(name),
    );
    expect(oldBundle).toBeDefined();
    await shipNewVersion(files!.dir, 'Trade Details', 'Trade Facts');

    await updateFromOutside(page);
    const notice = page.getByRole('button', { name: 'A new version is ready — Reload' });
    await expect(notice).toBeVisible();
    await notice.click();
    await expect(page.getByText('Trade Facts', { exact: true })).toBeVisible();
    await expect(notice).toHaveCount(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // On a busy machine the page reloaded to hurry the handover can be answered by the old worker
    // just as the new one takes over, and then asks the host for the old bundle, which the deploy
    // removed: the loader reloads once for the current build, as after any such deploy, and the
    // checks above hold. Only that old bundle's failure is forgiven.
    forgive(health, [
      new RegExp(`^HTTP 404 for .*${oldBundle}$`),
      /^console error: Failed to load resource: .* 404/,
      new RegExp(`^console error: Refused to execute script from '.*${oldBundle}'`),
    ]);
  });
});
