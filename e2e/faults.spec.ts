/*
 * Feeds the calculator generated field texts and compares the results sheet with figures worked
 * out here by calling the tax module directly. Each round types three texts into the same page,
 * takes either the alert or the sheet path, and checks that the fields still hold what was typed.
 * A second scenario breaks browser storage before the app loads, then checks that the theme stays
 * on Auto and a trade still calculates. Expected and displayed figures share one shape, so a
 * single deep comparison covers a whole sheet.
 */
import {
  calculate,
  calculateButton,
  closeSheet,
  colorOf,
  enterTrade,
  expect,
  expectSelectedTheme,
  expectTheme,
  fieldTexts,
  holdsFor,
  openApp,
  PALETTE,
  readBreakdown,
  resultsSheet,
  selectedThemeTiles,
  settingsTitle,
  showTab,
  test,
  themeTile,
  type Trade,
} from './fixtures';
import { readNumber, sampleTrades } from './fieldTexts';

import { formatRate, getIncomeRangesForFilingStatus, getTaxRatesForRange } from '../tax';
import { formatCurrency, formatPrice, summarizeTrade } from '../tax/figures';

// The first "single" range is in force on a fresh screen.
const RATES = getTaxRatesForRange('single', getIncomeRangesForFilingStatus('single')[0]);

type Item<T> = { formula: T; value: T };
type Results<T> = { buy: T; sell: T; quantity: T; gross: Item<T>; tax: Item<T>; net: Item<T> };

/** What the results sheet must show for three field texts, by the tax module's own arithmetic. */
function expectedResults(texts: Trade): Results<string> {
  // `map` keeps the order, so the numbers land in the matching names. Only the leading number of a
  // text counts: `2,50` arrives as 2, and `abc` as NaN.
  const [buy, sell, quantity] = [texts.buy, texts.sell, texts.quantity].map(readNumber);
  const moment = new Date();
  const summary = summarizeTrade(
    {
      id: String(moment.getTime()),
      buyPrice: buy,
      buyAmount: quantity,
      sellPrice: sell,
      sellAmount: quantity,
      isLongTerm: false,
      buyDate: moment,
      sellDate: moment,
    },
    RATES,
  );
  // A price or quantity that is no number is shown as 0.
  const orZero = (value: number): number => (Number.isNaN(value) ? 0 : value);
  // The replacement touches only what is printed; `summary` above was computed from the numbers as
  // read, NaN included.
  const [q, s, b] = [String(orZero(quantity)), formatPrice(orZero(sell)), formatPrice(orZero(buy))];
  const gross = formatCurrency(summary.tradeResults[0].profit);
  const tax = formatCurrency(summary.totalTaxAmount);
  return {
    buy: b,
    sell: s,
    quantity: q,
    gross: { formula: `(${q} × ${s}) - (${q} × ${b}) =`, value: gross },
    tax: {
      formula: `${formatCurrency(summary.totalProfit)} × ${formatRate(RATES.shortTermRate)}% =`,
      value: tax,
    },
    net: { formula: `${gross} - ${tax} =`, value: formatCurrency(summary.netProfit) },
  };
}

function readSheetText(text: string): Results<string | undefined> {
  const lines = text.split('\n');
  // A label stands on its own line of the sheet's text with its value on the next. The three
  // worked rows have the formula one line below the label and the figure two below.
  const after = (label: string, offset = 1): string | undefined =>
    lines[lines.indexOf(label) + offset];
  return {
    buy: after('Buy Price:'),
    sell: after('Sell Price:'),
    quantity: after('Quantity:'),
    gross: { formula: after('Gross Profit/Loss:'), value: after('Gross Profit/Loss:', 2) },
    tax: { formula: after('Capital Gains Tax:'), value: after('Capital Gains Tax:', 2) },
    net: { formula: after('Net Profit After Tax:'), value: after('Net Profit After Tax:', 2) },
  };
}

/**
 * Quoting makes blanks and tabs visible in a failure message, and the cut keeps texts of thousands
 * of characters readable.
 */
const show = (text: string): string =>
  JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);

/**
 * Handed to the page as script source, not run here. Patching the prototype reaches `localStorage`
 * and `sessionStorage` alike.
 */
const THROWING_STORAGE = `
  for (const name of ['getItem', 'setItem']) {
    Storage.prototype[name] = function () {
      throw new DOMException('The storage is switched off for this test', 'SecurityError');
    };
  }
`;

// Fixed seeds keep the run repeatable; E2E_SEED tries other texts.
const seed = Number(process.env.E2E_SEED) || 20250415;
const ROUNDS = 50;

test.describe('faults', () => {
  for (const runSeed of [seed, seed + 1]) {
    test(`${ROUNDS * 3} odd field texts (seed ${runSeed}) never crash the app and are shown as the tax module works them out`, async ({
      page,
      dialog,
    }) => {
      test.setTimeout(180_000);
      await openApp(page, '/');
      for (const [round, texts] of sampleTrades(runSeed, ROUNDS).entries()) {
        const where = `round ${round} (seed ${runSeed}): buy ${show(texts.buy)}, sell ${show(
          texts.sell,
        )}, quantity ${show(texts.quantity)}`;
        try {
          await enterTrade(page, texts);
          // Only a truly empty text takes the alert path; a lone space goes on to the sheet, reads
          // as NaN and is shown as 0.
          if (Object.values(texts).includes('')) {
            const message = await dialog(() => calculateButton(page).click());
            expect(message).toMatch(/Please fill in all fields/);
          } else {
            const sheet = await calculate(page);
            const text = await sheet.innerText();
            expect(text).not.toMatch(/NaN|undefined|null|∞/);
            expect(readSheetText(text)).toEqual(expectedResults(texts));
            await closeSheet(sheet, 'Close');
          }
          expect(await fieldTexts(page), 'the fields keep their texts').toEqual(texts);
        } catch (error) {
          // The round's texts are what it takes to replay a failure.
          const message = error instanceof Error ? error.message : String(error);
          throw new Error(`${where}\n${message}`, { cause: error });
        }
      }
    });
  }

  test('a storage that throws leaves the app in auto, logged, and working', async ({
    page,
    consoleLines,
  }) => {
    // Has to come before `openApp`, because an init script runs only on navigations that follow
    // it.
    await page.addInitScript({ content: THROWING_STORAGE });
    await openApp(page, '/settings');
    // Counts lines of any console type, but the health watch fails the test on type `error`, so
    // the app has to log these at another level.
    const logged = (prefix: string): number =>
      consoleLines.filter(({ text }) => text.startsWith(prefix)).length;
    await expect.poll(() => logged('Error loading theme mode:')).toBe(1);
    await expectSelectedTheme(page, 'Auto');
    await expectTheme(settingsTitle(page), 'light');

    await themeTile(page, 'Dark').click();
    await expect.poll(() => logged('Error saving theme mode:')).toBe(1);
    // The write failed, so the mode it was meant to store must never take hold.
    await holdsFor(async () => {
      expect(await selectedThemeTiles(page)).toEqual(['Auto']);
      expect(await colorOf(settingsTitle(page))).toBe(PALETTE.light.text);
    }, 500);

    await showTab(page, 'Calculator');
    await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
    const sheet = await calculate(page);
    // Gross is 5 × 12 - 5 × 10 = 10 dollars, so a net of 9 means one dollar of tax, 10% of the
    // gain.
    expect((await readBreakdown(sheet)).net.value).toBe('$9.00');
    await closeSheet(sheet, 'Modify Trade');
    expect(await resultsSheet(page).count()).toBe(0);
  });
});
