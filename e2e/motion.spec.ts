import type { Page } from '@playwright/test';

import {
  animating,
  calculateButton,
  dropdown,
  dropdownList,
  enterTrade,
  expandTaxSettings,
  expect,
  openApp,
  resultsSheet,
  settled,
  slowAnimations,
  test,
} from './fixtures';

/**
 * Whether the results sheet was moving just after calculate was pressed, with animations at a
 * tenth of their speed (a slide then takes 3 s). The look comes before waiting for the sheet, so
 * that a quick slide cannot end before it.
 */
async function sheetSlides(page: Page): Promise<boolean> {
  await calculateButton(page).click();
  const moving = await animating(page);
  await expect(resultsSheet(page)).toBeVisible({ timeout: moving ? 20_000 : 1_000 });
  await settled(page);
  await resultsSheet(page).getByRole('button', { name: 'Modify Trade', exact: true }).click();
  await expect(resultsSheet(page)).toHaveCount(0, { timeout: 20_000 });
  return moving;
}

test.describe('motion', () => {
  test('the sheets slide by default, and appear at once while the browser asks for less motion', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    await slowAnimations(page, 0.1);
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    expect(await sheetSlides(page), 'a slide by default').toBe(true);

    // Followed live, without a reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await sheetSlides(page), 'no slide with less motion').toBe(false);
    await page.getByRole('button', { name: /^Edit/ }).click();
    await page.getByRole('button', { name: 'Tax Rates', exact: true }).click();
    expect(await animating(page)).toBe(false);
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 1_000 });
  });

  test('the dropdown opens without animation', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, '/calculator');
    await slowAnimations(page, 0.1);
    await expandTaxSettings(page);
    await dropdown(page, 'Filing Status').click();
    await expect(dropdownList(page, 'Filing Status')).toBeVisible();
    expect(await animating(page)).toBe(false);
  });
});
