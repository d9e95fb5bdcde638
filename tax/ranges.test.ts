import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import {
  INCOME_RANGES,
  calculateTaxAmount,
  findIncomeRange,
  formatRate,
  generateIncomeRanges,
  getIncomeRangesForFilingStatus,
  getTaxRatesForIncome,
  getTaxRatesForRange,
  readTaxableIncome,
  type IncomeRange,
  type TaxRates,
} from './ranges';
import { TAX_RATES_2025, type TaxBracket } from './tables';

const STATUS_IDS = TAX_RATES_2025.map((s) => s.id);

function rates(shortTermRate: number, longTermRate: number): TaxRates {
  return { shortTermRate, longTermRate };
}

describe('generateIncomeRanges', () => {
  it('runs in US English here, as the names below assume', () => {
    expect((1234567).toLocaleString()).toBe('1,234,567');
  });

  it('gives the nine ranges of "single" in order', () => {
    expect(generateIncomeRanges('single').map((r) => [r.id, r.displayName])).toEqual([
      ['0-11925', '$0 - $11,925 (10% ST, 0% LT)'],
      ['11926-48350', '$11,926 - $48,350 (12% ST, 0% LT)'],
      ['48351-48475', '$48,351 - $48,475 (12% ST, 15% LT)'],
      ['48476-103350', '$48,476 - $103,350 (22% ST, 15% LT)'],
      ['103351-197300', '$103,351 - $197,300 (24% ST, 15% LT)'],
      ['197301-250525', '$197,301 - $250,525 (32% ST, 15% LT)'],
      ['250526-533400', '$250,526 - $533,400 (35% ST, 15% LT)'],
      ['533401-626350', '$533,401 - $626,350 (35% ST, 20% LT)'],
      ['626351-inf', '$626,351+ (37% ST, 20% LT)'],
    ]);
  });

  it('gives the name as the start of the displayName, and the bounds as numbers', () => {
    const [first, second] = generateIncomeRanges('married-joint');
    expect(first).toEqual({
      id: '0-23850',
      name: '$0 - $23,850',
      displayName: '$0 - $23,850 (10% ST, 0% LT)',
      minIncome: 0,
      maxIncome: 23850,
    });
    expect(second.name).toBe('$23,851 - $96,700');
  });

  it.each(STATUS_IDS)('names the open-ended range of %s with "+" and an "inf" id', (id) => {
    const ranges = generateIncomeRanges(id);
    const last = ranges[ranges.length - 1];
    expect(last.maxIncome).toBe(Infinity);
    expect(last.id).toBe(`${last.minIncome}-inf`);
    expect(last.name).toBe(`$${last.minIncome.toLocaleString()}+`);
    expect(ranges.filter((r) => r.maxIncome === Infinity)).toHaveLength(1);
  });

  it.each(STATUS_IDS)('%s ranges follow one another from 0, a dollar apart', (id) => {
    const ranges = generateIncomeRanges(id);
    expect(ranges).toHaveLength(9);
    expect(ranges[0].minIncome).toBe(0);
    for (let i = 1; i < ranges.length; i++) {
      expect(ranges[i].minIncome).toBe(ranges[i - 1].maxIncome + 1);
    }
  });

  it('covers every whole-dollar income exactly once, for every status', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...STATUS_IDS),
        fc.oneof(fc.integer({ min: 0, max: 1_000_000 }), fc.maxSafeNat()),
        (id, income) => {
          const holding = generateIncomeRanges(id).filter(
            (r) => r.minIncome <= income && income <= r.maxIncome,
          );
          expect(holding).toHaveLength(1);
        },
      ),
    );
  });

  it('gives an empty list for an unknown status', () => {
    expect(generateIncomeRanges('widowed')).toEqual([]);
  });
});

describe('INCOME_RANGES', () => {
  it('holds the ranges of exactly the four statuses', () => {
    expect(Object.keys(INCOME_RANGES).sort()).toEqual([...STATUS_IDS].sort());
    for (const id of STATUS_IDS) {
      expect(INCOME_RANGES[id]).toEqual(generateIncomeRanges(id));
    }
  });
});

describe('getIncomeRangesForFilingStatus', () => {
  it.each(STATUS_IDS)('gives the stored list of %s', (id) => {
    expect(getIncomeRangesForFilingStatus(id)).toBe(INCOME_RANGES[id]);
  });

  it.each(['widowed', '', 'Single', 'constructor', '__proto__', 'toString'])(
    'falls back to the "single" list for "%s"',
    (id) => {
      expect(getIncomeRangesForFilingStatus(id)).toBe(INCOME_RANGES.single);
    },
  );
});

describe('getTaxRatesForIncome', () => {
  type Case = { id: string; income: number; expected: TaxRates };
  it.each<Case>([
    { id: 'single', income: 0, expected: rates(0.1, 0) },
    { id: 'single', income: 11925, expected: rates(0.1, 0) },
    { id: 'single', income: 11925.5, expected: rates(0, 0) },
    { id: 'single', income: 11926, expected: rates(0.12, 0) },
    { id: 'single', income: 48350, expected: rates(0.12, 0) },
    { id: 'single', income: 48350.5, expected: rates(0.12, 0) },
    { id: 'single', income: 48351, expected: rates(0.12, 0.15) },
    { id: 'single', income: 1e12, expected: rates(0.37, 0.2) },
    { id: 'single', income: Infinity, expected: rates(0.37, 0.2) },
    { id: 'single', income: -1, expected: rates(0, 0) },
    { id: 'single', income: NaN, expected: rates(0, 0) },
    { id: 'married-separate', income: 375801, expected: rates(0.37, 0.2) },
    { id: 'married-separate', income: 300000, expected: rates(0.35, 0.15) },
    { id: 'head-household', income: 250501, expected: rates(0.35, 0.15) },
    { id: 'widowed', income: 50000, expected: rates(0, 0) },
  ])('$id at $income', ({ id, income, expected }) => {
    expect(getTaxRatesForIncome(id, income)).toEqual(expected);
  });
});

describe('getTaxRatesForRange', () => {
  const NINE_PAIRS = [
    rates(0.1, 0),
    rates(0.12, 0),
    rates(0.12, 0.15),
    rates(0.22, 0.15),
    rates(0.24, 0.15),
    rates(0.32, 0.15),
    rates(0.35, 0.15),
    rates(0.35, 0.2),
    rates(0.37, 0.2),
  ];

  it.each(STATUS_IDS)('gives the same nine rate pairs for %s', (id) => {
    const ranges = getIncomeRangesForFilingStatus(id);
    expect(ranges.map((r) => getTaxRatesForRange(id, r))).toEqual(NINE_PAIRS);
  });

  const everyRange = TAX_RATES_2025.flatMap((s) =>
    getIncomeRangesForFilingStatus(s.id).map((range) => ({ id: s.id, range })),
  );
  it.each(everyRange)('$id $range.id finds the rates its displayName shows', ({ id, range }) => {
    const shown = /\((\d+)% ST, (\d+)% LT\)$/.exec(range.displayName);
    expect(shown).not.toBeNull();
    const found = getTaxRatesForRange(id, range);
    expect(Math.round(found.shortTermRate * 100)).toBe(Number(shown![1]));
    expect(Math.round(found.longTermRate * 100)).toBe(Number(shown![2]));
  });

  it('probes an open-ended range 100000 above its floor', () => {
    const open: IncomeRange = {
      id: '0-inf',
      name: '$0+',
      displayName: '$0+',
      minIncome: 0,
      maxIncome: Infinity,
    };
    expect(getTaxRatesForRange('single', open)).toEqual(rates(0.22, 0.15));
  });

  it.each([null, undefined])('gives 0 and 0 with no range (%s)', (range) => {
    expect(getTaxRatesForRange('single', range)).toEqual(rates(0, 0));
  });

  it('gives 0 and 0 for an unknown status', () => {
    expect(getTaxRatesForRange('widowed', INCOME_RANGES.single[3])).toEqual(rates(0, 0));
  });
});

describe('calculateTaxAmount', () => {
  const TWO: readonly TaxBracket[] = [
    { rate: 0.1, minIncome: 0, maxIncome: 100 },
    { rate: 0.2, minIncome: 101, maxIncome: Infinity },
  ];
  const THREE: readonly TaxBracket[] = [
    { rate: 0.1, minIncome: 0, maxIncome: 100 },
    { rate: 0.2, minIncome: 101, maxIncome: 200 },
    { rate: 0.3, minIncome: 201, maxIncome: Infinity },
  ];
  const BOUNDED: readonly TaxBracket[] = [{ rate: 0.1, minIncome: 0, maxIncome: 100 }];
  const OVERLAPPING: readonly TaxBracket[] = [
    { rate: 0.1, minIncome: 0, maxIncome: 100 },
    { rate: 0.2, minIncome: 50, maxIncome: 200 },
  ];
  const singleShort = TAX_RATES_2025[0].shortTermBrackets;

  type Case = {
    label: string;
    amount: number;
    brackets: readonly TaxBracket[];
    base?: number;
    tax: number;
  };
  it.each<Case>([
    { label: 'nothing on 0', amount: 0, brackets: TWO, tax: 0 },
    { label: 'nothing on a negative amount', amount: -50, brackets: TWO, tax: 0 },
    { label: 'nothing without brackets', amount: 50, brackets: [], tax: 0 },
    { label: '150 from 0: 100 at 10%, 50 at 20%', amount: 150, brackets: TWO, tax: 20 },
    { label: '150 from 100: all at 20%', amount: 150, brackets: TWO, base: 100, tax: 30 },
    { label: '150 from 50: 50 at 10%, 100 at 20%', amount: 150, brackets: TWO, base: 50, tax: 25 },
    // The middle bracket, entered from 100, holds 99 dollars, not 100.
    { label: '250 from 0 over three brackets', amount: 250, brackets: THREE, tax: 45.1 },
    { label: 'an amount past a bounded last bracket', amount: 150, brackets: BOUNDED, tax: 10 },
    // The base moves by the taxed portion (to 100), not past the end of the bracket.
    { label: '300 over overlapping brackets', amount: 300, brackets: OVERLAPPING, tax: 30 },
    {
      label: '48475 over single short-term: 11925, 36549, then 1 at 22%',
      amount: 48475,
      brackets: singleShort,
      tax: 11925 * 0.1 + (48475 - 11926) * 0.12 + 0.22,
    },
    // A base at the top of a bracket skips it, the open-ended one included, so no NaN appears.
    { label: 'nothing on a base of Infinity', amount: 50, brackets: TWO, base: Infinity, tax: 0 },
    {
      label: 'a base above every bounded bracket: all at 37%',
      amount: 5000,
      brackets: singleShort,
      base: 1_000_000,
      tax: 1850,
    },
  ])('$label', ({ amount, brackets, base, tax }) => {
    expect(calculateTaxAmount(amount, brackets, base)).toBeCloseTo(tax, 9);
  });

  const bracketLists = TAX_RATES_2025.flatMap((s) => [s.shortTermBrackets, s.longTermBrackets]);
  const money = fc.oneof(
    fc.double({ min: 0, max: 2_000_000, noNaN: true }),
    fc.integer({ min: 0, max: 700_000 }),
  );

  it('is never negative and never decreases as the amount grows', () => {
    fc.assert(
      fc.property(fc.constantFrom(...bracketLists), money, money, money, (brackets, a, b, base) => {
        const [low, high] = a <= b ? [a, b] : [b, a];
        const lowTax = calculateTaxAmount(low, brackets, base);
        const highTax = calculateTaxAmount(high, brackets, base);
        expect(lowTax).toBeGreaterThanOrEqual(0);
        expect(highTax).toBeGreaterThanOrEqual(lowTax);
      }),
    );
  });
});

describe('findIncomeRange', () => {
  it.each([
    { statusId: 'single', income: 0, id: '0-11925' },
    { statusId: 'single', income: 11_925.99, id: '0-11925' },
    { statusId: 'single', income: 11_926, id: '11926-48350' },
    { statusId: 'married-joint', income: 85_000, id: '23851-96700' },
    { statusId: 'head-household', income: 10_000_000, id: '626351-inf' },
    { statusId: 'single', income: -5, id: '0-11925' },
    { statusId: 'single', income: NaN, id: '0-11925' },
    { statusId: 'single', income: Infinity, id: '0-11925' },
    { statusId: 'widowed', income: 50_000, id: '48476-103350' },
  ])('$income for $statusId lies in $id', ({ statusId, income, id }) => {
    expect(findIncomeRange(statusId, income)?.id).toBe(id);
  });
});

describe('formatRate', () => {
  it.each([
    { rate: 0.15, text: '15' },
    { rate: 0.37, text: '37' },
    { rate: -0, text: '0' },
    { rate: 0, text: '0' },
  ])('$rate → $text', ({ rate, text }) => {
    expect(formatRate(rate)).toBe(text);
  });
});

describe('readTaxableIncome', () => {
  it.each([
    ['85000', 85_000],
    [' 1e5', 100_000],
    ['60,000', 60],
    ['-5', -5],
    ['Infinity', Infinity],
    ['', null],
    ['.', null],
    ['abc', null],
  ])('reads %p as %p', (text, income) => {
    expect(readTaxableIncome(text)).toBe(income);
  });
});
