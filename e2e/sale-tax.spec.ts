/*
 * Drives the calculator in a real browser to check the tax worked out for one sale and the holding
 * period that its dates decide. Each test opens a fresh page, fills in the trade and, where
 * needed, the tax settings, then calculates and reads the "Across the Brackets" card in the
 * results sheet. Expected amounts are written out in full, so a changed rate, bracket limit,
 * rounding or wording makes a test fail. The dates tests also cover refusal, keyboard entry and
 * the browser's locale.
 */
import {
  acrossBrackets,
  calculate,
  calculateButton,
  closeSheet,
  dateField,
  deductionsField,
  enterDates,
  enterTrade,
  expandTaxSettings,
  expect,
  holdingTile,
  openApp,
  pageOverflow,
  pickOption,
  readLines,
  resultsSheet,
  summaryLine,
  taxableIncomeField,
  test,
} from './fixtures';

test.describe('the sale across the brackets', () => {
  test('a typed income picks its range, keeps it across statuses, and splits the gain', async ({
    page,
  }) => {
    await openApp(page);
    await expandTaxSettings(page);
    // Less the $15,750 standard deduction: a taxable income of $60,000.
    await taxableIncomeField(page).fill('75750');
    await expect(summaryLine(page)).toHaveText('Single • $48,476 - $103,350');
    // The same income under the other status: $75,750 less $31,500 is $44,250, which lies between
    // $23,851 and $96,700.
    await pickOption(page, 'Filing Status', 'Married Filing Jointly');
    await expect(taxableIncomeField(page)).toHaveValue('75750');
    await expect(summaryLine(page)).toHaveText('Married Filing Jointly • $23,851 - $96,700');
    await expect(
      page.getByText(
        'Empty: the 2025 standard deduction for Married Filing Jointly, $31,500. An amount typed replaces it.',
      ),
    ).toBeVisible();
    // A pick that does not hold the income wins; the income stays, set aside, and says so.
    await pickOption(page, 'Income Range', '$96,951 - $206,700 (22% ST, 15% LT)');
    await expect(taxableIncomeField(page)).toHaveValue('75750');
    await expect(page.getByText(/^The range now comes from your pick/)).toBeVisible();

    // Typing an income after the pick puts the typed amount in charge again, which the exact split
    // below depends on. With income and deductions both 0, the gain starts at the first taxable
    // dollar.
    await pickOption(page, 'Filing Status', 'Single');
    await taxableIncomeField(page).fill('0');
    await deductionsField(page).fill('0');
    // A purchase price of 0 makes the whole $100,000 a gain.
    await enterTrade(page, { buy: '0', sell: '100000', quantity: '1' });
    const card = acrossBrackets(await calculate(page));
    await expect(card).toBeVisible();
    // The three slices add up: $1,192.50 + $4,386.00 + $11,335.50 = $16,914.00, or 16.914% of the
    // gain, shown as 16.91%. The single-rate estimate is 10% of $100,000, so the difference is
    // $6,914.00. The whole list is compared, so an added, missing or reordered line fails.
    expect(await readLines(card)).toEqual([
      'Across the Brackets',
      'Income $0.00 to $11,925.00',
      '$11,925.00 × 10% =',
      '$1,192.50',
      'Income $11,925.00 to $48,475.00',
      '$36,550.00 × 12% =',
      '$4,386.00',
      'Income $48,475.00 to $100,000.00',
      '$51,525.00 × 22% =',
      '$11,335.50',
      'Federal Tax on This Sale:',
      '$16,914.00',
      'Effective Rate on the Gain:',
      '16.91%',
      '$6,914.00 more than the single-rate estimate',
      'Assumes the 2025 federal rules, deductions of $0.00 and no other capital gains or investment income. Not included: state tax, AMT, the 28% collectibles rate, qualified dividends, and effects on Social Security taxation and credits.',
    ]);
  });

  test('without an income it gives the range’s bottom and top; a loss its deduction', async ({
    page,
  }) => {
    await openApp(page);
    // A gain of $2 on 5 units is $10. With no income typed, the card taxes it at both ends of the
    // chosen range: 10% from $0 gives $1.00, and 12% from $11,925 gives $1.20.
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    let sheet = await calculate(page);
    const lines = await readLines(acrossBrackets(sheet));
    // The slice leaves out the card's heading and whatever follows the hint.
    expect(lines.slice(1, 7)).toEqual([
      'Federal Tax on This Sale:',
      'At $0.00 taxable income:',
      '$1.00',
      'At $11,925.00 taxable income:',
      '$1.20',
      'Type your income in the tax settings to see the exact split across the brackets.',
    ]);
    await closeSheet(sheet, 'Modify Trade');

    // A loss of $50 on 100 units is $5,000: $3,000 is deductible this year, saving $300 at 10%,
    // and $2,000 carries over.
    await enterTrade(page, { buy: '60', sell: '10', quantity: '100' });
    sheet = await calculate(page);
    const card = acrossBrackets(sheet);
    await expect(card.getByText('Deductible This Year:')).toBeVisible();
    // Checks that these lines are present, not their order or what else the card holds.
    expect(await readLines(card)).toEqual(
      expect.arrayContaining([
        'Tax Saved:',
        '$3,000.00 × 10% =',
        '$300.00',
        'At a taxable income of $11,925.00, the top of the chosen range.',
        'Carried Over to 2026:',
        '$2,000.00 (short-term)',
      ]),
    );
    await expect(
      card.getByText(/^Wash sale: the loss is disallowed if you or your spouse/),
    ).toBeVisible();
  });

  // The app's text is sized in px, so the browser's 200% zoom on a 320 px phone is a 160 px page.
  for (const width of [320, 160]) {
    test(`fits a ${width} px wide page with nothing sideways`, async ({ page }) => {
      await page.setViewportSize({ width, height: 568 });
      await openApp(page);
      await expandTaxSettings(page);
      // Above the $200,000 at which the Net Investment Income Tax starts for a single filer, so
      // the card gains that extra row and is tested with it.
      await taxableIncomeField(page).fill('300000');
      await enterDates(page, '2025-03-15', '2025-12-01');
      await enterTrade(page, { buy: '0', sell: '10000', quantity: '1' });
      expect(await pageOverflow(page)).toBe(0);
      const sheet = await calculate(page);
      const card = acrossBrackets(sheet);
      await card.getByText('Net Investment Income Tax:').scrollIntoViewIfNeeded();
      await expect(card.getByText('Net Investment Income Tax:')).toBeVisible();
      // Content clipped by a container need not widen the page, so the card's own right edge is
      // measured as well as the page overflow.
      const right = await card.evaluate((element) => element.getBoundingClientRect().right);
      expect(right).toBeLessThanOrEqual(width);
      expect(await pageOverflow(page)).toBe(0);
    });
  }
});

test.describe('the holding period from dates', () => {
  test('the dates decide the tiles and say from when the sale is long term', async ({ page }) => {
    await openApp(page);
    await expect(dateField(page, 'Bought On')).toHaveValue('');
    // Exactly one year is still short term, since the holding must last more than a year; one day
    // later, March 16, the sale turns long term.
    await enterDates(page, '2025-03-15', '2026-03-15');
    await expect(holdingTile(page, 'Short')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Long term from March 16, 2026', { exact: true })).toBeVisible();
    await enterDates(page, '2025-03-15', '2026-03-16');
    await expect(holdingTile(page, 'Long')).toHaveAttribute('aria-checked', 'true');
    await expect(holdingTile(page, 'Short')).toHaveAttribute('aria-disabled', 'true');

    // Emptied, the choice is the user's again.
    await dateField(page, 'Sold On').fill('');
    // One empty date is enough to end the dates' hold on the tiles: Short is selected again
    // although they had just forced Long.
    await expect(holdingTile(page, 'Short')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(/^Long term from/)).toHaveCount(0);
  });

  test('a sale before the purchase is refused inline, and nothing is calculated', async ({
    page,
  }) => {
    await openApp(page);
    // The trade itself is complete, so only the dates can be what stops the calculation.
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    await enterDates(page, '2025-06-02', '2025-06-01');
    await expect(page.getByRole('alert')).toHaveText('The sale date is before the purchase date.');
    await expect(dateField(page, 'Sold On')).toHaveAttribute('aria-invalid', 'true');
    await calculateButton(page).click();
    await expect(resultsSheet(page)).toHaveCount(0);

    // A sale on the day of purchase is allowed: the alert goes and the calculation runs.
    await dateField(page, 'Sold On').fill('2025-06-02');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await calculate(page);
  });

  test('by keyboard alone, and the sheet says what waiting would save', async ({ page }) => {
    await openApp(page);
    await enterTrade(page, { buy: '0', sell: '10000', quantity: '1' });
    // Under the prices they date: Sell Price, then Bought On.
    await page.getByRole('textbox', { name: 'Sell Price', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(dateField(page, 'Bought On')).toBeFocused();
    // Digits fill the native date field part by part, month first here: 03, 15, 2025. The field's
    // value is still read back as 2025-03-15.
    await page.keyboard.type('03152025');
    // Past the year, Chromium's calendar button, then the next field.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dateField(page, 'Sold On')).toBeFocused();
    await page.keyboard.type('12012025');
    await expect(dateField(page, 'Bought On')).toHaveValue('2025-03-15');
    await expect(dateField(page, 'Sold On')).toHaveValue('2025-12-01');
    await expandTaxSettings(page);
    await pickOption(page, 'Income Range', '$48,476 - $103,350 (22% ST, 15% LT)');
    const sheet = await calculate(page);
    // Selling now is short term: 22% of $10,000 is $2,200. Waiting moves the sale into 2026, where
    // the 0% long-term rate reaches $49,450 for a single filer. From the range's bottom of
    // $48,476, $974 of the gain is untaxed and 15% of the other $9,026 is $1,353.90.
    await expect(
      acrossBrackets(sheet).getByText(
        'Sell on or after March 16, 2026 and the tax falls from $2,200.00 to $1,353.90, at the same price and income.',
      ),
    ).toBeVisible();
  });

  test.describe('in a British browser', () => {
    // Applies to this group alone; the other tests expect the American order, "March 16, 2026".
    test.use({ locale: 'en-GB' });

    test('writes the day in the device’s format', async ({ page }) => {
      await openApp(page);
      await enterDates(page, '2025-03-15', '2025-04-01');
      await expect(page.getByText('Long term from 16 March 2026', { exact: true })).toBeVisible();
    });
  });
});
