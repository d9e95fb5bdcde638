/*
 * Checks that the theme chosen in the settings is shown, stored and restored, and that auto mode
 * follows the device's colour scheme. Tests press the theme tiles or seed localStorage before the
 * app loads, then compare the selected tile, the colours on screen and the stored mode. Emulated
 * media stands in for the device's scheme, so it can change while the page stays open.
 */
import {
  backgroundBehind,
  calculatorTitle,
  expect,
  expectSelectedTheme,
  expectTheme,
  openApp,
  PALETTE,
  settingsTitle,
  showTab,
  storedThemeMode,
  test,
  themeTile,
  type Theme,
} from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Works only on the settings screen, whose title it reads. The tab bar's colour is a one-time
 * reading, so it is polled until the theme has been applied.
 */
async function expectAppTheme(page: Page, theme: Theme): Promise<void> {
  await expectTheme(settingsTitle(page), theme);
  await expect
    .poll(() => backgroundBehind(page.getByRole('tablist')), { message: `${theme} tab bar` })
    .toBe(PALETTE[theme].background);
}

test.describe('settings', () => {
  test('settings switch to dark and back, and the mode survives a reload', async ({ page }) => {
    await openApp(page, '/');
    await showTab(page, 'Settings');
    await expectSelectedTheme(page, 'Auto');
    await expectAppTheme(page, 'light');
    // Auto is the default without being written; only pressing its tile, as at the end of this
    // test, stores "auto".
    expect(await storedThemeMode(page), 'nothing stored on a first run').toBeNull();

    await themeTile(page, 'Dark').click();
    await expectSelectedTheme(page, 'Dark');
    await expectAppTheme(page, 'dark');
    expect(await storedThemeMode(page)).toBe('dark');
    await showTab(page, 'Calculator');
    await expectTheme(calculatorTitle(page), 'dark');

    // Reloads on the calculator here and on the settings later, so the stored mode is restored on
    // both screens.
    await page.reload();
    await expect(calculatorTitle(page)).toBeVisible();
    await expectTheme(calculatorTitle(page), 'dark');
    await showTab(page, 'Settings');
    await expectSelectedTheme(page, 'Dark');

    await themeTile(page, 'Light').click();
    await expectSelectedTheme(page, 'Light');
    await expectAppTheme(page, 'light');
    // Pressing the chosen tile again stores the same mode and changes nothing.
    await themeTile(page, 'Light').click();
    await expectSelectedTheme(page, 'Light');
    await expectAppTheme(page, 'light');
    expect(await storedThemeMode(page)).toBe('light');

    await page.reload();
    await expect(settingsTitle(page)).toBeVisible();
    await expectSelectedTheme(page, 'Light');
    await expectAppTheme(page, 'light');

    await themeTile(page, 'Auto').click();
    await expectSelectedTheme(page, 'Auto');
    expect(await storedThemeMode(page)).toBe('auto');
  });

  test.describe('on a device in the dark scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('auto follows the device scheme, live, with the dark highlight on its tile', async ({
      page,
    }) => {
      await openApp(page, '/settings');
      await expectSelectedTheme(page, 'Auto');
      await expectAppTheme(page, 'dark');
      const auto = themeTile(page, 'Auto');
      // The selected tile is compared by exact computed colours, because the title and tab bar
      // checks do not cover its highlight.
      expect(await auto.evaluate((tile) => getComputedStyle(tile).backgroundColor)).toBe(
        'rgb(26, 26, 46)',
      );
      expect(await auto.evaluate((tile) => getComputedStyle(tile).borderTopColor)).toBe(
        'rgb(10, 132, 255)',
      );

      // Changes the scheme without a reload, so the app must react to the change itself.
      await page.emulateMedia({ colorScheme: 'light' });
      await expectAppTheme(page, 'light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectAppTheme(page, 'dark');
      await expectSelectedTheme(page, 'Auto');
    });
  });

  // Modes are stored in lower case, so "Dark" with a capital is as unknown as "sepia".
  for (const stored of ['Dark', 'sepia', '']) {
    test(`a stored theme mode ${JSON.stringify(stored)} is ignored and the app stays in auto`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the value is in place when the app
      // first reads it.
      await page.addInitScript((mode) => {
        // Init scripts also run in the first blank page, which has no storage.
        if (location.protocol === 'http:') localStorage.setItem('themeMode', mode);
      }, stored);
      await openApp(page, '/settings');
      await expectSelectedTheme(page, 'Auto');
      await expectAppTheme(page, 'light');
      expect(await storedThemeMode(page), 'the stored value is left alone').toBe(stored);
      // A light screen alone could also be a fixed fallback; turning dark with the device shows
      // that the mode is really auto.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectAppTheme(page, 'dark');
    });
  }
});
