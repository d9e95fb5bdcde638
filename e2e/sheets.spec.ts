/*
 * Drives the calculator in a browser and checks the two sheets it opens: the results of a trade
 * and the tax brackets. A test opens the app, enters a trade or expands the tax settings, opens a
 * sheet, then reads its rows, colours and focus back through the shared helpers. What carries over
 * between steps is the page itself: typed fields, the chosen holding tile and the focused element,
 * so the order of steps matters. A sheet must be gone before the page behind it is used again.
 * Helpers at the top read values and tables, and the one at the foot tells whether the focus has
 * left a dialog.
 */
import type { Locator, Page } from '@playwright/test';

import {
  bracketSheet,
  breakdownValue,
  calculate,
  calculateButton,
  calculatorTitle,
  closeSheet,
  colorOf,
  enterTrade,
  expandTaxSettings,
  expect,
  field,
  fieldTexts,
  holdingTile,
  openApp,
  pickOption,
  readBreakdown,
  readRow,
  resultsSheet,
  test,
  type Trade,
} from './fixtures';

/**
 * These are compared with the page's colours as plain strings, so they keep the rgb() form that
 * browsers give for computed colours, spaces included.
 */
const SUCCESS = 'rgb(52, 199, 89)';
const ERROR = 'rgb(255, 59, 48)';
const WARNING = 'rgb(255, 149, 0)';

/**
 * Kept as strings because the same object is both typed into the fields and compared with the text
 * read back from them. Short term it gives 5 × 12 - 5 × 10 = 10 gross, 1 tax at 10% and 9 net.
 */
const WORKED: Trade = { buy: '10', sell: '12', quantity: '5' };

/**
 * The order here is the order of the array that valueColors returns: gross, tax, net.
 */
const BREAKDOWN = ['Gross Profit/Loss:', 'Capital Gains Tax:', 'Net Profit After Tax:'];

/**
 * Awaits one label after another, so that the colour at an index belongs to the label at the same
 * index of BREAKDOWN.
 */
async function valueColors(sheet: Locator): Promise<string[]> {
  const colors = [];
  for (const label of BREAKDOWN) colors.push(await colorOf(breakdownValue(sheet, label)));
  return colors;
}

/**
 * Returns the table as rows of cell texts, with the header row at index 0. Playwright's all()
 * takes the rows present at that moment without waiting, so the table must have been drawn before
 * this is called.
 */
async function readTable(table: Locator): Promise<string[][]> {
  const rows = [];
  for (const row of await table.getByRole('row').all()) {
    // One selector for both roles keeps the cells in document order and lets the header row be
    // read like the others.
    rows.push(await row.locator('[role="cell"], [role="columnheader"]').allInnerTexts());
  }
  return rows;
}

test.describe('sheets', () => {
  test('the results sheet built ahead stays hidden and unreachable until the first Calculate', async ({
    page,
  }) => {
    await openApp(page, '/');
    await enterTrade(page, WORKED);
    // Built from the first focus in the page, at idle priority: its text is in the document...
    const builtTitle = page.getByText('Calculation Results', { exact: true });
    // The build runs at idle priority and ends at no fixed moment, so this assertion, which
    // retries, is also what waits for it. Without it the checks below could pass just because
    // nothing had been built yet.
    await expect(builtTitle).toBeAttached();
    // ...but nothing of it is drawn, announced or reachable from the keyboard.
    await expect(builtTitle).toBeHidden();
    // Role queries skip elements that are hidden from assistive technology, while getByText finds
    // them. That is why the same title can be attached above and yet count zero as a heading here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Calculation Results' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Modify Trade' })).toHaveCount(0);
    // The focus is checked after every press, not just after the last, since a stop inside the
    // hidden sheet could be entered and left again along the way.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // With nothing focused the active element is the body, which has no dialog around it, so the
      // result is false.
      const inSheet = await page.evaluate(
        () => document.activeElement?.closest('[role="dialog"], [aria-modal]') != null,
      );
      expect(inSheet).toBe(false);
    }

    const sheet = await calculate(page);
    expect(await readRow(sheet, 'Sell Price:')).toBe('$12.00');
  });

  test('the sheet built at the first focus takes the focus on arriving, keeps Tab inside and gives it back to where the press was', async ({
    page,
  }) => {
    await openApp(page, '/');
    // Built when Buy Price takes the focus; opened from Quantity.
    await enterTrade(page, WORKED);
    // Pressing from Quantity, a different field from the one whose focus started the build, tells
    // the two apart when the focus is given back at the end.
    await field(page, 'Quantity').press('Enter');
    const sheet = resultsSheet(page);
    const close = sheet.getByRole('button', { name: 'Close', exact: true });
    const modify = sheet.getByRole('button', { name: 'Modify Trade', exact: true });
    // Retries until the focus has arrived, so the Tab presses below start from inside the sheet.
    await expect(close).toBeFocused();
    // Tab goes round the sheet's stops, and past its edge to the browser's own controls (which
    // headless Chromium has none of), never to the page behind.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusOutsideOf(page, 'Calculation Results'), `after ${key}`).toBe(false);
    }
    // After the round of Tabs the focus may rest on any stop or on none, so it is placed on the
    // button before Enter is pressed.
    await modify.focus();

    await modify.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'Quantity')).toBeFocused();
  });

  test('with less motion a sheet opens and closes at once, taking the focus in and giving it back', async ({
    page,
  }) => {
    // Set before the app is opened, so that the preference already holds when the page first
    // loads.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, '/');
    await expandTaxSettings(page);
    const opener = page.getByRole('button', { name: 'Tax Rates', exact: true });
    // A locator's press focuses the element first, so the opener holds the focus that the sheet
    // has to give back.
    await opener.press('Enter');
    const sheet = bracketSheet(page);
    await expect(sheet.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a press in the same moment as a keystroke shows the trade with that keystroke in it', async ({
    page,
  }) => {
    await openApp(page, '/');
    await enterTrade(page, WORKED);
    // The hidden sheet has caught up with the trade as typed...
    await expect(page.getByText('(5 × $12.00) - (5 × $10.00) =', { exact: true })).toBeAttached();

    // ...and the sell price changes in the very task that presses calculate, before any of the
    // low-priority work that keeps the hidden sheet up to date can run.
    const sell = await field(page, 'Sell Price').elementHandle();
    const button = await calculateButton(page).elementHandle();
    const pressedOnStaleSheet = await page.evaluate(
      ([input, press]) => {
        // React wraps the value property of an input to track changes. Calling the prototype's own
        // setter goes round that tracking, so the input event is taken as a real edit and not
        // dropped as no change.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        setValue?.call(input, '13');
        input?.dispatchEvent(new Event('input', { bubbles: true }));
        // Read after the edit and before the click: the old formula still being in the document
        // shows that the hidden sheet has not caught up.
        const stale = document.body.textContent?.includes('(5 × $12.00) - (5 × $10.00) =');
        (press as HTMLElement).click();
        return stale;
      },
      [sell, button] as const,
    );
    // Guards the test itself. If the sheet were already up to date at the press, the checks below
    // would pass without covering this case.
    expect(pressedOnStaleSheet).toBe(true);

    const sheet = resultsSheet(page);
    await expect(sheet).toBeVisible();
    expect(await readRow(sheet, 'Sell Price:')).toBe('$13.00');
    // 5 × 13 = 65 less 50 is 15; 10% of that is 1.50, which leaves 13.50.
    expect(await readBreakdown(sheet)).toEqual({
      gross: { formula: '(5 × $13.00) - (5 × $10.00) =', value: '$15.00' },
      tax: { formula: '$15.00 × 10% =', value: '$1.50' },
      net: { formula: '$15.00 - $1.50 =', value: '$13.50' },
    });
  });

  test('the worked trade reaches its results and back, fields kept', async ({ page }) => {
    await openApp(page, '/');
    await enterTrade(page, WORKED);
    let sheet = await calculate(page);

    expect(await readRow(sheet, 'Buy Price:')).toBe('$10.00');
    expect(await readRow(sheet, 'Sell Price:')).toBe('$12.00');
    expect(await readRow(sheet, 'Quantity:')).toBe('5');
    expect(await readRow(sheet, 'Holding Period:')).toBe('Short Term');
    expect(await colorOf(sheet.getByText('Short Term', { exact: true }))).toBe(WARNING);
    expect(await readBreakdown(sheet)).toEqual({
      gross: { formula: '(5 × $12.00) - (5 × $10.00) =', value: '$10.00' },
      tax: { formula: '$10.00 × 10% =', value: '$1.00' },
      net: { formula: '$10.00 - $1.00 =', value: '$9.00' },
    });
    // For a profit, gross and net are in the success colour while the tax stays in the error
    // colour.
    expect(await valueColors(sheet)).toEqual([SUCCESS, ERROR, SUCCESS]);
    expect(await readRow(sheet, 'Filing Status:')).toBe('Single');
    expect(await readRow(sheet, 'Income Range:')).toBe('$0 - $11,925');
    expect(await readRow(sheet, 'Tax Rate Applied:')).toBe('10%');

    await closeSheet(sheet, 'Modify Trade');
    expect(await fieldTexts(page)).toEqual(WORKED);
    await expect(calculatorTitle(page)).toBeVisible();

    // On the web Escape does what Back does: it closes the results, the fields kept, on the
    // calculator's own address.
    sheet = await calculate(page);
    await page.keyboard.press('Escape');
    await expect(resultsSheet(page)).toHaveCount(0);
    await expect(calculateButton(page)).toBeFocused();
    expect(await fieldTexts(page)).toEqual(WORKED);
    await expect(page).toHaveURL(/\/calculator$/);

    sheet = await calculate(page);
    const close = sheet.getByRole('button', { name: 'Close', exact: true });
    // The accessible name is "Close" but the drawn text is the cross, so the button is found by
    // one and checked for the other.
    expect(await close.innerText()).toBe('✕');
    await closeSheet(sheet, 'Close');
    expect(await fieldTexts(page)).toEqual(WORKED);

    // The same trade held long term falls under the 0% long-term rate.
    await holdingTile(page, 'Long').click();
    sheet = await calculate(page);
    expect(await readRow(sheet, 'Holding Period:')).toBe('Long Term');
    // The holding label changes colour with the period: warning for short term above, success for
    // long term here.
    expect(await colorOf(sheet.getByText('Long Term', { exact: true }))).toBe(SUCCESS);
    expect(await readBreakdown(sheet)).toEqual({
      gross: { formula: '(5 × $12.00) - (5 × $10.00) =', value: '$10.00' },
      tax: { formula: '$10.00 × 0% =', value: '$0.00' },
      net: { formula: '$10.00 - $0.00 =', value: '$10.00' },
    });
    expect(await readRow(sheet, 'Tax Rate Applied:')).toBe('0%');
  });

  test('a loss is shown in the error colour and is not taxed', async ({ page }) => {
    await openApp(page, '/');
    await expandTaxSettings(page);
    // Picked so that the rate is 22%: a tax of zero then has to come from the loss and not from a
    // zero rate.
    await pickOption(page, 'Income Range', '$48,476 - $103,350 (22% ST, 15% LT)');
    await enterTrade(page, { buy: '60', sell: '10', quantity: '10' });
    const sheet = await calculate(page);
    // 10 × 10 less 10 × 60 is -500. The taxed amount stops at zero instead of going negative, so
    // the tax is $0.00 and the net equals the gross.
    expect(await readBreakdown(sheet)).toEqual({
      gross: { formula: '(10 × $10.00) - (10 × $60.00) =', value: '-$500.00' },
      tax: { formula: '$0.00 × 22% =', value: '$0.00' },
      net: { formula: '-$500.00 - $0.00 =', value: '-$500.00' },
    });
    // The tax row keeps the error colour even at $0.00, so all three are alike on a loss.
    expect(await valueColors(sheet)).toEqual([ERROR, ERROR, ERROR]);
    expect(await readRow(sheet, 'Tax Rate Applied:')).toBe('22%');
    expect(await readRow(sheet, 'Income Range:')).toBe('$48,476 - $103,350');
  });

  test('the bracket sheet shows both tables and closes with ✕ and Escape', async ({ page }) => {
    await openApp(page, '/');
    await expandTaxSettings(page);
    const opener = page.getByRole('button', { name: 'Tax Rates', exact: true });
    expect(await opener.innerText()).toBe('ℹ️ Tax Rates');
    await opener.click();
    const sheet = bracketSheet(page);
    await expect(sheet).toBeVisible();

    const tables = sheet.getByRole('table');
    // Waits for both tables, which readTable needs before it takes their rows.
    await expect(tables).toHaveCount(2);
    const regular = await readTable(tables.nth(0));
    const longTerm = await readTable(tables.nth(1));
    const header = ['Tax Rate', 'Single', 'Married Joint', 'Head of Household', 'Married Separate'];
    expect(regular[0]).toEqual(header);
    expect(longTerm[0]).toEqual(header);
    expect(regular.slice(1).map((row) => row[0])).toEqual([
      '10%',
      '12%',
      '22%',
      '24%',
      '32%',
      '35%',
      '37%',
    ]);
    expect(longTerm.slice(1).map((row) => row[0])).toEqual(['0%', '15%', '20%']);
    // Display columns run Single, Joint, Head of Household, Separate: the two that differ show it.
    expect(regular[5]).toEqual([
      '32%',
      '$197,301 to $250,525',
      '$394,601 to $501,050',
      '$197,301 to $250,500',
      '$197,301 to $250,525',
    ]);
    // The top bracket has no upper end, hence "or more" in every column.
    expect(regular[7]).toEqual([
      '37%',
      '$626,351 or more',
      '$751,601 or more',
      '$626,351 or more',
      '$375,801 or more',
    ]);
    expect(longTerm[1]).toEqual([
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
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    }

    const close = sheet.getByRole('button', { name: 'Close', exact: true });
    expect(await close.innerText()).toBe('✕');
    await closeSheet(sheet, 'Close');
    // Closing the sheet must leave the tax settings behind it expanded; the opener is pressed
    // again just below.
    expect(await page.getByText('Filing Status & Income').count(), 'still expanded').toBe(1);

    await opener.click();
    // The locator is resolved anew at each use, so the same constant serves for the reopened
    // sheet.
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(calculatorTitle(page)).toBeVisible();
  });
});

/** Whether an element of the page outside the dialog named `name` has the focus. */
function focusOutsideOf(page: Page, name: string): Promise<boolean> {
  // The body counts as not outside, since that is where the focus is reported when no element of
  // the page has it. The dialog itself and its descendants count as inside. If no dialog has the
  // name, any focused element counts as outside and the answer is true.
  return page.evaluate((name) => {
    const active = document.activeElement;
    const dialog = document.querySelector(`dialog[aria-label="${name}"]`);
    return active !== null && active !== document.body && !dialog?.contains(active);
  }, name);
}
