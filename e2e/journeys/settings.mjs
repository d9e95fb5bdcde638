/*
 * Drives the settings screen in a browser page and checks that the selected tile, the drawn
 * colours and the stored theme mode agree. The default export is an array of journeys, each a
 * title with an async function that receives a page, some with browser context settings as well.
 * The state they share with the app is the stored mode: the first journey writes it by pressing
 * tiles, while the last group sets it before the app starts. Steps within a journey build on the
 * theme left by the step before.
 */
import assert from 'node:assert/strict';

import {
  backgroundBehind,
  calculatorTitle,
  expectSelectedTheme,
  expectTheme,
  openApp,
  PALETTE,
  settingsTitle,
  showTab,
  storedThemeMode,
  themeTile,
} from '../app.mjs';
import { eventually, journey } from '../harness.mjs';

/**
 * Checks the title and the tab bar, so a theme that reaches the screen but not the navigation
 * around it fails.
 */
async function expectAppTheme(page, theme) {
  await expectTheme(settingsTitle(page), theme);
  const tabBar = page.getByRole('tablist');
  await eventually(async () =>
    assert.equal(await backgroundBehind(tabBar), PALETTE[theme].background, `${theme} tab bar`),
  );
}

export default [
  journey('settings switch to dark and back, and the mode survives a reload', async ({ page }) => {
    await openApp(page, '/');
    await showTab(page, 'Settings');
    await expectSelectedTheme(page, 'Auto');
    await expectAppTheme(page, 'light');
    // Auto is selected here with nothing stored; pressing its tile at the end of the journey
    // stores 'auto' instead.
    assert.equal(await storedThemeMode(page), null, 'nothing stored on a first run');

    await themeTile(page, 'Dark').click();
    await expectSelectedTheme(page, 'Dark');
    await expectAppTheme(page, 'dark');
    assert.equal(await storedThemeMode(page), 'dark');
    await showTab(page, 'Calculator');
    await expectTheme(calculatorTitle(page), 'dark');

    // Reloading on the calculator tab shows that the stored mode is applied without opening the
    // settings screen first.
    await page.reload();
    await calculatorTitle(page).waitFor();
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
    assert.equal(await storedThemeMode(page), 'light');

    await page.reload();
    await settingsTitle(page).waitFor();
    await expectSelectedTheme(page, 'Light');
    await expectAppTheme(page, 'light');

    await themeTile(page, 'Auto').click();
    await expectSelectedTheme(page, 'Auto');
    assert.equal(await storedThemeMode(page), 'auto');
  }),

  journey(
    'auto follows the device scheme, live, with the dark highlight on its tile',
    async ({ page }) => {
      await openApp(page, '/settings');
      await expectSelectedTheme(page, 'Auto');
      await expectAppTheme(page, 'dark');
      const auto = themeTile(page, 'Auto');
      assert.equal(
        await auto.evaluate((tile) => getComputedStyle(tile).backgroundColor),
        'rgb(26, 26, 46)',
      );
      assert.equal(
        await auto.evaluate((tile) => getComputedStyle(tile).borderTopColor),
        'rgb(10, 132, 255)',
      );

      // The scheme changes with no reload, so the app has to react while it is running.
      await page.emulateMedia({ colorScheme: 'light' });
      await expectAppTheme(page, 'light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectAppTheme(page, 'dark');
      await expectSelectedTheme(page, 'Auto');
    },
    { context: { colorScheme: 'dark' } },
  ),

  ...['Dark', 'sepia', ''].map((stored) =>
    journey(
      `a stored theme mode ${JSON.stringify(stored)} is ignored and the app stays in auto`,
      async ({ page }) => {
        await openApp(page, '/settings');
        await expectSelectedTheme(page, 'Auto');
        await expectAppTheme(page, 'light');
        assert.equal(await storedThemeMode(page), stored, 'the stored value is left alone');
        // An app that had fallen back to a fixed light theme would pass the checks above and fail
        // here.
        await page.emulateMedia({ colorScheme: 'dark' });
        await expectAppTheme(page, 'dark');
      },
      {
        context: {
          initScripts: [
            {
              // Init scripts also run in the first blank page, which has no storage.
              content: `if (location.protocol === 'http:') localStorage.setItem('themeMode', ${JSON.stringify(stored)});`,
            },
          ],
        },
      },
    ),
  ),
];
