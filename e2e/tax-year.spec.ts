/*
 * Checks that the chosen tax year drives the calculator: its figures, income ranges, bracket sheet
 * and texts, whether the year comes from a tile or from the Sold On date. One long-term sale is
 * worked under both years so that the difference lies in the tables alone. Another test holds back
 * the app's script during a reload to watch the prerendered page before and while the app takes
 * over. The last group runs axe over the same screens in both themes and at two widths, ignoring
 * contrast between two palette colours.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { PALETTES } from '../theme/palettes';
import {
  acrossBrackets,
  calculate,
  calculatorTagline,
  closeSheet,
  dateField,
  enterTrade,
  expandTaxSettings,
  expect,
  holdingTile,
  openApp,
  openBrackets,
  pageOverflow,
  readLines,
  summaryLine,
  taxableIncomeField,
  test,
  yearTile,
  type ConsoleLine,
} from './fixtures';

/**
 * A production build of React logs a number in place of the message, so the pattern takes both the
 * words and the numbered errors.
 */
const HYDRATION_TROUBLE = /hydrat|did not match|mismatch|Minified React error #4(18|19|20|23|25)/i;

/**
 * Compares the offending lines with an empty list instead of counting them, so that a failure
 * prints their text.
 */
function expectNoHydrationTrouble(lines: readonly ConsoleLine[]): void {
  const trouble = lines.filter(
    // React Native Web's start-up line names its `hydrate` option.
    (line) => HYDRATION_TROUBLE.test(line.text) && !line.text.startsWith('Running application'),
  );
  expect(trouble, 'console lines about hydration').toEqual([]);
}

/** The tagline's text and whether it is drawn, as the page shows it now. */
function taglineState(page: Page): Promise<{ text: string; visibility: string } | null> {
  // Looks once and does not wait; callers that need a later state have to poll. It gives null when
  // no tagline is in the document.
  return page.evaluate(() => {
    const line = [...document.querySelectorAll('[data-year-text]')].find((element) =>
      element.textContent?.startsWith('Calculate capital gains'),
    );
    return line === undefined
      ? null
      : { text: line.textContent ?? '', visibility: getComputedStyle(line).visibility };
  });
}

/**
 * Single, an income before the sale of $65,550: less 2026's $16,100 deduction that is $49,450,
 * the top of 2026's 0 % bracket, so a $950 long-term gain is taxed at the ordinary 12 % (line 25).
 */
async function sellLongTerm(page: Page): Promise<string[]> {
  await taxableIncomeField(page).fill('65550');
  await holdingTile(page, 'Long').click();
  // Bought at 0 and sold at 950, one share, so the whole price is gain.
  await enterTrade(page, { buy: '0', sell: '950', quantity: '1' });
  const sheet = await calculate(page);
  const lines = await readLines(acrossBrackets(sheet));
  // The lines are read before this, and the sheet is closed so that the caller can reach the year
  // tiles behind it.
  await closeSheet(sheet, 'Modify Trade');
  return lines;
}

test.describe('the tax year', () => {
  test('2025 by default; 2026 works its figures, ranges and bracket sheet from its tables', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    await expect(calculatorTagline(page)).toHaveText(
      'Calculate capital gains and taxes on your stock trades with 2025 tax rates',
    );
    await expandTaxSettings(page);
    await expect(yearTile(page, 2025)).toHaveAttribute('aria-checked', 'true');
    await expect(yearTile(page, 2026)).toHaveAttribute('aria-checked', 'false');
    const in2025 = await sellLongTerm(page);
    // 2025: $65,550 less $15,750 is $49,800, above the 0 % top, so the gain is taxed at 15 %.
    expect(in2025).toEqual(
      expect.arrayContaining([
        'Federal Tax on This Sale:',
        '$142.50',
        expect.stringMatching(/^Assumes the 2025 federal rules, the \$15,750\.00 standard/),
      ]),
    );

    await yearTile(page, 2026).click();
    await expect(yearTile(page, 2026)).toHaveAttribute('aria-checked', 'true');
    await expect(calculatorTagline(page)).toHaveText(
      'Calculate capital gains and taxes on your stock trades with 2026 tax rates',
    );
    // The income typed earlier is still there: 65,550 less 16,100 is 49,450, which is the top of
    // this range and still inside it.
    await expect(summaryLine(page)).toHaveText('Single • $12,401 - $49,450');
    await expect(page.getByText('Your Capital Gains Tax Rates ($12,401 - $49,450):')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Deductions', exact: true })).toHaveAttribute(
      'placeholder',
      '16100',
    );
    const in2026 = await sellLongTerm(page);
    // The gain stretches the income from 49,450 to 50,400, which is exactly the end of the 12%
    // bracket, so all of it is taxed at one rate: 950 × 12% = 114, against 142.50 at 15%.
    expect(in2026).toEqual(
      expect.arrayContaining([
        'Income $49,450.00 to $50,400.00',
        '$950.00 × 12% =',
        'Federal Tax on This Sale:',
        '$114.00',
        expect.stringMatching(/^The ordinary rates are lower than the capital-gain rates here/),
        expect.stringMatching(/^Assumes the 2026 federal rules, the \$16,100\.00 standard/),
      ]),
    );

    const sheet = await openBrackets(page, 2026);
    for (const text of [
      'These brackets and rates apply to taxable income earned during 2026 (reported on tax returns filed in 2027).',
      'Long-Term Capital Gains Tax Rates (2026)',
      'Deadline: April 15, 2027 (or October 15, 2027 with extension)',
    ]) {
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    }
    // Playwright refuses a visibility check on several matches, and a range can stand in more than
    // one column, so the first cell is taken.
    await expect(
      sheet.getByLabel('Regular Income Tax Brackets').getByText('$12,401 to $50,400').first(),
    ).toBeVisible();
    await closeSheet(sheet, 'Close');
  });

  test('a Sold On date decides the year and shuts the tiles; one with no tables says so', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    await expandTaxSettings(page);
    await dateField(page, 'Sold On').fill('2026-02-10');
    await expect(yearTile(page, 2026)).toHaveAttribute('aria-checked', 'true');
    // While the date decides, the tile of the other year is disabled as well as unchecked.
    await expect(yearTile(page, 2025)).toHaveAttribute('aria-disabled', 'true');
    await expect(
      page.getByText('Set by the Sold On date. Clear it to choose the year yourself.'),
    ).toBeVisible();
    // A year past the known tables falls back to the latest one, 2026, and the page has to say so.
    await dateField(page, 'Sold On').fill('2027-01-04');
    await expect(yearTile(page, 2026)).toHaveAttribute('aria-checked', 'true');
    await expect(
      page.getByText(
        'Sold in 2027: only the 2025 and 2026 tables are known, so the 2026 tables are used.',
        { exact: false },
      ),
    ).toBeVisible();
    await dateField(page, 'Sold On').fill('');
    // Clearing the date brings back the year that held before it, not the one the date had set.
    await expect(yearTile(page, 2025)).toHaveAttribute('aria-checked', 'true');
    await expect(yearTile(page, 2025)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a year chosen is there after a reload, never drawn as 2025 first, and hydrates cleanly', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page, '/calculator');
    await expandTaxSettings(page);
    await yearTile(page, 2026).click();
    await expect(summaryLine(page)).toHaveText('Single • $0 - $12,400');

    // Held until released, so the prerendered page can be looked at before the app takes it over.
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before it is used; the
    // exclamation mark tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Registered before the reload, or the script could be fetched before it is held.
    await page.route(/\/entry-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // Waiting for the load event would never end here, as the script it depends on is held until
    // release is called further down.
    await page.reload({ waitUntil: 'commit' });
    // Waits for attached and not for visible, because the text is expected to be hidden at this
    // point.
    await page.locator('[data-year-text]').first().waitFor({ state: 'attached' });
    // The entry script is still held, so the year must already have been put on the root element
    // without it.
    expect(await page.evaluate(() => document.documentElement.dataset.taxYear)).toBe('2026');
    // The prerendered text still names 2025, so it must be hidden until the app has put in the
    // right year.
    expect(await taglineState(page)).toEqual({
      text: 'Calculate capital gains and taxes on your stock trades with 2025 tax rates',
      visibility: 'hidden',
    });
    // Watches every frame from here on for the 2025 text drawn.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The list lives on window, which survives hydration, so it can be read back once the app
      // has taken over.
      (window as { drawnTaglines?: string[] }).drawnTaglines = seen;
      const look = (): void => {
        const line = [...document.querySelectorAll('[data-year-text]')].find((element) =>
          element.textContent?.startsWith('Calculate capital gains'),
        );
        if (line && getComputedStyle(line).visibility === 'visible') {
          seen.push(line.textContent ?? '');
        }
        // Asks for the next frame each time, so the watch goes on until the test ends.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    release();
    await expect(calculatorTagline(page)).toHaveText(
      'Calculate capital gains and taxes on your stock trades with 2026 tax rates',
    );
    // The text can be right while the line is still hidden, since toHaveText does not look at
    // visibility; so that is polled for separately.
    await expect.poll(() => taglineState(page)).toMatchObject({ visibility: 'visible' });
    const drawn = await page.evaluate(() => (window as { drawnTaglines?: string[] }).drawnTaglines);
    // An empty list gives false and passes, but a missing one gives undefined and fails, so a lost
    // watcher is not mistaken for a good result.
    expect(drawn?.some((text) => text.includes('2025'))).toBe(false);
    await expandTaxSettings(page);
    await expect(yearTile(page, 2026)).toHaveAttribute('aria-checked', 'true');
    await expect(summaryLine(page)).toHaveText('Single • $0 - $12,400');
    // Checked last, so that lines logged at any point of the test are counted.
    expectNoHydrationTrouble(consoleLines);
  });
});

// As axe.spec.ts counts them: contrast between two of the palette's own colours is its design.
const PALETTE_COLOURS = new Set(
  [PALETTES.light, PALETTES.dark]
    .flatMap((palette) => Object.values(palette))
    .map((colour) => (colour === 'white' ? '#ffffff' : colour.toLowerCase())),
);

/**
 * Returns one line for each element with a serious or critical finding, the markup cut to 80
 * characters. A rule whose elements are all filtered out leaves nothing behind.
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, help, nodes }) =>
      nodes
        .filter((node) => {
          const data = node.any.find((check) => check.id === 'color-contrast')?.data;
          // Both colours must come from the palette for a finding to be dropped. Palette text on a
          // blended background, for instance, is still reported.
          return !(
            id === 'color-contrast' &&
            data &&
            PALETTE_COLOURS.has(data.fgColor) &&
            PALETTE_COLOURS.has(data.bgColor)
          );
        })
        .map((node) => `${id}: ${help} at ${node.html.slice(0, 80)}`),
    );
}

// Two themes by two widths make four tests, and the theme and width go into the screenshot names
// so that none overwrites another.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`the tax year, ${theme}`, () => {
    test.use({ colorScheme: theme });

    for (const width of [320, 1024]) {
      test(`the year tiles, the deductions and the 2026 sheets pass axe at ${width} px`, async ({
        page,
        captureScreen,
      }) => {
        await page.setViewportSize({ width, height: 900 });
        await openApp(page, '/calculator');
        await expandTaxSettings(page);
        await yearTile(page, 2026).click();
        await taxableIncomeField(page).fill('65550');
        expect(await pageOverflow(page)).toBe(0);
        await captureScreen(`tax-year-${theme}-${width}`);
        expect(await blockingViolations(page)).toEqual([]);

        // A 2027 sale brings up the note about missing tables, which is then scrolled into view
        // for the screenshot and examined by axe.
        await dateField(page, 'Sold On').fill('2027-01-04');
        await page.getByText(/^Sold in 2027/).scrollIntoViewIfNeeded();
        await captureScreen(`tax-year-${theme}-${width}-sold-2027`);
        expect(await blockingViolations(page)).toEqual([]);

        await enterTrade(page, { buy: '0', sell: '950', quantity: '1' });
        const results = await calculate(page);
        await acrossBrackets(results).scrollIntoViewIfNeeded();
        await captureScreen(`tax-year-${theme}-${width}-results`);
        expect(await blockingViolations(page)).toEqual([]);
        // Closed before the bracket sheet is opened, so that the next run of axe sees that sheet
        // over the page alone.
        await closeSheet(results, 'Close');

        const brackets = await openBrackets(page, 2026);
        await captureScreen(`tax-year-${theme}-${width}-brackets`);
        expect(await blockingViolations(page)).toEqual([]);
        await closeSheet(brackets, 'Close');
      });
    }
  });
}
