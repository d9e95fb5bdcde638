/*
 * Checks the frame around the screens: where the root address leads, what the tab bar holds and
 * what an unknown address shows. Each journey starts from its own navigation and compares both the
 * visible headings and the path in the address bar, so a screen drawn under the wrong route fails.
 */
import assert from 'node:assert/strict';

import { calculatorTitle, openApp, tab } from '../app.mjs';
import { journey } from '../harness.mjs';

export default [
  journey('first open of "/" lands on the calculator tab', async ({ page }) => {
    await openApp(page, '/');
    await calculatorTitle(page).waitFor();
    await page.getByRole('heading', { name: 'Trade Details', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/calculator');
    assert.equal(await tab(page, 'Calculator').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, 'Settings').getAttribute('aria-selected'), 'false');
  }),

  journey('the tab bar holds exactly the two tabs, Calculator then Settings', async ({ page }) => {
    await openApp(page, '/');
    const tabs = page.getByRole('tablist').getByRole('tab');
    // Strips private-use characters, the range icon fonts draw their glyphs from, so that an icon
    // followed by "Calculator" compares as plain "Calculator".
    const labels = (await tabs.allInnerTexts()).map((text) => text.replace(/\p{Co}/gu, '').trim());
    assert.deepEqual(labels, ['Calculator', 'Settings']);
    // The labels above come from the tab list alone; this count covers the whole page.
    assert.equal(await page.getByRole('tab').count(), 2, 'no other tab anywhere on the page');

    await tab(page, 'Settings').click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/settings');
    await tab(page, 'Calculator').click();
    await calculatorTitle(page).waitFor();
  }),

  journey('a deep link that matches no route shows "Oops!" and links home', async ({ page }) => {
    await page.goto('/no/such/screen?x=1');
    await page.getByRole('heading', { name: 'Oops!', exact: true }).waitFor();
    await page.getByText('This screen does not exist.', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Go to home screen!', exact: true }).click();
    await calculatorTitle(page).waitFor();
    // The home link ends on the calculator's own path, just as opening "/" does.
    assert.equal(new URL(page.url()).pathname, '/calculator');
  }),
];
