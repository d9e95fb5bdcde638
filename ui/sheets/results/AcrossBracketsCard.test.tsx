/*
 * Renders the bracket card from whole trades and checks the sentences and figures it shows. Each
 * case passes through `makeCalculationResult` and then `cardOf`, which works out the single-rate
 * estimate with `summarizeTrade` and hands the card its separate props. The big table covers
 * gains, losses, typed and untyped incomes, later tax years and unreadable trades. Two smaller
 * tables cover when the advice to wait stays away, and the grouping and colours in both palettes.
 */
import { describe, expect, it } from '@jest/globals';
import type { JSX } from 'react';
import { screen, within } from '@testing-library/react-native';

import {
  findFilingStatus,
  getIncomeRangesForFilingStatus,
  type FilingStatus,
  type IncomeRange,
  type TaxYear,
} from '../../../tax';
import { summarizeTrade, type Trade } from '../../../tax/figures';
import { PALETTES } from '../../../theme/palettes';
import { renderWithProviders } from '../../../test/render';
import { AcrossBracketsCard } from './AcrossBracketsCard';
import { makeCalculationResult, type CalculationResult } from './calculationResult';

/**
 * The cast only satisfies the compiler: an id that isn't found is not caught here, so it has to be
 * a real one such as `married-joint`.
 */
const status = (id: string): FilingStatus => findFilingStatus(id) as FilingStatus;
/**
 * Range ids are looked up within one filing status, so the pair has to match: `23851-96700` is
 * used with `married-joint`. When nothing matches, `find` gives undefined and the cast lets it
 * through.
 */
const range = (statusId: string, id: string): IncomeRange =>
  getIncomeRangesForFilingStatus(statusId).find((candidate) => candidate.id === id) as IncomeRange;

/**
 * Buys and sells the same quantity, so the profit is the price difference times the quantity:
 * `sale(10, 12, 5)` gains $10. A buy price of 0 makes the sell price the whole gain. Both dates
 * are the same fixed day, because the card is told the term by `isLongTerm` and not by the dates.
 */
function sale(buyPrice: number, sellPrice: number, quantity: number, isLongTerm = false): Trade {
  return {
    id: '0',
    buyPrice,
    buyAmount: quantity,
    sellPrice,
    sellAmount: quantity,
    isLongTerm,
    buyDate: new Date(0),
    sellDate: new Date(0),
  };
}

/**
 * Props that go straight to the card and are not part of the calculation result. Left undefined,
 * they fall back to the card's own defaults: the default year, no income and no typed deductions.
 */
type Extra = { year?: TaxYear; income?: number; deductions?: number };

// The card as the results sheet draws it for a press.
function cardOf({ trade, ...result }: CalculationResult, extra: Extra = {}): JSX.Element {
  // The estimate applies one rate to the whole gain, which is why it can differ from the card's
  // split: $100,000 at 10% is $10,000, against $16,914 slice by slice.
  const summary = summarizeTrade(trade, result.rates);
  // `extra` is spread last, so a case's year, income or deductions win over anything set before
  // them. A result without a trade result counts as a profit of 0.
  return (
    <AcrossBracketsCard
      profit={summary.tradeResults[0]?.profit ?? 0}
      isLongTerm={trade?.isLongTerm === true}
      status={result.status}
      range={result.range}
      taxableIncome={result.taxableIncome}
      firstLongTermDay={result.firstLongTermDay}
      estimatedTax={summary.totalTaxAmount}
      {...extra}
    />
  );
}

/**
 * One row of the table. The two ids are resolved to a status and a range only when the test runs,
 * which keeps the rows plain data.
 */
type Case = Extra & {
  name: string;
  statusId: string;
  rangeId: string;
  trade: Trade;
  /**
   * Leaving this out differs from 0: with 0 the card splits the gain from an income of nothing,
   * while without it the card falls back to the ends of the chosen range.
   */
  taxableIncome?: number;
  /**
   * An ISO day such as `2026-03-16`. Its year picks the tables for the later sale, whatever year
   * the card itself is drawn for.
   */
  firstLongTermDay?: string;
  /**
   * Parts of texts are enough, since they are matched as substrings; a long sentence can be
   * checked by its opening words.
   */
  shows: string[];
  /**
   * Also substrings, so a short entry rules out a lot: ` =` fails on a formula of whatever amount.
   */
  hides?: string[];
};

// The expected figures can be followed by hand. With $5,000 of wages and the $15,750 deduction,
// $10,750 of the deduction is unused and absorbs that much of a $60,000 long-term gain. The next
// $48,350 falls in the 0% bracket, and the last $900 at 15% gives $135. For the itemiser, $210,000
// less $40,000 starts the gain at $170,000, and $7,500 at 15% plus the $1,900 surtax makes $9,400.
describe('AcrossBracketsCard', () => {
  // The loss rows check the yearly limit and the split together. Married filing separately, a
  // $2,000 loss deducts $1,500 and carries over $500. From a taxable income of $12,500 the
  // deduction reaches down to $11,000, so $575 comes off at 12% and $925 at 10%, saving $161.50.
  // When the income is smaller than the limit, it caps the deduction instead: a $5,000 loss
  // against $1,000 of taxable income saves $100 and carries over $4,000.
  it.each<Case>([
    {
      name: 'a $100,000 short-term gain on single from an income of 0, slice by slice',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(0, 100_000, 1),
      taxableIncome: 0,
      shows: [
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
        'Assumes the 2025 federal rules, the $15,750.00 standard deduction and no other capital gains or investment income. Not included: state tax, AMT, the 28% collectibles rate, qualified dividends, and effects on Social Security taxation and credits.',
      ],
      hides: [
        'Net Investment Income Tax:',
        'Type your income',
        'Total Federal Tax:',
        'On the return (Tax Table):',
        'The ordinary rates are lower',
      ],
    },
    {
      name: 'the 3.8% tax once the income passes the threshold',
      statusId: 'single',
      rangeId: '250526-533400',
      trade: sale(0, 10_000, 1),
      taxableIncome: 300_000,
      shows: [
        '$10,000.00 × 35% =',
        'Net Investment Income Tax:',
        '$10,000.00 × 3.8% =',
        '$380.00',
        '$3,880.00',
        '38.80%',
        '$380.00 more than the single-rate estimate',
      ],
    },
    {
      name: 'a long-term gain from the 0% bracket into the 15% one',
      statusId: 'married-joint',
      rangeId: '23851-96700',
      trade: sale(0, 10_000, 1, true),
      taxableIncome: 90_000,
      shows: [
        '$6,700.00 × 0% =',
        '$3,300.00 × 15% =',
        '$495.00',
        '$495.00 more than the single-rate estimate',
      ],
    },
    {
      name: 'the same as the estimate when the gain fits the bracket',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(10, 12, 5),
      taxableIncome: 100,
      shows: ['$10.00 × 10% =', '$1.00', 'The same as the single-rate estimate', '10.00%'],
    },
    {
      // Two slices of 4 and 1 cents each round to $0.00; the estimate's 5 cents × 10% to $0.01.
      name: 'a cent less than the estimate when slices of a few cents round down',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(0, 0.05, 1),
      taxableIncome: 11_924.96,
      shows: ['$0.04 × 10% =', '$0.01 × 12% =', '$0.01 less than the single-rate estimate'],
    },
    {
      name: 'the bottom and top of the range without a typed income',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(10, 12, 5),
      shows: [
        'Federal Tax on This Sale:',
        'At $0.00 taxable income:',
        '$1.00',
        'At $11,925.00 taxable income:',
        '$1.20',
        'Type your income in the tax settings to see the exact split across the brackets.',
      ],
      hides: ['Effective Rate on the Gain:'],
    },
    {
      name: 'only the bottom of the open-ended top range',
      statusId: 'head-household',
      rangeId: '626351-inf',
      trade: sale(0, 1_000, 1),
      shows: ['At $626,351.00 taxable income:', '$408.00', 'the $23,625.00 standard deduction'],
      hides: ['At Infinity'],
    },
    {
      name: 'a loss: deductible now, the tax it saves at the top of the range, and the rest carried over',
      statusId: 'single',
      rangeId: '48476-103350',
      trade: sale(60, 10, 100),
      shows: [
        'Deductible This Year:',
        '$3,000.00',
        'Tax Saved:',
        '$3,000.00 × 22% =',
        '$660.00',
        'At a taxable income of $103,350.00, the top of the chosen range.',
        'The tax saved holds only with no other gains this year: they absorb a loss first, without the limit.',
        'Carried Over to 2026:',
        '$2,000.00 (short-term)',
        'Wash sale: the loss is disallowed if you or your spouse buy the same or a substantially identical stock, or an option or contract to buy it, within 30 days before or after the sale. Bought in an IRA, the loss is lost for good; a smaller repurchase disallows only part of it.',
      ],
      hides: ['Federal Tax on This Sale:', 'On the return (Tax Table):'],
    },
    {
      name: 'a loss married filing separately, split over two brackets at the income typed',
      statusId: 'married-separate',
      rangeId: '11926-48350',
      trade: sale(30, 10, 100),
      taxableIncome: 12_500,
      shows: ['$1,500.00', '$925.00 × 10% + $575.00 × 12% =', '$161.50', '$500.00'],
      hides: ['At a taxable income of'],
    },
    {
      name: 'what waiting for the first long-term day would save',
      statusId: 'single',
      rangeId: '48476-103350',
      trade: sale(0, 10_000, 1),
      firstLongTermDay: '2026-03-16',
      // The long-term day falls in 2026, so the 2026 tables price the later sale: 0% to $49,450.
      shows: [
        'Sell on or after March 16, 2026 and the tax falls from $2,200.00 to $1,353.90, at the same price and income.',
      ],
    },
    {
      name: 'a 2025 waiting day keeps the 2025 tables',
      statusId: 'single',
      rangeId: '48476-103350',
      trade: sale(0, 10_000, 1),
      firstLongTermDay: '2025-11-02',
      shows: ['and the tax falls from $2,200.00 to $1,500.00, at the same price and income.'],
    },
    {
      name: 'a loss in 2026 carried over to 2027, keeping its long-term character',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(50, 0, 100, true),
      taxableIncome: 1_000,
      year: 2026,
      shows: [
        '$1,000.00 × 10% =',
        'Carried Over to 2027:',
        '$4,000.00 (long-term)',
        'Assumes the 2026 federal rules, the $16,100.00 standard deduction',
      ],
      hides: ['Carried Over to 2026:'],
    },
    {
      name: 'a loss with no taxable income: carried whole, and a sentence in place of a formula',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(100, 0, 100),
      taxableIncome: 0,
      shows: [
        'With no taxable income to set it against, the loss saves no tax this year.',
        '$10,000.00 (short-term)',
      ],
      hides: ['No taxable income to set it against =', ' =', 'At a taxable income of'],
    },
    {
      name: 'wages under the standard deduction: the unused part absorbs the gain first',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(0, 60_000, 1, true),
      income: 5_000,
      shows: [
        'Deductions beyond your income, $10,750.00',
        '$10,750.00 × 0% =',
        '$900.00 × 15% =',
        '$135.00',
        'the $15,750.00 standard deduction',
      ],
    },
    {
      name: 'an itemiser: the 3.8% tax from the income typed, the deductions named',
      statusId: 'single',
      rangeId: '103351-197300',
      trade: sale(0, 50_000, 1, true),
      income: 210_000,
      deductions: 40_000,
      shows: [
        'Income $170,000.00 to $220,000.00',
        '$50,000.00 × 3.8% =',
        '$1,900.00',
        '$9,400.00',
        'Assumes the 2025 federal rules, deductions of $40,000.00 and no other capital gains',
      ],
    },
    {
      name: 'line 25: the ordinary rates, and a note that says so',
      statusId: 'single',
      rangeId: '11926-48350',
      trade: sale(0, 125, 1, true),
      taxableIncome: 48_350,
      shows: [
        '$125.00 × 12% =',
        '$15.00',
        'The ordinary rates are lower than the capital-gain rates here, so the gain is taxed at them (line 25 of the capital gain worksheet).',
      ],
    },
    {
      name: 'under $100,000, the Tax Table figure where it differs',
      statusId: 'single',
      rangeId: '11926-48350',
      trade: sale(0, 30, 1),
      taxableIncome: 40_010,
      shows: ['$3.60', 'On the return (Tax Table):', '$0.00'],
    },
    {
      name: 'a trade that cannot be read: one sentence, no figure',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(NaN, 50, 1),
      taxableIncome: 11_925,
      shows: [
        'The tax on this sale cannot be worked out: a price or the quantity is not a number this app can read.',
      ],
      hides: ['$0.00', 'Invalid amount', 'Federal Tax on This Sale:', 'Tax Saved:'],
    },
    {
      name: 'a trade too large to read: one sentence, no figure',
      statusId: 'single',
      rangeId: '0-11925',
      trade: sale(0, 1e308, 10),
      shows: ['The tax on this sale cannot be worked out'],
      hides: ['Invalid amount', 'At $0.00 taxable income:'],
    },
  ])(
    '$name',
    async ({
      statusId,
      rangeId,
      trade,
      taxableIncome,
      firstLongTermDay,
      shows,
      hides,
      year,
      income,
      deductions,
    }) => {
      // The card tests for null, not undefined, when it decides whether an income or a long-term
      // day was given, so values a case leaves out are turned into null here. `??` keeps a typed
      // income of 0.
      const result = makeCalculationResult({
        trade,
        status: status(statusId),
        range: range(statusId, rangeId),
        taxableIncome: taxableIncome ?? null,
        firstLongTermDay: firstLongTermDay ?? null,
      });
      // Year, income and deductions are often undefined here; React's props then trigger the
      // default parameters, just as if they had not been passed.
      await renderWithProviders(cardOf(result, { year, income, deductions }));
      // The same figure can stand in several places, such as $495.00 in a slice, in the total and
      // in the comparison, so the first match will do. `getByText` would throw on the second.
      for (const text of shows)
        expect(screen.getAllByText(text, { exact: false })[0]).toBeOnTheScreen();
      // `queryByText` returns null only when nothing matches, and throws on several matches, so a
      // hidden text that appears more than once fails the test too.
      for (const text of hides ?? []) expect(screen.queryByText(text, { exact: false })).toBeNull();
    },
  );

  // Each row breaks one of the conditions for the waiting sentence while the others stay out of
  // the way: no day, a term that is already long, a negative gain, and a later tax that is not
  // lower. The sentence needs all of them to hold, so dropping a single check in the card should
  // fail a single row.
  it.each([
    { name: 'no long-term day given', day: null, trade: sale(0, 10_000, 1) },
    { name: 'a sale already long term', day: '2026-03-16', trade: sale(0, 10_000, 1, true) },
    { name: 'a loss', day: '2026-03-16', trade: sale(10, 0, 1) },
    // 10% short term against 0% long term, but only a cent of gain: both round to $0.00.
    { name: 'no tax to save', day: '2026-03-16', trade: sale(0, 0.01, 1) },
  ])('says nothing of waiting with $name', async ({ day, trade }) => {
    const result = makeCalculationResult({
      trade,
      status: status('single'),
      range: range('single', '0-11925'),
      firstLongTermDay: day,
    });
    await renderWithProviders(cardOf(result));
    // Anchored to the start because the sentence opens with these words; the date and amounts
    // after them don't matter here.
    expect(screen.queryByText(/^Sell on or after/)).toBeNull();
  });

  // `as const` keeps the two names as literal types, so that they can index `PALETTES`.
  it.each(['light', 'dark'] as const)(
    'is one group in the %s palette, tax in error',
    async (theme) => {
      const c = PALETTES[theme];
      // The $100,000 gain from an income of 0 is used because it spans three brackets, giving
      // several rows that must all stay inside the one group.
      const result = makeCalculationResult({
        trade: sale(0, 100_000, 1),
        status: status('single'),
        range: range('single', '0-11925'),
        taxableIncome: 0,
      });
      // Only host elements have a string as their type; without that test, the components that
      // pass `accessible` down would be counted as well.
      await renderWithProviders(cardOf(result), { theme });
      // The card reads out as one element on iOS and Android.
      const [group, ...others] = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.accessible === true,
      );
      // A second accessible element would be a separate stop for a screen reader and break up the
      // group.
      expect(others).toHaveLength(0);
      expect(within(group).getByText('Across the Brackets')).toBeOnTheScreen();
      // $1,192.50 is the tax of the first slice alone and matches the whole text, so it finds one
      // element.
      expect(within(group).getByText('$1,192.50')).toHaveStyle({ color: c.error });
      expect(screen.getByText('Income $0.00 to $11,925.00')).toHaveStyle({
        color: c.secondaryText,
      });
      // The effective rate is $16,914 over $100,000, a result and not a tax amount, hence the tint
      // in place of the error colour.
      expect(screen.getByText('16.91%')).toHaveStyle({ color: c.tint });
    },
  );
});
