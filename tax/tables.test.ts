/*
 * Checks the 2025 tax tables at two stages: the readers that turn a range text into numeric
 * bounds, and the bracket lists those readers build for the filing statuses. The source rows are
 * checked for rates, then the parsed lists for order, continuity and chosen bounds, so a mistyped
 * amount shows up as a gap or a wrong bound. Cases are plain data handed to `it.each`, and nothing
 * here changes the shared tables, so the tests can run in any order.
 */
import { describe, expect, it } from '@jest/globals';
import {
  CAPITAL_GAINS_TAX_2025,
  TAX_BRACKETS_2025,
  TAX_RATES_2025,
  getMaxAmount,
  getMinAmount,
  type TaxBracket,
  type TaxBracketRow,
} from './tables';

/**
 * Throws on an unknown id, so a mistyped case fails with that id in the message instead of an
 * error about reading a property of undefined.
 */
function status(id: string): (typeof TAX_RATES_2025)[number] {
  const found = TAX_RATES_2025.find((s) => s.id === id);
  if (!found) throw new Error(`no status ${id}`);
  return found;
}

describe('getMinAmount and getMaxAmount', () => {
  type Case = { text: string; min: number; max: number };
  // The malformed texts pin the order of the checks. "or more to $5" has Infinity as its maximum
  // because "or more" is tested before the "to " amount, and its minimum is 0 because no digits
  // lead the text. Matching is case-sensitive ("TO $5" gives 0) and not bound to whole words
  // ("Onto 12" gives 12).
  it.each<Case>([
    { text: '$11,926 to $48,475', min: 11926, max: 48475 },
    { text: '$0 to $11,925', min: 0, max: 11925 },
    { text: 'Up to $48,350', min: 0, max: 48350 },
    { text: '$626,351 or more', min: 626351, max: Infinity },
    { text: '5,000 or more', min: 5000, max: Infinity },
    { text: 'or more to $5', min: 0, max: Infinity },
    { text: 'Up to', min: 0, max: 0 },
    { text: '$05 to 9', min: 0, max: 9 },
    { text: '$1,2,3 to 4,5', min: 123, max: 45 },
    { text: 'to $x, then to 700', min: 0, max: 700 },
    { text: 'Onto 12', min: 0, max: 12 },
    { text: '$700 and Up to', min: 700, max: 0 },
    { text: 'up to $5', min: 0, max: 5 },
    { text: 'TO $5', min: 0, max: 0 },
    { text: 'between ten and twenty', min: 0, max: 0 },
    { text: '', min: 0, max: 0 },
    { text: '$,, to ,,', min: 0, max: 0 },
    { text: ',5 to $,1,000', min: 5, max: 1000 },
  ])('"$text" → $min to $max', ({ text, min, max }) => {
    // `toBe` compares with Object.is, so a NaN bound from a commas-only run such as "$,, to ,,"
    // would fail here.
    expect(getMinAmount(text)).toBe(min);
    expect(getMaxAmount(text)).toBe(max);
  });
});

describe('the bracket tables', () => {
  type TableCase = {
    name: string;
    rows: readonly TaxBracketRow[];
    rates: readonly (readonly [string, number])[];
  };
  it.each<TableCase>([
    {
      name: 'TAX_BRACKETS_2025',
      rows: TAX_BRACKETS_2025,
      rates: [
        ['10%', 0.1],
        ['12%', 0.12],
        ['22%', 0.22],
        ['24%', 0.24],
        ['32%', 0.32],
        ['35%', 0.35],
        ['37%', 0.37],
      ],
    },
    {
      name: 'CAPITAL_GAINS_TAX_2025',
      rows: CAPITAL_GAINS_TAX_2025,
      rates: [
        ['0%', 0],
        ['15%', 0.15],
        ['20%', 0.2],
      ],
    },
  ])('$name prints each rate as the whole percent of its rateDecimal', ({ rows, rates }) => {
    expect(rows.map((row) => [row.rate, row.rateDecimal])).toEqual(rates);
    for (const row of rows) {
      const percent = /^(\d+)%$/.exec(row.rate);
      // A failed expectation throws, so the `!` on the next line is not reached with null.
      expect(percent).not.toBeNull();
      // Exact equality holds despite floating point: 12 / 100 rounds to the same double as the
      // literal 0.12.
      expect(Number(percent![1]) / 100).toBe(row.rateDecimal);
    }
  });
});

describe('TAX_RATES_2025', () => {
  it('lists the four statuses in their order, the default first', () => {
    // The order matters beyond display, since `estimateSaleTax` falls back to the first entry's id
    // for an unknown status.
    expect(TAX_RATES_2025.map((s) => [s.id, s.name])).toEqual([
      ['single', 'Single'],
      ['married-joint', 'Married Filing Jointly'],
      ['married-separate', 'Married Filing Separately'],
      ['head-household', 'Head of Household'],
    ]);
  });

  type Kind = 'shortTermBrackets' | 'longTermBrackets';
  const kinds: { kind: Kind; rows: typeof TAX_BRACKETS_2025 }[] = [
    { kind: 'shortTermBrackets', rows: TAX_BRACKETS_2025 },
    { kind: 'longTermBrackets', rows: CAPITAL_GAINS_TAX_2025 },
  ];
  // Built while the tests are being registered, because `it.each` needs its cases then: four
  // statuses by two kinds give eight.
  const everyList = TAX_RATES_2025.flatMap((s) =>
    kinds.map(({ kind, rows }) => ({ id: s.id, kind, rows, brackets: s[kind] })),
  );

  it.each(everyList)(
    '$id $kind run from 0 to Infinity with one-dollar gaps, at the rates of the table',
    ({ rows, brackets }) => {
      expect(brackets.map((b) => b.rate)).toEqual(rows.map((r) => r.rateDecimal));
      expect(brackets[0].minIncome).toBe(0);
      expect(brackets[brackets.length - 1].maxIncome).toBe(Infinity);
      for (let i = 1; i < brackets.length; i++) {
        expect(Number.isInteger(brackets[i].minIncome)).toBe(true);
        // Both bounds are inclusive whole dollars, so a bracket ending at 11925 must be followed
        // by one starting at 11926; a smaller start would overlap and a larger one leave incomes
        // without a rate.
        expect(brackets[i].minIncome).toBe(brackets[i - 1].maxIncome + 1);
      }
    },
  );

  type BoundCase = { id: string; kind: Kind; index: number; bracket: TaxBracket };
  it.each<BoundCase>([
    { id: 'single', kind: 'shortTermBrackets', index: 0, bracket: b(0.1, 0, 11925) },
    { id: 'single', kind: 'shortTermBrackets', index: 1, bracket: b(0.12, 11926, 48475) },
    { id: 'single', kind: 'shortTermBrackets', index: 6, bracket: b(0.37, 626351, Infinity) },
    { id: 'single', kind: 'longTermBrackets', index: 0, bracket: b(0, 0, 48350) },
    { id: 'married-joint', kind: 'shortTermBrackets', index: 5, bracket: b(0.35, 501051, 751600) },
    { id: 'married-joint', kind: 'longTermBrackets', index: 1, bracket: b(0.15, 96701, 600050) },
    { id: 'head-household', kind: 'shortTermBrackets', index: 4, bracket: b(0.32, 197301, 250500) },
    { id: 'head-household', kind: 'shortTermBrackets', index: 5, bracket: b(0.35, 250501, 626350) },
    { id: 'head-household', kind: 'longTermBrackets', index: 2, bracket: b(0.2, 566701, Infinity) },
  ])(
    '$id $kind[$index] is $bracket.minIncome to $bracket.maxIncome',
    ({ id, kind, index, bracket }) => {
      expect(status(id)[kind][index]).toEqual(bracket);
    },
  );

  it('married-separate differs from single only in the top two rows of each table', () => {
    const single = status('single');
    const separate = status('married-separate');
    expect(separate.shortTermBrackets.slice(0, 5)).toEqual(single.shortTermBrackets.slice(0, 5));
    // Slicing to the end also fixes the row count: an extra bracket would fail the comparison.
    expect(separate.shortTermBrackets.slice(5)).toEqual([
      b(0.35, 250526, 375800),
      b(0.37, 375801, Infinity),
    ]);
    expect(separate.longTermBrackets[0]).toEqual(single.longTermBrackets[0]);
    expect(separate.longTermBrackets.slice(1)).toEqual([
      b(0.15, 48351, 300000),
      b(0.2, 300001, Infinity),
    ]);
    // Shows that the two statuses really part here: single's 35% row runs to 626350 against
    // 375800, and its 15% row to 533400 against 300000.
    expect(single.shortTermBrackets[5].maxIncome).toBe(626350);
    expect(single.longTermBrackets[1].maxIncome).toBe(533400);
  });
});

/**
 * A function declaration is hoisted, which lets the case tables above call it while they are being
 * built.
 */
function b(rate: number, minIncome: number, maxIncome: number): TaxBracket {
  return { rate, minIncome, maxIncome };
}
