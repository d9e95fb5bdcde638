/*
 * Runs the app in browsers set to German, French and Hindi and checks that hydration stays quiet
 * and that money ranges keep their US form. It visits the routes first, then opens the income
 * range list, and at the end searches the console lines gathered along the way.
 */
import {
  dropdown,
  dropdownList,
  expandTaxSettings,
  expect,
  openApp,
  showTab,
  summaryLine,
  test,
} from './fixtures';

/**
 * Matches the worded hydration messages as well as the numbered ones that React's production build
 * prints in their place.
 */
const HYDRATION_TROUBLE = /hydrat|did not match|mismatch|Minified React error #4(18|19|20|23|25)/i;

// The browser's own grouping would write these as "$48.476", "$48 476" and "$1,03,350".
for (const locale of ['de-DE', 'fr-FR', 'hi-IN']) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test('hydrates every route without an error and names the ranges as the page does', async ({
      page,
      consoleLines,
    }) => {
      // Confirms that the locale took effect in the page; without it the checks on grouping would
      // prove nothing.
      expect(await page.evaluate(() => new Intl.NumberFormat().resolvedOptions().locale)).toBe(
        locale,
      );
      for (const [route, text] of [
        ['/', 'Trade Details'],
        ['/calculator', 'Trade Details'],
        ['/settings', 'Appearance'],
        ['/no/such/screen', 'Oops!'],
      ]) {
        await page.goto(route);
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      }

      await openApp(page, '/calculator');
      await expandTaxSettings(page);
      await expect(summaryLine(page)).toHaveText('Single • $0 - $11,925');
      await dropdown(page, 'Income Range').click();
      const names = await dropdownList(page, 'Income Range').getByRole('radio').allInnerTexts();
      // Positions count from zero, so these are the fourth and ninth options; a range added above
      // them shifts both.
      expect(names[3]).toBe('$48,476 - $103,350 (22% ST, 15% LT)');
      expect(names[8]).toBe('$626,351+ (37% ST, 20% LT)');
      await page.keyboard.press('Escape');
      await showTab(page, 'Settings');

      const trouble = consoleLines.filter(
        (line) => HYDRATION_TROUBLE.test(line.text) && !line.text.startsWith('Running application'),
      );
      expect(trouble, 'console lines about hydration').toEqual([]);
    });
  });
}
