/*
 * Opens the settings in two pages of one browser context, which share localStorage, and checks
 * that a theme picked in either reaches the other without a reload.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSelectedTheme,
  expectTheme,
  holdsFor,
  openApp,
  settingsTitle,
  storedThemeMode,
  test,
  themeTile,
  type Theme,
} from './fixtures';

function expectAppThemeOf(page: Page, theme: Theme): Promise<void> {
  return expectTheme(settingsTitle(page), theme);
}

test.describe('two tabs of the app', () => {
  test('a theme picked in one is taken up by the other at once; an unknown value changes nothing', async ({
    page: tabA,
    context,
  }) => {
    const tabB = await context.newPage();
    await openApp(tabA, '/settings');
    await openApp(tabB, '/settings');
    await expect(settingsTitle(tabB)).toBeVisible();
    // A property on window is lost when the document is replaced, so finding it again at the end
    // proves there was no reload.
    await tabB.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
    await expectAppThemeOf(tabB, 'light');

    await themeTile(tabA, 'Dark').click();
    await expectAppThemeOf(tabA, 'dark');
    await expectAppThemeOf(tabB, 'dark');
    await expectSelectedTheme(tabB, 'Dark');

    // A storage event goes to the other documents of the origin, so writing in tab A is what tab B
    // hears.
    await tabA.evaluate(() => localStorage.setItem('themeMode', 'sepia'));
    // Nothing happening cannot be waited for, so the dark theme must hold for 750 ms.
    await holdsFor(async () => {
      await expectAppThemeOf(tabB, 'dark');
      await expectSelectedTheme(tabB, 'Dark');
    }, 750);

    await themeTile(tabB, 'Light').click();
    await expectAppThemeOf(tabB, 'light');
    await expectAppThemeOf(tabA, 'light');
    await expectSelectedTheme(tabA, 'Light');
    expect(await storedThemeMode(tabA)).toBe('light');
    expect(
      await tabB.evaluate(() => (window as { sameDocument?: boolean }).sameDocument),
      'tab B was never reloaded',
    ).toBe(true);
  });
});
