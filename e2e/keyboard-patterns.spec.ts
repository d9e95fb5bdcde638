/*
 * Drives the calculator and settings screens by keyboard in a real browser and checks where focus
 * lands after each press. The two tile groups are tested as radio groups: Tab enters and leaves a
 * group in one step, while an arrow key moves focus and the choice together. The other two tests
 * cover Enter in the trade fields and the names of the focus stops in the results sheet. Presses
 * build on one another, since each starts from the focus the one before it left behind.
 */
import type { Locator } from '@playwright/test';

import {
  calculateButton,
  enterTrade,
  expect,
  expectSelectedTheme,
  field,
  holdingTile,
  openApp,
  resultsSheet,
  settled,
  test,
  themeTile,
  type ThemeLabel,
} from './fixtures';

/**
 * Checks choice and focus as a pair, because an arrow key that moved one without the other would
 * leave the two on different tiles.
 */
async function expectChosenAndFocused(tile: Locator): Promise<void> {
  await expect(tile).toHaveAttribute('aria-checked', 'true');
  await expect(tile).toBeFocused();
}

test.describe('keyboard patterns', () => {
  test('the holding-period tiles are one Tab stop, and the arrow keys move the choice around', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    // Reached from the button after it: the date fields before the group take Tab for their parts.
    await calculateButton(page).focus();
    // Going backwards from the button enters the group at its end, so landing on Short shows that
    // the stop is the chosen tile and not simply the last one.
    await page.keyboard.press('Shift+Tab');
    await expectChosenAndFocused(holdingTile(page, 'Short'));
    await page.keyboard.press('Shift+Tab');
    await expect(holdingTile(page, 'Long'), 'Shift+Tab leaves the group').not.toBeFocused();
    await expect(holdingTile(page, 'Short')).not.toBeFocused();
    // The second Shift+Tab took focus out of the group, so it is put back by hand before the
    // forward direction is tried.
    await holdingTile(page, 'Short').focus();
    await page.keyboard.press('Tab');
    await expect(calculateButton(page), 'Tab leaves the group').toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(holdingTile(page, 'Short')).toBeFocused();

    // With two tiles, going on in one direction has to wrap: from Short, ArrowRight gives Long and
    // ArrowRight again gives Short. The list ends on Long, which the Space press and the round
    // trip below rely on.
    for (const [key, term] of [
      ['ArrowRight', 'Long'],
      ['ArrowRight', 'Short'],
      ['ArrowLeft', 'Long'],
      ['ArrowDown', 'Short'],
      ['ArrowUp', 'Long'],
    ] as const) {
      await page.keyboard.press(key);
      await expectChosenAndFocused(holdingTile(page, term));
    }
    // Space on a tile that is already chosen must leave it chosen, not switch it off.
    await page.keyboard.press('Space');
    await expectChosenAndFocused(holdingTile(page, 'Long'));

    // The one stop is the chosen tile, also after a round trip.
    await page.keyboard.press('Tab');
    await expect(calculateButton(page)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expectChosenAndFocused(holdingTile(page, 'Long'));
  });

  test('the theme tiles are one Tab stop, and the arrow keys move the theme, wrapping', async ({
    page,
  }) => {
    await openApp(page, '/settings');
    // Clicking the heading sets the point Tab continues from, so the next press reaches the first
    // stop after it.
    await page.getByRole('heading', { name: 'Appearance' }).click();
    await page.keyboard.press('Tab');
    await expect(themeTile(page, 'Auto')).toBeFocused();
    await page.keyboard.press('Tab');
    expect(
      await page
        .getByRole('radiogroup', { name: 'Theme' })
        .evaluate((group) => group.contains(document.activeElement)),
      'Tab leaves the group',
    ).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await expect(themeTile(page, 'Auto')).toBeFocused();

    // Each step starts from the theme the last one chose, beginning at Auto: Light, Dark, back to
    // Light, back to Auto, then Light. Reordering the steps changes the expected labels.
    const steps: [string, ThemeLabel][] = [
      ['ArrowDown', 'Light'],
      ['ArrowDown', 'Dark'],
      ['ArrowUp', 'Light'],
      ['ArrowLeft', 'Auto'],
      ['ArrowRight', 'Light'],
    ];
    for (const [key, label] of steps) {
      await page.keyboard.press(key);
      await expectSelectedTheme(page, label);
      await expect(themeTile(page, label)).toBeFocused();
    }
  });

  test('Enter in any trade field runs calculate, its alerts included', async ({ page, dialog }) => {
    await openApp(page, '/calculator');
    // Nothing has been filled in yet, so Enter has to bring up the alert that calculate gives for
    // missing fields.
    expect(await dialog(() => field(page, 'Buy Price').press('Enter'))).toBe(
      'Error\n\nPlease fill in all fields',
    );
    // Filled in once for all three rounds, so the values also have to survive the sheet being
    // opened and closed.
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    for (const name of ['Buy Price', 'Sell Price', 'Quantity']) {
      await field(page, name).press('Enter');
      const sheet = resultsSheet(page);
      await expect(sheet, `Enter in ${name}`).toBeVisible();
      await settled(page);
      await sheet.getByRole('button', { name: 'Modify Trade', exact: true }).press('Enter');
      await expect(sheet).toHaveCount(0);
      await expect(field(page, name), 'focus back where Enter was pressed').toBeFocused();
    }
  });

  test('everything that takes focus in the results sheet has a name', async ({ page }) => {
    await openApp(page, '/calculator');
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    await calculateButton(page).click();
    const sheet = resultsSheet(page);
    await expect(sheet).toBeVisible();
    await settled(page);
    for (let step = 0; step < 8; step++) {
      // Eight presses may go past the last stop, so a step without focus is skipped and not taken
      // as the end: a later Tab can come back into the sheet.
      await page.keyboard.press('Tab');
      // Past the sheet's last stop the focus is the browser's own, outside the page.
      if ((await page.locator(':focus').count()) === 0) continue;
      // Searched inside the sheet, so focus that slipped to the page behind it matches nothing
      // here and fails the check below.
      const focused = sheet.locator(':focus');
      await expect(focused, `stop ${step + 1}`).toHaveAccessibleName(/\S/);
    }
  });
});
