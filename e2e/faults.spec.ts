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

const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const SHORT_TERM_RATE = 0.1; // of the first "single" range, in force on a fresh screen

const finite = Number.isFinite;

type Item<T> = { formula: T; value: T };
type Results<T> = { buy: T; sell: T; quantity: T; gross: Item<T>; tax: Item<T>; net: Item<T> };

function readSheetText(text: string): Results<string | undefined> {
  const lines = text.split('\n');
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

/** The amount a money text ("-$1,234.50") or a plain number ("2.5", "1e+21") says. */
const amountOf = (text: string | undefined): number =>
  Number((text ?? 'NaN').replace(/^(-?)\$/, '$1').replaceAll(',', ''));

/**
 * What a reader checks on the sheet: each figure of the trade says what its field holds (0 for a
 * field with no number in it), each formula is built from the figures shown beside it, and each
 * result is the trade's arithmetic. Infinite amounts are written as the app chooses: unchecked.
 */
function expectSheetFor(texts: Trade, sheet: Results<string | undefined>): void {
  const [buy, sell, quantity] = [texts.buy, texts.sell, texts.quantity].map(readNumber);
  for (const [name, reading, shown] of [
    ['buy', buy, sheet.buy],
    ['sell', sell, sheet.sell],
    ['quantity', quantity, sheet.quantity],
  ] as const) {
    if (!finite(reading) && !Number.isNaN(reading)) continue;
    expect(shown, `${name} is never a negative zero`).not.toMatch(/^-\$?0(\.0+)?$/);
    const said = amountOf(shown);
    if (Number.isNaN(reading)) expect(said, `${name} holds no number: 0`).toBe(0);
    else if (name === 'quantity') expect(said === reading, `quantity ${shown}`).toBe(true);
    // To the cent, and past 15 digits to the double's own precision.
    else {
      const tolerance = Math.max(0.005, Math.abs(reading) * 1e-15) + 1e-9;
      expect(Math.abs(said - reading), `${name} ${shown}`).toBeLessThanOrEqual(tolerance);
    }
  }

  const profit = sell * quantity - buy * quantity;
  const gain = profit > 0 ? profit : 0;
  const tax = gain * SHORT_TERM_RATE;
  const figures = [sheet.quantity, sheet.sell, sheet.buy];
  if (figures.every((figure) => finite(amountOf(figure)))) {
    const [q, s, b] = figures;
    expect(sheet.gross.formula).toBe(`(${q} × ${s}) - (${q} × ${b}) =`);
  }
  if (!finite(profit)) return;
  expect(sheet.gross.value).toBe(USD.format(profit));
  expect(sheet.tax.formula).toBe(`${USD.format(gain)} × 10% =`);
  expect(sheet.tax.value).toBe(USD.format(tax));
  expect(sheet.net.formula).toBe(`${sheet.gross.value} - ${sheet.tax.value} =`);
  expect(sheet.net.value).toBe(USD.format(profit - tax));
}

const show = (text: string): string =>
  JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);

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
    test(`${ROUNDS * 3} odd field texts (seed ${runSeed}) never crash the app nor write "$NaN"`, async ({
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
          if (Object.values(texts).includes('')) {
            const message = await dialog(() => calculateButton(page).click());
            expect(message).toMatch(/Please fill in all fields/);
          } else {
            const sheet = await calculate(page);
            const text = await sheet.innerText();
            expect(text).not.toMatch(/NaN|undefined|null/);
            expectSheetFor(texts, readSheetText(text));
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
    await page.addInitScript({ content: THROWING_STORAGE });
    await openApp(page, '/settings');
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
    expect((await readBreakdown(sheet)).net.value).toBe('$9.00');
    await closeSheet(sheet, 'Modify Trade');
    expect(await resultsSheet(page).count()).toBe(0);
  });
});
