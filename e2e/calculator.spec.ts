/*
 * Drives the calculator screen in a browser and checks that the trade fields, filing status,
 * income range and holding tiles agree with the summary, the rate box and the results sheet. Each
 * test opens the app afresh and acts through the shared fixtures, while expectSummary and
 * expectRates retry their reads until a change has been drawn. The rate box exists just while the
 * tax settings are expanded, so the tests open those before they call expectRates.
 */
import type { Page } from '@playwright/test';

import {
  calculate,
  calculateButton,
  collapseTaxSettings,
  dropdownLabel,
  enterTrade,
  expandTaxSettings,
  expect,
  fieldTexts,
  holdingTile,
  openApp,
  pickOption,
  readHolding,
  readRateBox,
  readRow,
  resultsSheet,
  settingsToggle,
  summaryLine,
  test,
  type Trade,
} from './fixtures';

/**
 * `first` is the range a status arrives with and `top` its open-ended last one. Both are texts as
 * the summary shows them, without the rates that the list's rows add.
 */
const STATUSES = [
  { name: 'Single', first: '$0 - $11,925', top: '$626,351+' },
  { name: 'Married Filing Jointly', first: '$0 - $23,850', top: '$751,601+' },
  { name: 'Married Filing Separately', first: '$0 - $11,925', top: '$375,801+' },
  { name: 'Head of Household', first: '$0 - $17,000', top: '$626,351+' },
] as const;

async function expectSummary(page: Page, text: string): Promise<void> {
  await expect.poll(() => summaryLine(page).innerText()).toBe(text);
}

/**
 * Retries the box and both tiles as one block, because they are read at separate moments and a
 * redraw may fall between them. Needs the tax settings expanded: collapsed, readRateBox gives null
 * and no retry can pass.
 */
async function expectRates(page: Page, range: string, short: number, long: number): Promise<void> {
  await expect(async () => {
    expect(await readRateBox(page)).toBe(
      `Your Capital Gains Tax Rates (${range}): Short-term: ${short}% Long-term: ${long}%`,
    );
    const tiles = await readHolding(page);
    expect(tiles.Short.text).toBe(`Short Term ≤ 1 year • ${short}% tax`);
    expect(tiles.Long.text).toBe(`Long Term > 1 year • ${long}% tax`);
  }).toPass();
}

const FILLED: Trade = { buy: '10', sell: '12', quantity: '5' };

test.describe('calculator', () => {
  test('calculate with an empty field raises the fill-in alert', async ({ page, dialog }) => {
    await openApp(page, '/');
    const cases: Trade[] = [
      { buy: '', sell: '', quantity: '' },
      { ...FILLED, buy: '' },
      { ...FILLED, sell: '' },
      { ...FILLED, quantity: '' },
    ];
    // Each pass sets all three fields, so an empty text also has to clear what the pass before
    // typed.
    for (const texts of cases) {
      await enterTrade(page, texts);
      const message = await dialog(() => calculateButton(page).click());
      expect(message, JSON.stringify(texts)).toMatch(/Error/);
      expect(message, JSON.stringify(texts)).toMatch(/Please fill in all fields/);
      expect(await resultsSheet(page).count(), 'no results after the alert').toBe(0);
      expect(await fieldTexts(page), 'the fields keep their texts').toEqual(texts);
    }

    // A field of spaces only is filled: it reaches the sheet instead of the alert.
    await enterTrade(page, { ...FILLED, buy: '   ' });
    const sheet = await calculate(page);
    // Spaces count as a price of zero once they are past the empty check.
    expect(await readRow(sheet, 'Buy Price:')).toBe('$0.00');
  });

  test('filing status and income range drive the summary, the rate box and the tiles', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expectSummary(page, 'Single • $0 - $11,925');
    expect(await readRateBox(page), 'the rate box waits for Edit').toBeNull();
    expect((await readHolding(page)).Short, 'short term is chosen at first').toEqual({
      text: 'Short Term ≤ 1 year • 10% tax',
      checked: 'true',
    });
    expect((await readHolding(page)).Long.checked).toBe('false');
    expect((await settingsToggle(page).innerText()).replace(/\s+/g, ' ')).toBe('Edit ▶');

    await expandTaxSettings(page);
    expect((await settingsToggle(page).innerText()).replace(/\s+/g, ' ')).toBe('Hide ▼');
    expect(await dropdownLabel(page, 'Filing Status')).toBe('Single');
    expect(await dropdownLabel(page, 'Income Range')).toBe('$0 - $11,925 (10% ST, 0% LT)');
    await expectRates(page, '$0 - $11,925', 10, 0);

    // The second row sits right under the button, where the rate box begins.
    await pickOption(page, 'Income Range', '$11,926 - $48,350 (12% ST, 0% LT)');
    await expectSummary(page, 'Single • $11,926 - $48,350');
    await expectRates(page, '$11,926 - $48,350', 12, 0);

    // A range other than the first is chosen here, so that the next pick can tell a kept range
    // from a reset one.
    await pickOption(page, 'Income Range', '$48,476 - $103,350 (22% ST, 15% LT)');
    await expectRates(page, '$48,476 - $103,350', 22, 15);
    // Picking the status already chosen keeps the range.
    await pickOption(page, 'Filing Status', 'Single');
    await expectRates(page, '$48,476 - $103,350', 22, 15);

    // The status list's last row lies over the range dropdown and must still take the press.
    await pickOption(page, 'Filing Status', 'Head of Household');
    // A different status drops the chosen range: $48,476 - $103,350 gives way to the new status's
    // first one, $0 - $17,000.
    await expectSummary(page, 'Head of Household • $0 - $17,000');
    expect(await dropdownLabel(page, 'Income Range')).toBe('$0 - $17,000 (10% ST, 0% LT)');
    await expectRates(page, '$0 - $17,000', 10, 0);

    await pickOption(page, 'Filing Status', 'Married Filing Jointly');
    await expectSummary(page, 'Married Filing Jointly • $0 - $23,850');
    await expectRates(page, '$0 - $23,850', 10, 0);

    await collapseTaxSettings(page);
    await expectSummary(page, 'Married Filing Jointly • $0 - $23,850');
    expect(await readRateBox(page)).toBeNull();

    await holdingTile(page, 'Long').click();
    await expect(holdingTile(page, 'Long')).toHaveAttribute('aria-checked', 'true');
    await expect(holdingTile(page, 'Short')).toHaveAttribute('aria-checked', 'false');
  });

  // With a valid status a range is always chosen, so "Please select an income range" cannot be
  // raised from the screen; what can be checked is that every status arrives with a range.
  test('each status arrives with a range, and its top range is picked from the scrolling list', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expandTaxSettings(page);
    await enterTrade(page, FILLED);
    for (const { name, first, top } of STATUSES) {
      // Single is what the app opens with, so its pass checks the untouched default. Each later
      // pass starts on the previous status's top range: Married Filing Jointly follows $626,351+
      // and must show $0 - $23,850, which proves the reset.
      if (name !== 'Single') await pickOption(page, 'Filing Status', name);
      await expectSummary(page, `${name} • ${first}`);
      expect(await dropdownLabel(page, 'Income Range')).not.toBe('Select an option');

      await pickOption(page, 'Income Range', `${top} (37% ST, 20% LT)`);
      await expectSummary(page, `${name} • ${top}`);
      await expectRates(page, top, 37, 20);

      const sheet = await calculate(page);
      expect(await readRow(sheet, 'Filing Status:')).toBe(name);
      expect(await readRow(sheet, 'Income Range:')).toBe(top);
      // The holding tiles are left alone, so short term applies and the rate is 37%, not the 20%
      // of long term.
      expect(await readRow(sheet, 'Tax Rate Applied:')).toBe('37%');
      await sheet.getByRole('button', { name: 'Modify Trade', exact: true }).click();
      // The next pass works on the settings again, so the sheet has to be gone first. The trade
      // typed before the loop must survive this, as it is not entered again.
      await expect(sheet).toHaveCount(0);
    }
  });
});
