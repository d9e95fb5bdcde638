/*
 * Checks that the 2026 display texts parse into gapless numeric brackets, that lookups by year
 * choose the right tables, and that the income ranges built from those brackets carry the rates
 * they show. Several cases compare 2026 with 2025, because callers that give no year must go on
 * getting the 2025 figures. Many expectations use toBe on arrays and objects, so they hold only
 * while a lookup hands back the stored table itself and not a copy.
 */
import { describe, expect, it } from '@jest/globals';

import {
  generateIncomeRanges,
  getIncomeRangesForFilingStatus,
  getTaxRatesForIncome,
  getTaxRatesForRange,
  findIncomeRange,
  incomeRangesOfYear,
  INCOME_RANGES,
} from './ranges';
import {
  CAPITAL_GAINS_TAX_2025,
  CAPITAL_GAINS_TAX_2026,
  DEFAULT_TAX_YEAR,
  TAX_BRACKETS_2025,
  TAX_BRACKETS_2026,
  TAX_RATES_2025,
  TAX_RATES_2026,
  TAX_SOURCES_2026,
  TAX_YEARS,
  findFilingStatus,
  isTaxYear,
  nearestTaxYear,
  standardDeduction,
  taxYearTables,
  type TaxBracket,
} from './tables';

/**
 * Read from the table at load time, because it.each needs its rows before any test runs.
 */
const STATUS_IDS = TAX_RATES_2026.map((status) => status.id);

/**
 * Only the upper bounds are listed in the expectations; the lower ones follow from them and are
 * checked by the one-dollar step.
 */
function tops(brackets: readonly TaxBracket[]): number[] {
  return brackets.map((bracket) => bracket.maxIncome);
}

describe('the 2026 tables (Rev. Proc. 2025-32)', () => {
  it.each([
    {
      id: 'single',
      ordinary: [12_400, 50_400, 105_700, 201_775, 256_225, 640_600, Infinity],
      longTerm: [49_450, 545_500, Infinity],
    },
    {
      id: 'married-joint',
      ordinary: [24_800, 100_800, 211_400, 403_550, 512_450, 768_700, Infinity],
      longTerm: [98_900, 613_700, Infinity],
    },
    {
      id: 'married-separate',
      ordinary: [12_400, 50_400, 105_700, 201_775, 256_225, 384_350, Infinity],
      longTerm: [49_450, 306_850, Infinity],
    },
    {
      id: 'head-household',
      ordinary: [17_700, 67_450, 105_700, 201_750, 256_200, 640_600, Infinity],
      longTerm: [66_200, 579_600, Infinity],
    },
  ])('parses the tops of the $id brackets from the display texts', ({ id, ordinary, longTerm }) => {
    // An id missing from the tables would give undefined here and fail on the next line.
    const status = findFilingStatus(id, 2026)!;
    expect(tops(status.shortTermBrackets)).toEqual(ordinary);
    expect(tops(status.longTermBrackets)).toEqual(longTerm);
    // Each bracket starts a dollar above the one below, as the printed tables do.
    for (const brackets of [status.shortTermBrackets, status.longTermBrackets]) {
      expect(brackets[0].minIncome).toBe(0);
      // After slice(1) the index lags by one, so brackets[index] is the bracket below: for
      // "single", 12,401 is checked against 12,400 + 1.
      brackets
        .slice(1)
        .forEach((bracket, index) => expect(bracket.minIncome).toBe(brackets[index].maxIncome + 1));
    }
  });

  it('writes its texts as the 2025 tables do', () => {
    expect(TAX_BRACKETS_2026[1].single).toBe('$12,401 to $50,400');
    expect(TAX_BRACKETS_2026[6].single).toBe('$640,601 or more');
    expect(CAPITAL_GAINS_TAX_2026[0].single).toBe('Up to $49,450');
    // Both years must list the same rates in the same order, so that a row index means the same
    // rate in either table.
    expect(TAX_BRACKETS_2026.map((row) => [row.rate, row.rateDecimal])).toEqual(
      TAX_BRACKETS_2025.map((row) => [row.rate, row.rateDecimal]),
    );
    expect(CAPITAL_GAINS_TAX_2026.map((row) => row.rate)).toEqual(
      CAPITAL_GAINS_TAX_2025.map((row) => row.rate),
    );
    expect(Object.isFrozen(TAX_BRACKETS_2026)).toBe(true);
    // Object.freeze is shallow: a frozen array may still hold rows that can be changed, so the
    // rows are checked one by one.
    expect(TAX_BRACKETS_2026.every((row) => Object.isFrozen(row))).toBe(true);
  });

  // An unknown status gives 0. "constructor" is there because each plain object inherits a
  // property of that name, and a bare lookup would return a function in place of an amount.
  it.each([
    ['single', 15_750, 16_100],
    ['married-joint', 31_500, 32_200],
    ['married-separate', 15_750, 16_100],
    ['head-household', 23_625, 24_150],
    ['widowed', 0, 0],
    ['constructor', 0, 0],
  ])('gives the %s standard deduction of each year', (id, in2025, in2026) => {
    expect(standardDeduction(id)).toBe(in2025);
    expect(standardDeduction(id, 2025)).toBe(in2025);
    expect(standardDeduction(id, 2026)).toBe(in2026);
  });

  it('cites its source', () => {
    expect(TAX_SOURCES_2026).toContain('Rev. Proc. 2025-32');
    expect(taxYearTables(2026).sources).toBe(TAX_SOURCES_2026);
  });
});

describe('tax years', () => {
  it('knows 2025 and 2026, 2025 by default', () => {
    expect(TAX_YEARS).toEqual([2025, 2026]);
    expect(DEFAULT_TAX_YEAR).toBe(2025);
    expect(taxYearTables().rates).toBe(TAX_RATES_2025);
    expect(taxYearTables(2026).rates).toBe(TAX_RATES_2026);
    expect(taxYearTables(2026).brackets).toBe(TAX_BRACKETS_2026);
    // A year without tables gets the default year here, not the closest one: 2031 gives 2025,
    // while nearestTaxYear below turns 2027 into 2026.
    expect(taxYearTables(2031).rates).toBe(TAX_RATES_2025);
  });

  // The text "2026" is refused, so a year read from storage as text has to be converted to a
  // number first.
  it.each([
    [2025, true],
    [2026, true],
    [2027, false],
    ['2026', false],
    [null, false],
  ])('isTaxYear(%p) is %p', (year, known) => {
    expect(isTaxYear(year)).toBe(known);
  });

  // Years outside the known span go to its nearer end. 2025.5 lies midway and goes to 2025, as
  // does NaN, which has no nearest year.
  it.each([
    [1999, 2025],
    [2024, 2025],
    [2025, 2025],
    [2026, 2026],
    [2027, 2026],
    [2025.5, 2025],
    [NaN, 2025],
  ])('works a sale of %p in %p', (year, nearest) => {
    expect(nearestTaxYear(year)).toBe(nearest);
  });

  it('finds a status in the year asked, and in 2025 without one', () => {
    expect(findFilingStatus('single')).toBe(TAX_RATES_2025[0]);
    expect(findFilingStatus('single', 2026)).toBe(TAX_RATES_2026[0]);
    expect(findFilingStatus('widowed', 2026)).toBeUndefined();
  });
});

describe('the 2026 income ranges', () => {
  // A range ends wherever either bracket set changes rate. The six inner limits of the ordinary
  // brackets and the two of the long-term ones make eight cuts, hence nine ranges: 49,450 splits
  // the 12% bracket, and 545,500 splits the 35% one.
  it('gives the nine ranges of "single" in order', () => {
    expect(generateIncomeRanges('single', 2026).map((r) => r.displayName)).toEqual([
      '$0 - $12,400 (10% ST, 0% LT)',
      '$12,401 - $49,450 (12% ST, 0% LT)',
      '$49,451 - $50,400 (12% ST, 15% LT)',
      '$50,401 - $105,700 (22% ST, 15% LT)',
      '$105,701 - $201,775 (24% ST, 15% LT)',
      '$201,776 - $256,225 (32% ST, 15% LT)',
      '$256,226 - $545,500 (35% ST, 15% LT)',
      '$545,501 - $640,600 (35% ST, 20% LT)',
      '$640,601+ (37% ST, 20% LT)',
    ]);
  });

  it.each(STATUS_IDS)('%s has nine ranges a dollar apart, each with the rates it shows', (id) => {
    const ranges = getIncomeRangesForFilingStatus(id, 2026);
    // The same array must come back from both routes, so the ranges are not built anew for this
    // call.
    expect(ranges).toBe(incomeRangesOfYear(2026)[id]);
    expect(ranges).toHaveLength(9);
    expect(ranges[0].minIncome).toBe(0);
    ranges.slice(1).forEach((range, index) => {
      expect(range.minIncome).toBe(ranges[index].maxIncome + 1);
    });
    for (const range of ranges) {
      const { shortTermRate, longTermRate } = getTaxRatesForRange(id, range, 2026);
      // Rates are binary fractions, so the percentage is rounded before it is matched with the
      // text.
      expect(range.displayName).toContain(
        `(${Math.round(shortTermRate * 100)}% ST, ${Math.round(longTermRate * 100)}% LT)`,
      );
    }
  });

  it('leaves 2025 as it was when no year is given', () => {
    expect(getIncomeRangesForFilingStatus('single')).toBe(INCOME_RANGES.single);
    expect(incomeRangesOfYear()).toBe(INCOME_RANGES);
    expect(incomeRangesOfYear(2030)).toBe(INCOME_RANGES);
    // An unknown status falls back to "single" of the year asked for, not to the 2025 ranges.
    expect(getIncomeRangesForFilingStatus('widowed', 2026)).toBe(incomeRangesOfYear(2026).single);
  });

  // The incomes sit on bracket edges. 12,400 is the last dollar at 10% in 2026, but in 2025 that
  // bracket ended at 11,925, so the same income is at 12%. 98,901 is the first joint dollar at 15%
  // long-term, still inside the 12% ordinary bracket that runs to 100,800.
  it.each([
    { id: 'single', income: 12_400, year: 2026, rates: [0.1, 0] },
    { id: 'single', income: 12_400, year: 2025, rates: [0.12, 0] },
    { id: 'married-joint', income: 98_901, year: 2026, rates: [0.12, 0.15] },
    { id: 'head-household', income: 640_601, year: 2026, rates: [0.37, 0.2] },
    { id: 'married-separate', income: 384_351, year: 2026, rates: [0.37, 0.2] },
  ])('gives $id at $income in $year the rates $rates', ({ id, income, year, rates }) => {
    const found = getTaxRatesForIncome(id, income, year);
    expect([found.shortTermRate, found.longTermRate]).toEqual(rates);
    expect(findIncomeRange(id, income, year)?.displayName).toContain(
      `(${rates[0] * 100}% ST, ${rates[1] * 100}% LT)`,
    );
  });
});
