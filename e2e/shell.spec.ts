/*
 * Checks the frame around the screens: where the root address leads, which tabs exist and where
 * they go, and what an unknown address shows. After each move a test first waits for a heading of
 * the new screen and then reads the address, because the pathname is read once and not retried.
 */
import { calculatorTitle, expect, openApp, tab, test } from './fixtures';

test.describe('shell', () => {
  test('first open of "/" lands on the calculator tab', async ({ page }) => {
    await openApp(page, '/');
    await expect(calculatorTitle(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Trade Details', exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/calculator');
    expect(await tab(page, 'Calculator').getAttribute('aria-selected')).toBe('true');
    expect(await tab(page, 'Settings').getAttribute('aria-selected')).toBe('false');
  });

  test('the tab bar holds exactly the three tabs, Calculator, Year, Settings', async ({ page }) => {
    await openApp(page, '/');
    const tabs = page.getByRole('tablist').getByRole('tab');
    // Strips private-use characters, the range icon fonts draw their glyphs from, so that just the
    // words of a label are compared.
    const labels = (await tabs.allInnerTexts()).map((text) => text.replace(/\p{Co}/gu, '').trim());
    expect(labels).toEqual(['Calculator', 'Year', 'Settings']);
    // Counts over the whole page, since the list above looks no further than the tab bar.
    expect(await page.getByRole('tab').count(), 'no other tab anywhere on the page').toBe(3);

    await tab(page, 'Year').click();
    await expect(page.getByRole('heading', { name: 'Trades in 2025', exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/year');

    await tab(page, 'Settings').click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/settings');
    await tab(page, 'Calculator').click();
    await expect(calculatorTitle(page)).toBeVisible();
  });

  test('a deep link that matches no route shows "Oops!" and links home', async ({ page }) => {
    // The query string is there to show that it does not affect the unmatched route or the way
    // home.
    await page.goto('/no/such/screen?x=1');
    await expect(page.getByRole('heading', { name: 'Oops!', exact: true })).toBeVisible();
    await expect(page.getByText('This screen does not exist.', { exact: true })).toBeVisible();
    await page.getByRole('link', { name: 'Go to home screen!', exact: true }).click();
    await expect(calculatorTitle(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/calculator');
  });
});
