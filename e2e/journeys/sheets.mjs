/*
 * Follows trades from the input fields to the results sheet and back, and reads the sheet of tax
 * brackets cell by cell. Each journey opens the app afresh, fills or expands what it needs, opens
 * a sheet and compares its texts and colours with literal values. The expected figures are written
 * out rather than computed, so the tests do not repeat the app's arithmetic. A sheet has to be
 * closed before the next step works on the page behind it.
 */
import assert from 'node:assert/strict';

import {
  bracketSheet,
  breakdownValue,
  calculate,
  calculatorTitle,
  closeSheet,
  colorOf,
  enterTrade,
  expandTaxSettings,
  fieldTexts,
  holdingTile,
  openApp,
  pickOption,
  readBreakdown,
  readRow,
  resultsSheet,
} from '../app.mjs';
import { holdsFor, journey } from '../harness.mjs';

/**
 * Colours are compared as exact strings, in the rgb() form that browsers report for computed
 * styles.
 */
const SUCCESS = 'rgb(52, 199, 89)';
const ERROR = 'rgb(255, 59, 48)';
const WARNING = 'rgb(255, 149, 0)';

/**
 * Kept as strings because the same object is typed into the fields and later compared with their
 * texts.
 */
const WORKED = { buy: '10', sell: '12', quantity: '5' };

/**
 * The order fixes the order of the colours returned by valueColors: gross, tax, net.
 */
const BREAKDOWN = ['Gross Profit/Loss:', 'Capital Gains Tax:', 'Net Profit After Tax:'];

async function valueColors(sheet) {
  const colors = [];
  for (const label of BREAKDOWN) colors.push(await colorOf(breakdownValue(sheet, label)));
  return colors;
}

export default [
  journey('the worked trade reaches its results and back, fields kept', async ({ page }) => {
    await openApp(page, '/');
    await enterTrade(page, WORKED);
    let sheet = await calculate(page);

    assert.equal(await readRow(sheet, 'Buy Price:'), '$10.00');
    assert.equal(await readRow(sheet, 'Sell Price:'), '$12.00');
    assert.equal(await readRow(sheet, 'Quantity:'), '5');
    assert.equal(await readRow(sheet, 'Holding Period:'), 'Short Term');
    assert.equal(await colorOf(sheet.getByText('Short Term', { exact: true })), WARNING);
    // Gross is 5 × 12 - 5 × 10 = 10, the short-term rate of 10% takes 1, and 9 is left.
    assert.deepEqual(await readBreakdown(sheet), {
      gross: { formula: '(5 × $12.00) - (5 × $10.00) =', value: '$10.00' },
      tax: { formula: '$10.00 × 10% =', value: '$1.00' },
      net: { formula: '$10.00 - $1.00 =', value: '$9.00' },
    });
    // The tax line has the error colour even on a profit.
    assert.deepEqual(await valueColors(sheet), [SUCCESS, ERROR, SUCCESS]);
    assert.equal(await readRow(sheet, 'Filing Status:'), 'Single');
    assert.equal(await readRow(sheet, 'Income Range:'), '$0 - $11,925');
    assert.equal(await readRow(sheet, 'Tax Rate Applied:'), '10%');

    // The results sheet takes no dismiss request: Escape must leave it open.
    await page.keyboard.press('Escape');
    await holdsFor(async () => assert.equal(await resultsSheet(page).count(), 1), 750);

    await closeSheet(sheet, 'Modify Trade');
    assert.deepEqual(await fieldTexts(page), WORKED);
    await calculatorTitle(page).waitFor();

    sheet = await calculate(page);
    // The accessible name is "Close" while the visible text is only the glyph, so the two are
    // checked separately.
    const close = sheet.getByRole('button', { name: 'Close', exact: true });
    assert.equal(await close.innerText(), '✕');
    await closeSheet(sheet, 'Close');
    assert.deepEqual(await fieldTexts(page), WORKED);

    // The same trade held long term falls under the 0% long-term rate.
    await holdingTile(page, 'Long').click();
    // Only the holding period has changed since the last calculation, so the gross line must stay
    // the same and the rate alone alters tax and net.
    sheet = await calculate(page);
    assert.equal(await readRow(sheet, 'Holding Period:'), 'Long Term');
    assert.equal(await colorOf(sheet.getByText('Long Term', { exact: true })), SUCCESS);
    assert.deepEqual(await readBreakdown(sheet), {
      gross: { formula: '(5 × $12.00) - (5 × $10.00) =', value: '$10.00' },
      tax: { formula: '$10.00 × 0% =', value: '$0.00' },
      net: { formula: '$10.00 - $0.00 =', value: '$10.00' },
    });
    assert.equal(await readRow(sheet, 'Tax Rate Applied:'), '0%');
  }),

  journey('a loss is shown in the error colour and is not taxed', async ({ page }) => {
    await openApp(page, '/');
    await expandTaxSettings(page);
    // The option's text carries both rates; the results sheet repeats the range without them.
    await pickOption(page, 'Income Range', '$48,476 - $103,350 (22% ST, 15% LT)');
    await enterTrade(page, { buy: '60', sell: '10', quantity: '10' });
    const sheet = await calculate(page);
    // Gross is 10 × 10 - 10 × 60 = -500. The taxed amount stops at zero instead of going negative,
    // so the tax is 0 and the net equals the whole loss. The 22% rate is still shown.
    assert.deepEqual(await readBreakdown(sheet), {
      gross: { formula: '(10 × $10.00) - (10 × $60.00) =', value: '-$500.00' },
      tax: { formula: '$0.00 × 22% =', value: '$0.00' },
      net: { formula: '-$500.00 - $0.00 =', value: '-$500.00' },
    });
    assert.deepEqual(await valueColors(sheet), [ERROR, ERROR, ERROR]);
    assert.equal(await readRow(sheet, 'Tax Rate Applied:'), '22%');
    assert.equal(await readRow(sheet, 'Income Range:'), '$48,476 - $103,350');
  }),

  journey('the bracket sheet shows both tables and closes with ✕ and Escape', async ({ page }) => {
    await openApp(page, '/');
    await expandTaxSettings(page);
    const opener = page.getByRole('button', { name: 'Tax Rates', exact: true });
    assert.equal(await opener.innerText(), 'ℹ️ Tax Rates');
    await opener.click();
    const sheet = bracketSheet(page);
    await sheet.waitFor();

    const tables = sheet.getByRole('table');
    assert.equal(await tables.count(), 2);
    // Returns a table as rows of cell texts. Column headers are matched as well as cells, so the
    // header row is index 0 and the brackets start at 1.
    const readTable = async (table) => {
      const rows = [];
      for (const row of await table.getByRole('row').all()) {
        rows.push(await row.locator('[role="cell"], [role="columnheader"]').allInnerTexts());
      }
      return rows;
    };
    const regular = await readTable(tables.nth(0));
    const longTerm = await readTable(tables.nth(1));
    const header = ['Tax Rate', 'Single', 'Married Joint', 'Head of Household', 'Married Separate'];
    assert.deepEqual(regular[0], header);
    assert.deepEqual(longTerm[0], header);
    assert.deepEqual(
      regular.slice(1).map((row) => row[0]),
      ['10%', '12%', '22%', '24%', '32%', '35%', '37%'],
    );
    assert.deepEqual(
      longTerm.slice(1).map((row) => row[0]),
      ['0%', '15%', '20%'],
    );
    // Display columns run Single, Joint, Head of Household, Separate: the two that differ show it.
    assert.deepEqual(regular[5], [
      '32%',
      '$197,301 to $250,525',
      '$394,601 to $501,050',
      '$197,301 to $250,500',
      '$197,301 to $250,525',
    ]);
    // Index 7 is the seventh and last rate, since the header takes index 0. The top bracket has no
    // upper limit, hence "or more".
    assert.deepEqual(regular[7], [
      '37%',
      '$626,351 or more',
      '$751,601 or more',
      '$626,351 or more',
      '$375,801 or more',
    ]);
    // The lowest long-term bracket has no lower limit, and here Head of Household has a threshold
    // of its own.
    assert.deepEqual(longTerm[1], [
      '0%',
      'Up to $48,350',
      'Up to $96,700',
      'Up to $64,750',
      'Up to $48,350',
    ]);
    for (const text of [
      'Regular Income Tax Brackets',
      'Long-Term Capital Gains Tax Rates (2025)',
      'Source: Internal Revenue Service',
      'Deadline: April 15, 2026 (or October 15, 2026 with extension)',
    ]) {
      await sheet.getByText(text, { exact: true }).waitFor();
    }

    const close = sheet.getByRole('button', { name: 'Close', exact: true });
    assert.equal(await close.innerText(), '✕');
    await closeSheet(sheet, 'Close');
    // The tax settings must still be open after the sheet closes, because the opener is pressed
    // again below.
    assert.equal(await page.getByText('Filing Status & Income').count(), 1, 'still expanded');

    await opener.click();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    // Unlike the results sheet, this one accepts Escape. Waiting for "detached" requires it to
    // leave the document, not just to be hidden.
    await sheet.waitFor({ state: 'detached' });
    await calculatorTitle(page).waitFor();
  }),
];
