/*
 * Puts the app under bad conditions and checks that it keeps working. One part types seeded random
 * texts into the three trade fields and compares the results sheet with figures worked out here
 * independently. The other makes browser storage throw and expects the theme to stay on Auto, the
 * errors to be logged and the calculator to work as usual. Expected values of null mark places
 * where the outcome is left open.
 */
import assert from 'node:assert/strict';

import {
  calculate,
  calculateButton,
  closeSheet,
  colorOf,
  enterTrade,
  expectSelectedTheme,
  expectTheme,
  fieldTexts,
  openApp,
  PALETTE,
  readBreakdown,
  resultsSheet,
  selectedThemeTiles,
  settingsTitle,
  showTab,
  themeTile,
} from '../app.mjs';
import { fieldText, readNumber, seededRandom } from '../fieldTexts.mjs';
import { eventually, holdsFor, journey } from '../harness.mjs';

const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const SHORT_TERM_RATE = 0.1; // of the first "single" range, in force on a fresh screen

const finite = Number.isFinite;
/**
 * An unreadable number is expected as 0. Negative zero is folded in too, because the currency
 * format would print it as -$0.00.
 */
const shown = (value) => (Number.isNaN(value) || value === 0 ? 0 : value);

/** What the results sheet must show for three field texts; null where the app may choose. */
function expectedResults(texts) {
  const buy = readNumber(texts.buy);
  const sell = readNumber(texts.sell);
  const quantity = readNumber(texts.quantity);
  const money = (value) => (finite(value) ? USD.format(value) : null);
  const plain = (value) => (finite(value) ? String(value) : null);
  // For buy 10, sell 12 and quantity 5 this is 60 - 50 = 10, the tax is 1 and the net is 9. The
  // two products are kept apart because (sell - buy) * quantity can round differently in floating
  // point.
  const profit = sell * quantity - buy * quantity;
  // A loss gives a gain of 0 and therefore a tax of $0.00, and so does a profit that is not a
  // number.
  const gain = profit > 0 ? profit : 0;
  const tax = gain * SHORT_TERM_RATE;
  const [q, s, b] = [plain(shown(quantity)), money(shown(sell)), money(shown(buy))];
  // A formula can be predicted only if each number in it can; one null part makes the whole
  // formula null, and it is then not compared.
  const all = (...parts) => (parts.every((part) => part !== null) ? parts : null);
  const join = (parts, build) => (parts === null ? null : build(...parts));
  return {
    buy: b,
    sell: s,
    quantity: q,
    gross: {
      formula: join(all(q, s, b), (q1, s1, b1) => `(${q1} × ${s1}) - (${q1} × ${b1}) =`),
      value: money(profit),
    },
    tax: {
      formula: join(all(money(gain)), (g) => `${g} × 10% =`),
      value: money(tax),
    },
    net: {
      formula: join(all(money(profit), money(tax)), (p, t) => `${p} - ${t} =`),
      value: money(profit - tax),
    },
  };
}

function readSheetText(text) {
  const lines = text.split('\n');
  // Finds the line that equals the label and reads the one below it. In the three calculated rows
  // the formula comes first and the result second, hence the offset of 2.
  const after = (label, offset = 1) => lines[lines.indexOf(label) + offset];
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
 * Walks the expected values, so null entries are skipped and extra actual ones are ignored. The
 * path builds up names such as `tax.value` for the failure message.
 */
function compare(actual, expected, path = '') {
  for (const [key, want] of Object.entries(expected)) {
    const got = actual[key];
    if (want !== null && typeof want === 'object') compare(got, want, `${path}${key}.`);
    else if (want !== null) assert.equal(got, want, `${path}${key}`);
  }
}

const show = (text) => JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);

function badInputRun(seed, rounds) {
  return journey(
    `${rounds * 3} odd field texts (seed ${seed}) never crash the app nor write "$NaN"`,
    async ({ page, dialog }) => {
      // The same seed gives the same texts only while they are drawn in the same order; an extra
      // draw anywhere shifts all that follow.
      const random = seededRandom(seed);
      await openApp(page, '/');
      for (let round = 0; round < rounds; round++) {
        const texts = {
          buy: fieldText(random),
          sell: fieldText(random),
          quantity: fieldText(random),
        };
        const where = `round ${round} (seed ${seed}): buy ${show(texts.buy)}, sell ${show(
          texts.sell,
        )}, quantity ${show(texts.quantity)}`;
        try {
          await enterTrade(page, texts);
          // Only a truly empty field raises the alert. Other texts, however odd, have to reach the
          // results sheet.
          if (Object.values(texts).includes('')) {
            const message = await dialog(() => calculateButton(page).click());
            assert.match(message, /Please fill in all fields/);
          } else {
            const sheet = await calculate(page);
            const text = await sheet.innerText();
            assert.doesNotMatch(text, /NaN|undefined|null/);
            compare(readSheetText(text), expectedResults(texts));
            await closeSheet(sheet, 'Close');
          }
          assert.deepEqual(await fieldTexts(page), texts, 'the fields keep their texts');
        } catch (error) {
          // Adds the round, the seed and the shortened texts, which are needed to repeat a
          // failure, and keeps the first error as the cause.
          throw new Error(`${where}\n${error.message}`, { cause: error });
        }
      }
    },
    { timeout: 180_000 },
  );
}

/**
 * Passed as source text to run before the app's scripts. Replacing the methods on the prototype
 * affects local and session storage alike.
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

/**
 * Each bad-input run makes 50 rounds of three texts, so 150 texts, and the second uses the next
 * seed to get different ones.
 */
export default [
  badInputRun(seed, 50),
  badInputRun(seed + 1, 50),

  journey(
    'a storage that throws leaves the app in auto, logged, and working',
    async ({ page, consoleLines }) => {
      await openApp(page, '/settings');
      const logged = (prefix) => consoleLines.filter(({ text }) => text.startsWith(prefix));
      // Exactly one line is expected, so an app that kept retrying and logging would fail as well.
      await eventually(() => assert.equal(logged('Error loading theme mode:').length, 1));
      await expectSelectedTheme(page, 'Auto');
      await expectTheme(settingsTitle(page), 'light');

      await themeTile(page, 'Dark').click();
      await eventually(() => assert.equal(logged('Error saving theme mode:').length, 1));
      // The write failed, so the mode it was meant to store must never take hold.
      await holdsFor(async () => {
        assert.deepEqual(await selectedThemeTiles(page), ['Auto']);
        assert.equal(await colorOf(settingsTitle(page)), PALETTE.light.text);
      }, 500);

      await showTab(page, 'Calculator');
      await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
      const sheet = await calculate(page);
      // The trade works out as 5 × 12 - 5 × 10 = 10, less 10% tax, which leaves $9.00 despite the
      // failing storage.
      assert.equal((await readBreakdown(sheet)).net.value, '$9.00');
      await closeSheet(sheet, 'Modify Trade');
      assert.equal(await resultsSheet(page).count(), 0);
    },
    { context: { initScripts: [{ content: THROWING_STORAGE }] } },
  ),
];
