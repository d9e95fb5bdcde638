/*
 * Checks in a browser that tabs and sheets take their place in the session history. Each test
 * opens the app at one address, builds up history by switching tabs or opening a sheet, then walks
 * it with goBack and goForward. After a step it reads the URL, the visible title or sheet, and the
 * trade fields, which must still hold what was typed.
 */
import {
  bracketSheet,
  calculate,
  calculatorTitle,
  closeSheet,
  enterTrade,
  expect,
  fieldTexts,
  holdsFor,
  openApp,
  openBrackets,
  expandTaxSettings,
  resultsSheet,
  settingsTitle,
  showTab,
  test,
} from './fixtures';

const WORKED = { buy: '10', sell: '12', quantity: '5' };

test.describe("the browser's Back and Forward", () => {
  test('step between the tabs in the order they were shown', async ({ page }) => {
    await openApp(page, '/calculator');
    await showTab(page, 'Settings');
    await showTab(page, 'Calculator');
    await showTab(page, 'Settings');

    await page.goBack();
    await expect(calculatorTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/calculator$/);
    await page.goBack();
    await expect(settingsTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await page.goForward();
    await expect(calculatorTitle(page)).toBeVisible();
  });

  test('Back closes an open sheet and keeps every input; Forward does not bring it back', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    // A property on window lasts only as long as its document, so finding it again at the end
    // proves that no step reloaded the page.
    await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
    await enterTrade(page, WORKED);
    await calculate(page);
    await page.goBack();
    await expect(resultsSheet(page)).toHaveCount(0);
    expect(await fieldTexts(page)).toEqual(WORKED);
    await expect(page).toHaveURL(/\/calculator$/);

    await page.goForward();
    // The sheet is already gone here, so a single check would pass at once; holding it for a while
    // catches a late reopening.
    await holdsFor(async () => expect(resultsSheet(page)).toHaveCount(0), 750);
    expect(await fieldTexts(page)).toEqual(WORKED);

    await expandTaxSettings(page);
    await openBrackets(page);
    await page.goBack();
    await expect(bracketSheet(page)).toHaveCount(0);
    expect(await fieldTexts(page)).toEqual(WORKED);
    await page.goForward();
    await holdsFor(async () => expect(bracketSheet(page)).toHaveCount(0), 750);
    expect(
      await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument),
      'the page was not reloaded',
    ).toBe(true);
  });

  test('a sheet closed by its own button leaves no entry behind', async ({ page }) => {
    await openApp(page, '/settings');
    await showTab(page, 'Calculator');
    await enterTrade(page, WORKED);
    const sheet = await calculate(page);
    await closeSheet(sheet, 'Modify Trade');
    // Had the closed sheet left an entry, this one Back would stop on the calculator instead of
    // reaching Settings.
    await page.goBack();
    await expect(settingsTitle(page)).toBeVisible();
    await page.goForward();
    await expect(calculatorTitle(page)).toBeVisible();
    await expect(resultsSheet(page)).toHaveCount(0);
    expect(await fieldTexts(page)).toEqual(WORKED);
  });
});
