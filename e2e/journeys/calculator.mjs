/*
 * Drives the calculator screen as a user would and checks its texts against exact strings. The
 * journeys cover the alert for empty fields, the way filing status and income range feed the
 * summary line, rate box and holding tiles, and the top range of each status carried through to
 * the results sheet. The helpers here retry their assertions, because the screen updates some time
 * after a click.
 */
import assert from 'node:assert/strict';

import {
  calculate,
  calculateButton,
  collapseTaxSettings,
  dropdownLabel,
  enterTrade,
  expandTaxSettings,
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
} from '../app.mjs';
import { eventually, journey } from '../harness.mjs';

/**
 * The lowest and highest range of each status, written exactly as the screen shows them. Dropdown
 * rows add the rates, so the top row for Single reads "$626,351+ (37% ST, 20% LT)".
 */
const STATUSES = [
  { name: 'Single', first: '$0 - $11,925', top: '$626,351+' },
  { name: 'Married Filing Jointly', first: '$0 - $23,850', top: '$751,601+' },
  { name: 'Married Filing Separately', first: '$0 - $11,925', top: '$375,801+' },
  { name: 'Head of Household', first: '$0 - $17,000', top: '$626,351+' },
];

async function expectSummary(page, text) {
  await eventually(async () => assert.equal(await summaryLine(page).innerText(), text));
}

/**
 * The rates appear both in the box and on the tiles, so they are read in one retried block that
 * passes only once all of them agree. For 22 and 15 the box must say "Short-term: 22% Long-term:
 * 15%" and the tiles "22% tax" and "15% tax". The tax settings must be expanded, since the box is
 * absent otherwise.
 */
async function expectRates(page, range, short, long) {
  await eventually(async () => {
    assert.equal(
      await readRateBox(page),
      `Your Capital Gains Tax Rates (${range}): Short-term: ${short}% Long-term: ${long}%`,
    );
    const tiles = await readHolding(page);
    assert.equal(tiles.Short.text, `Short Term ≤ 1 year • ${short}% tax`);
    assert.equal(tiles.Long.text, `Long Term > 1 year • ${long}% tax`);
  });
}

const FILLED = { buy: '10', sell: '12', quantity: '5' };

export default [
  journey('calculate with an empty field raises the fill-in alert', async ({ page, dialog }) => {
    await openApp(page, '/');
    // First everything is empty, then one field at a time, so a check that overlooked a single
    // field would be found out.
    const cases = [
      { buy: '', sell: '', quantity: '' },
      { ...FILLED, buy: '' },
      { ...FILLED, sell: '' },
      { ...FILLED, quantity: '' },
    ];
    for (const texts of cases) {
      await enterTrade(page, texts);
      // The click is handed over as a function, so that the dialog helper decides when it runs and
      // can catch the alert it raises.
      const message = await dialog(() => calculateButton(page).click());
      assert.match(message, /Error/, JSON.stringify(texts));
      assert.match(message, /Please fill in all fields/, JSON.stringify(texts));
      assert.equal(await resultsSheet(page).count(), 0, 'no results after the alert');
      assert.deepEqual(await fieldTexts(page), texts, 'the fields keep their texts');
    }

    // A field of spaces only is filled: it reaches the sheet instead of the alert.
    await enterTrade(page, { ...FILLED, buy: '   ' });
    const sheet = await calculate(page);
    // Spaces alone convert to the number 0 in JavaScript, which the sheet shows as $0.00.
    assert.equal(await readRow(sheet, 'Buy Price:'), '$0.00');
  }),

  journey(
    'filing status and income range drive the summary, the rate box and the tiles',
    async ({ page }) => {
      await openApp(page, '/');
      await expectSummary(page, 'Single • $0 - $11,925');
      assert.equal(await readRateBox(page), null, 'the rate box waits for Edit');
      assert.deepEqual(
        (await readHolding(page)).Short,
        { text: 'Short Term ≤ 1 year • 10% tax', checked: 'true' },
        'short term is chosen at first',
      );
      assert.equal((await readHolding(page)).Long.checked, 'false');
      // The label and its arrow may be laid out with line breaks between them, so runs of white
      // space are folded into one space before comparing.
      assert.equal((await settingsToggle(page).innerText()).replace(/\s+/g, ' '), 'Edit ▶');

      await expandTaxSettings(page);
      assert.equal((await settingsToggle(page).innerText()).replace(/\s+/g, ' '), 'Hide ▼');
      assert.equal(await dropdownLabel(page, 'Filing Status'), 'Single');
      assert.equal(await dropdownLabel(page, 'Income Range'), '$0 - $11,925 (10% ST, 0% LT)');
      await expectRates(page, '$0 - $11,925', 10, 0);

      // The second row sits right under the button, where the rate box begins.
      await pickOption(page, 'Income Range', '$11,926 - $48,350 (12% ST, 0% LT)');
      await expectSummary(page, 'Single • $11,926 - $48,350');
      await expectRates(page, '$11,926 - $48,350', 12, 0);

      // This range differs from the first one in both rates, 22 and 15 against 10 and 0, so the
      // next check can tell a kept range from one that was reset.
      await pickOption(page, 'Income Range', '$48,476 - $103,350 (22% ST, 15% LT)');
      await expectRates(page, '$48,476 - $103,350', 22, 15);
      // Picking the status already chosen keeps the range.
      await pickOption(page, 'Filing Status', 'Single');
      await expectRates(page, '$48,476 - $103,350', 22, 15);

      // The status list's last row lies over the range dropdown and must still take the press.
      await pickOption(page, 'Filing Status', 'Head of Household');
      // A different status brings its own first range: the 22% range picked for Single gives way
      // to $0 - $17,000 at 10% and 0%.
      await expectSummary(page, 'Head of Household • $0 - $17,000');
      assert.equal(await dropdownLabel(page, 'Income Range'), '$0 - $17,000 (10% ST, 0% LT)');
      await expectRates(page, '$0 - $17,000', 10, 0);

      await pickOption(page, 'Filing Status', 'Married Filing Jointly');
      await expectSummary(page, 'Married Filing Jointly • $0 - $23,850');
      await expectRates(page, '$0 - $23,850', 10, 0);

      // Folding the panel hides the rate box but must not lose the choice, which stays in the
      // summary line.
      await collapseTaxSettings(page);
      await expectSummary(page, 'Married Filing Jointly • $0 - $23,850');
      assert.equal(await readRateBox(page), null);

      // The two tiles act as one choice, so picking Long has to clear Short.
      await holdingTile(page, 'Long').click();
      await eventually(async () => {
        const tiles = await readHolding(page);
        assert.equal(tiles.Long.checked, 'true');
        assert.equal(tiles.Short.checked, 'false');
      });
    },
  ),

  // With a valid status a range is always chosen, so "Please select an income range" cannot be
  // raised from the screen; what can be checked is that every status arrives with a range.
  journey(
    'each status arrives with a range, and its top range is picked from the scrolling list',
    async ({ page }) => {
      await openApp(page, '/');
      await expandTaxSettings(page);
      await enterTrade(page, FILLED);
      for (const { name, first, top } of STATUSES) {
        // Single is what a fresh screen starts with, so the first pass leaves the dropdown alone
        // and checks that opening state.
        if (name !== 'Single') await pickOption(page, 'Filing Status', name);
        await expectSummary(page, `${name} • ${first}`);
        assert.notEqual(await dropdownLabel(page, 'Income Range'), 'Select an option');

        await pickOption(page, 'Income Range', `${top} (37% ST, 20% LT)`);
        await expectSummary(page, `${name} • ${top}`);
        await expectRates(page, top, 37, 20);

        const sheet = await calculate(page);
        assert.equal(await readRow(sheet, 'Filing Status:'), name);
        assert.equal(await readRow(sheet, 'Income Range:'), top);
        // The holding period was not touched in this journey, so the short-term 37% applies and
        // not the long-term 20%.
        assert.equal(await readRow(sheet, 'Tax Rate Applied:'), '37%');
        await sheet.getByRole('button', { name: 'Modify Trade', exact: true }).click();
        // The sheet has to be gone before the next pass, which uses the dropdowns behind it. The
        // trade is entered only once, so later passes also rely on the fields keeping their texts.
        await sheet.waitFor({ state: 'detached' });
      }
    },
  ),
];
