/*
 * Checks the tax estimated for one sale against figures worked out independently of the estimator.
 * The rate worksheets are typed in as tables, two helpers compute the tax from them in decimal,
 * and sales placed around the thresholds must match to the cent. Fixed cases then cover losses,
 * the 3.8% tax, odd inputs and the whole-dollar Tax Table, while fast-check properties cover what
 * must hold for random sales. The last groups decide when the figure on the return counts as
 * different from the exact one.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { toDecimal, toNumber, type Decimal } from './money';
import { getIncomeRangesForFilingStatus, getTaxRatesForRange } from './ranges';
import {
  differsOnReturn,
  estimateSaleTax,
  formatBandRate,
  formatEffectiveRate,
  subtractCents,
  toCents,
  type SaleTax,
} from './saleTax';
import { TAX_RATES_2025, TAX_SOURCES_2025, TAX_YEARS, type TaxYear } from './tables';
import { summarizeTrade, type Trade } from './trades';

/**
 * These ids also index both worksheet tables for each year, so a status added to the 2025 rates
 * needs rows in both tables; without them the building of THRESHOLDS throws while the module
 * loads.
 */
const STATUS_IDS = TAX_RATES_2025.map((status) => status.id);

/**
 * Number() lets the worksheets' strings through, so '238.50' and 238.5 give the same decimal. The
 * cast drops the null that toDecimal can return, so callers must pass something that reads as a
 * finite number.
 */
function dec(value: number | string): Decimal {
  return toDecimal(Number(value)) as Decimal;
}

/**
 * Rows must ascend from 0, because ordinaryTax searches them from the end. The subtraction makes
 * neighbouring rows meet at their threshold: at 11,925, 10% is 1,192.50, and 12% is 1,431 less
 * 238.50, again 1,192.50.
 */
type Worksheet = Record<string, [rate: string, over: number, subtraction: string][]>;

// The Tax Computation Worksheets: over `over`, the tax is income × rate − subtraction.
const COMPUTATION_WORKSHEET: Record<TaxYear, Worksheet> = {
  2025: {
    single: [
      ['0.10', 0, '0'],
      ['0.12', 11_925, '238.50'],
      ['0.22', 48_475, '5086.00'],
      ['0.24', 103_350, '7153.00'],
      ['0.32', 197_300, '22937.00'],
      ['0.35', 250_525, '30452.75'],
      ['0.37', 626_350, '42979.75'],
    ],
    'married-joint': [
      ['0.10', 0, '0'],
      ['0.12', 23_850, '477.00'],
      ['0.22', 96_950, '10172.00'],
      ['0.24', 206_700, '14306.00'],
      ['0.32', 394_600, '45874.00'],
      ['0.35', 501_050, '60905.50'],
      ['0.37', 751_600, '75937.50'],
    ],
    'married-separate': [
      ['0.10', 0, '0'],
      ['0.12', 11_925, '238.50'],
      ['0.22', 48_475, '5086.00'],
      ['0.24', 103_350, '7153.00'],
      ['0.32', 197_300, '22937.00'],
      ['0.35', 250_525, '30452.75'],
      ['0.37', 375_800, '37968.75'],
    ],
    'head-household': [
      ['0.10', 0, '0'],
      ['0.12', 17_000, '340.00'],
      ['0.22', 64_850, '6825.00'],
      ['0.24', 103_350, '8892.00'],
      ['0.32', 197_300, '24676.00'],
      ['0.35', 250_500, '32191.00'],
      ['0.37', 626_350, '44718.00'],
    ],
  },
  2026: {
    single: [
      ['0.10', 0, '0'],
      ['0.12', 12_400, '248.00'],
      ['0.22', 50_400, '5288.00'],
      ['0.24', 105_700, '7402.00'],
      ['0.32', 201_775, '23544.00'],
      ['0.35', 256_225, '31230.75'],
      ['0.37', 640_600, '44042.75'],
    ],
    'married-joint': [
      ['0.10', 0, '0'],
      ['0.12', 24_800, '496.00'],
      ['0.22', 100_800, '10576.00'],
      ['0.24', 211_400, '14804.00'],
      ['0.32', 403_550, '47088.00'],
      ['0.35', 512_450, '62461.50'],
      ['0.37', 768_700, '77835.50'],
    ],
    'married-separate': [
      ['0.10', 0, '0'],
      ['0.12', 12_400, '248.00'],
      ['0.22', 50_400, '5288.00'],
      ['0.24', 105_700, '7402.00'],
      ['0.32', 201_775, '23544.00'],
      ['0.35', 256_225, '31230.75'],
      ['0.37', 384_350, '38917.75'],
    ],
    'head-household': [
      ['0.10', 0, '0'],
      ['0.12', 17_700, '354.00'],
      ['0.22', 67_450, '7099.00'],
      ['0.24', 105_700, '9213.00'],
      ['0.32', 201_750, '25353.00'],
      ['0.35', 256_200, '33039.00'],
      ['0.37', 640_600, '45851.00'],
    ],
  },
};

/**
 * Gives the unrounded tax, so that a caller can take the difference of two incomes before
 * rounding. It expects an income of 0 or more: a negative one would fall to the 10% row and come
 * out as a negative tax.
 */
function ordinaryTax(statusId: string, income: number, year: TaxYear = 2025): Decimal {
  const rows = COMPUTATION_WORKSHEET[year][statusId];
  // The search runs from the highest row down and stops at the first threshold strictly below the
  // income, so 11,925 itself is still taxed at 10%. An income of 0 is over no threshold and takes
  // the first row. The spread copies the rows first, since reverse works in place and would flip
  // the shared table for the next call.
  const [rate, , subtraction] = [...rows].reverse().find(([, over]) => income > over) ?? rows[0];
  // For single in 2025, 100,000 × 0.22 − 5,086 = 16,914, the same total the estimator reaches by
  // adding three slices.
  return dec(income).times(dec(rate)).minus(dec(subtraction));
}

// The Qualified Dividends and Capital Gain Tax Worksheet's two thresholds (lines 6 and 14).
const CAPITAL_GAIN_WORKSHEET: Record<
  TaxYear,
  Record<string, [zeroTop: number, fifteenTop: number]>
> = {
  2025: {
    single: [48_350, 533_400],
    'married-joint': [96_700, 600_050],
    'married-separate': [48_350, 300_000],
    'head-household': [64_750, 566_700],
  },
  2026: {
    single: [49_450, 545_500],
    'married-joint': [98_900, 613_700],
    'married-separate': [49_450, 306_850],
    'head-household': [66_200, 579_600],
  },
};

/**
 * Lines 5 to 25 of the worksheet: the tax on a gain taxed as a long-term capital gain, or at the
 * ordinary rates where those give less (line 25), less the tax on the income without it.
 */
function capitalGainWorksheetTax(
  statusId: string,
  income: number,
  gain: number,
  year: TaxYear = 2025,
): Decimal {
  const [zeroTop, fifteenTop] = CAPITAL_GAIN_WORKSHEET[year][statusId];
  const min = (a: number, b: number): number => Math.min(a, b);
  const line1 = income + gain;
  const line5 = line1 - gain;
  const line7 = min(line1, zeroTop);
  const line8 = min(line5, line7);
  // The room left under the 0% ceiling once the other income has filled its part. It is 0 when
  // that income already reaches the ceiling.
  const line9 = line7 - line8;
  const line10 = min(line1, gain);
  const line13 = line10 - line9;
  const line15 = min(line1, fifteenTop);
  const line16 = line5 + line9;
  const line17 = Math.max(0, line15 - line16);
  const line18 = min(line13, line17);
  // Whatever fits under neither ceiling is left for the 20% rate, so the three parts add up to the
  // gain.
  const line21 = line10 - (line9 + line18);
  const line22 = ordinaryTax(statusId, line5, year);
  const line23 = dec(line18)
    .times(dec('0.15'))
    .plus(dec(line21).times(dec('0.2')))
    .plus(line22);
  const line24 = ordinaryTax(statusId, line1, year);
  const line25 = line23.lt(line24) ? line23 : line24;
  return line25.minus(line22);
}

/**
 * Used on a finished difference, never on its terms: rounding two taxes first and subtracting them
 * could be a cent off.
 */
function cents(value: Decimal): number {
  return toNumber(value.round(2, 1));
}

/**
 * Four sales surround each threshold: one ends on it, one ends a dollar past it, one starts on it
 * and one runs from 0 to just beyond it. With six ordinary and two capital-gain thresholds that
 * makes 32 sales for a status in a year. Both kinds of threshold are tried with both holding
 * periods, which catches a sale split at the wrong table's edge.
 */
const THRESHOLDS = TAX_YEARS.flatMap((year) =>
  STATUS_IDS.flatMap((statusId) => {
    // The row starting at 0 is left out: it is no edge between two rates, and taking 1,000 from it
    // would give a negative income that ordinaryTax does not handle.
    const ordinary = COMPUTATION_WORKSHEET[year][statusId].slice(1).map(([, over]) => over);
    const capital = CAPITAL_GAIN_WORKSHEET[year][statusId];
    return [...ordinary, ...capital].flatMap((threshold) =>
      [
        { income: threshold - 1_000, gain: 1_000 },
        { income: threshold - 1_000, gain: 1_001 },
        { income: threshold, gain: 1 },
        { income: 0, gain: threshold + 1 },
      ].map((sale) => ({ year, statusId, threshold, ...sale })),
    );
  }),
);

describe('estimateSaleTax', () => {
  // The whole object is compared, so a new field on the result has to be added here too. The
  // slices add up to the tax: 1,192.50 + 4,386 + 11,335.50 = 16,914, and dividing by the gain
  // gives the rate of 0.16914.
  it('splits a $100,000 short-term gain over the single brackets', () => {
    expect(estimateSaleTax('single', 0, 100_000, false)).toEqual({
      bands: [
        { rate: 0.1, from: 0, to: 11_925, amount: 11_925, tax: 1_192.5 },
        { rate: 0.12, from: 11_925, to: 48_475, amount: 36_550, tax: 4_386 },
        { rate: 0.22, from: 48_475, to: 100_000, amount: 51_525, tax: 11_335.5 },
      ],
      incomeTax: 16_914,
      niit: 0,
      niitBase: 0,
      totalTax: 16_914,
      effectiveRate: 0.16914,
      lossDeduction: 0,
      lossCarryover: 0,
      lossTaxSaving: 0,
      year: 2025,
      method: 'ordinary-rates',
      carryoverTerm: 'short',
      carryoverYear: 2026,
      // From $100,000 the return uses the Tax Computation Worksheet: the same to the cent.
      asFiled: { incomeTax: 16_914, totalTax: 16_914, lossTaxSaving: 0 },
    });
  });

  // A gain this large shows that the cents survive: 72,757.50 + 299,893,320 must equal
  // 299,966,077.50 exactly. No AGI is passed, so the base of the 3.8% tax has the standard
  // deduction added back.
  it('taxes a $1.5 billion long-term gain on single at 0, 15 and 20% with the 3.8% on top', () => {
    const sale = estimateSaleTax('single', 0, 1_500_000_000, true);
    expect(sale.bands).toEqual([
      { rate: 0, from: 0, to: 48_350, amount: 48_350, tax: 0 },
      { rate: 0.15, from: 48_350, to: 533_400, amount: 485_050, tax: 72_757.5 },
      { rate: 0.2, from: 533_400, to: 1_500_000_000, amount: 1_499_466_600, tax: 299_893_320 },
    ]);
    // 3.8% × (1,500,000,000 + 15,750 − 200,000).
    expect(sale).toMatchObject({
      incomeTax: 299_966_077.5,
      niit: 56_992_998.5,
      niitBase: 1_499_815_750,
      totalTax: 356_959_076,
    });
  });

  // The two holding periods split the same 10,000 at different points, because the ordinary edge
  // is 64,850 and the capital-gain edge 64,750. The effective rate divides by the gain, not by the
  // total income: 787.50 / 10,000.
  it('starts a gain at the income it is stacked on, in whichever bracket that is', () => {
    // Head of household, 60,000 before the sale: 4,850 at 12%, then 5,150 at 22%.
    expect(estimateSaleTax('head-household', 60_000, 10_000, false).bands).toEqual([
      { rate: 0.12, from: 60_000, to: 64_850, amount: 4_850, tax: 582 },
      { rate: 0.22, from: 64_850, to: 70_000, amount: 5_150, tax: 1_133 },
    ]);
    // Long term the same sale is 4,750 at 0% and 5,250 at 15%.
    expect(estimateSaleTax('head-household', 60_000, 10_000, true)).toMatchObject({
      bands: [
        { rate: 0, from: 60_000, to: 64_750, amount: 4_750, tax: 0 },
        { rate: 0.15, from: 64_750, to: 70_000, amount: 5_250, tax: 787.5 },
      ],
      incomeTax: 787.5,
      effectiveRate: 0.07875,
    });
  });

  it('rounds each slice to the cent, a tie away from zero, on the exact decimal product', () => {
    // 15.50 × 15% is exactly 2.325; as doubles it is 2.3249999….
    expect(estimateSaleTax('single', 100_000, 15.5, true).bands).toEqual([
      { rate: 0.15, from: 100_000, to: 100_015.5, amount: 15.5, tax: 2.33 },
    ]);
  });

  it.each(THRESHOLDS)(
    'agrees with the $year worksheets at $threshold for $statusId (income $income, gain $gain)',
    ({ year, statusId, income, gain }) => {
      // The sales are whole dollars and the rates whole percents, so each slice comes to exact
      // cents. Adding rounded slices and rounding the worksheets' difference therefore cannot
      // disagree here, and toBe can demand equality.
      const shortTerm = estimateSaleTax(statusId, income, gain, false, { year });
      expect(shortTerm.incomeTax).toBe(
        cents(
          ordinaryTax(statusId, income + gain, year).minus(ordinaryTax(statusId, income, year)),
        ),
      );
      // Both sides take the lower of the capital-gain and the ordinary rates, so a long-term sale
      // just over the 0% ceiling also tests that choice.
      const longTerm = estimateSaleTax(statusId, income, gain, true, { year });
      expect(longTerm.incomeTax).toBe(cents(capitalGainWorksheetTax(statusId, income, gain, year)));
    },
  );

  // An edge is the MAGI threshold less the 2025 standard deduction: 184,250 + 15,750 = 200,000 for
  // single. A change to a year's deduction moves these edges even though the threshold stays put.
  describe('net investment income tax', () => {
    // The taxable income at which income + standard deduction reaches the threshold.
    it.each([
      { statusId: 'single', edge: 184_250 },
      { statusId: 'married-joint', edge: 218_500 },
      { statusId: 'married-separate', edge: 109_250 },
      { statusId: 'head-household', edge: 176_375 },
    ])('starts past MAGI $edge + deduction for $statusId', ({ statusId, edge }) => {
      // This gain ends exactly on the threshold: 183,250 + 1,000 + 15,750 = 200,000. Reaching it
      // owes nothing; the tax starts with the amount above it.
      expect(estimateSaleTax(statusId, edge - 1_000, 1_000, false).niit).toBe(0);
      // One dollar over: 3.8 cents, rounded to 4.
      expect(estimateSaleTax(statusId, edge - 1_000, 1_001, false).niit).toBe(0.04);
      // Wholly above: 3.8% of the whole gain, long or short term alike.
      expect(estimateSaleTax(statusId, edge + 50_000, 5_000, true).niit).toBe(190);
      // Half above: 3.8% of the 2,500 over.
      expect(estimateSaleTax(statusId, edge - 2_500, 5_000, false)).toMatchObject({
        niit: 95,
        niitBase: 2_500,
      });
    });

    // The gain lies wholly in the 35% bracket and wholly above the threshold, so the two taxes
    // simply add: 3,500 + 380 over 10,000. The rate is a quotient and is compared within a
    // tolerance, unlike the amounts of money.
    it('adds to the income tax in the total and the effective rate', () => {
      const sale = estimateSaleTax('single', 300_000, 10_000, false);
      expect(sale).toMatchObject({ incomeTax: 3_500, niit: 380, totalTax: 3_880 });
      expect(sale.effectiveRate).toBeCloseTo(0.388, 12);
    });
  });

  // For a loss the slices cover the income the deduction removes, from the top down. A 5,000 loss
  // on 50,000 deducts 3,000, so they run from 47,000 to 50,000 and their tax, 177 + 335.50, is the
  // saving of 512.50.
  describe('a loss', () => {
    // The carry-over is not the loss less lossDeduction. With 1,000 of income and a loss of 3,000
    // the deduction is still reported as 3,000, but 1,000 of it was used, so 2,000 is carried.
    it.each<{ name: string; args: [string, number, number]; expected: Partial<SaleTax> }>([
      {
        name: 'deducts $3,000 across the 12% and 22% brackets and carries the rest',
        args: ['single', 50_000, -5_000],
        expected: {
          bands: [
            { rate: 0.12, from: 47_000, to: 48_475, amount: 1_475, tax: 177 },
            { rate: 0.22, from: 48_475, to: 50_000, amount: 1_525, tax: 335.5 },
          ],
          lossDeduction: 3_000,
          lossCarryover: 2_000,
          lossTaxSaving: 512.5,
        },
      },
      {
        name: 'deducts at most $1,500 when married filing separately',
        args: ['married-separate', 10_000, -5_000],
        expected: {
          bands: [{ rate: 0.1, from: 8_500, to: 10_000, amount: 1_500, tax: 150 }],
          lossDeduction: 1_500,
          lossCarryover: 3_500,
          lossTaxSaving: 150,
        },
      },
      {
        // Worksheet lines 3 and 4: only the $1,000 of income absorbs the deduction.
        name: 'saves tax only on the income there is, and carries the rest',
        args: ['married-joint', 1_000, -3_000],
        expected: {
          bands: [{ rate: 0.1, from: 0, to: 1_000, amount: 1_000, tax: 100 }],
          lossDeduction: 3_000,
          lossCarryover: 2_000,
          lossTaxSaving: 100,
        },
      },
      {
        name: 'saves nothing with no income, and carries the whole loss',
        args: ['head-household', 0, -200.25],
        expected: { bands: [], lossDeduction: 200.25, lossCarryover: 200.25, lossTaxSaving: 0 },
      },
    ])('$name', ({ args, expected }) => {
      const sale = estimateSaleTax(...args, false);
      // A loss leaves the tax fields at 0 instead of making them negative; what it is worth
      // appears in lossTaxSaving alone.
      expect(sale).toMatchObject({ ...expected, incomeTax: 0, niit: 0, niitBase: 0, totalTax: 0 });
      expect(sale.effectiveRate).toBe(0);
      expect(sale.carryoverTerm).toBe('short');
      expect(sale.method).toBe('ordinary-rates');
      // The holding period does not change what a loss saves, only what the carry-over is.
      expect(estimateSaleTax(...args, true)).toEqual({ ...sale, carryoverTerm: 'long' });
    });
  });

  describe('inputs', () => {
    // The full result for a sale that neither gains nor loses. The carry-over year is still the
    // year after the tax year, although nothing is carried.
    const EMPTY: SaleTax = {
      year: 2025,
      method: 'ordinary-rates',
      carryoverTerm: 'short',
      carryoverYear: 2026,
      asFiled: { incomeTax: 0, totalTax: 0, lossTaxSaving: 0 },
      bands: [],
      incomeTax: 0,
      niit: 0,
      niitBase: 0,
      totalTax: 0,
      effectiveRate: 0,
      lossDeduction: 0,
      lossCarryover: 0,
      lossTaxSaving: 0,
    };

    // toEqual tells −0 from 0, so a gain of −0 must not leave a negative zero in a field. Gains
    // that are not finite take the same path as no gain, so no NaN reaches the result.
    it.each([0, -0, NaN, Infinity, -Infinity])('gives only zeros for a gain of %p', (gain) => {
      expect(estimateSaleTax('single', 50_000, gain, false)).toEqual(EMPTY);
    });

    // With no slices to compare, the method follows the holding period, and so does the carry-over
    // term.
    it('gives a long-term sale of no gain the capital-gain method, and nothing else', () => {
      expect(estimateSaleTax('single', 50_000, 0, true)).toEqual({
        ...EMPTY,
        method: 'capital-gain-rates',
        carryoverTerm: 'long',
      });
    });

    // This concerns incomes that are not finite. A finite negative income keeps its value, because
    // it stands for deductions beyond the income.
    it.each([NaN, Infinity, -Infinity])('counts an income of %p as 0', (income) => {
      expect(estimateSaleTax('married-joint', income, 30_000, false)).toEqual(
        estimateSaleTax('married-joint', 0, 30_000, false),
      );
    });

    // The fallback has to hold on both paths. The gain crosses several brackets, which would show
    // another status's table, and the 9,000 loss would show another status's limit on the
    // deduction.
    it('uses single for a status it does not know', () => {
      expect(estimateSaleTax('widowed', 100_000, 200_000, false)).toEqual(
        estimateSaleTax('single', 100_000, 200_000, false),
      );
      expect(estimateSaleTax('widowed', 100_000, -9_000, false)).toEqual(
        estimateSaleTax('single', 100_000, -9_000, false),
      );
    });

    // Object.freeze is shallow, so the result, the array and the slices need freezing separately.
    // A gain of 20,000 crosses 11,925 and gives two slices, so the check on the slices does not
    // pass merely because the array is empty.
    it('is frozen, slices and all', () => {
      const sale = estimateSaleTax('single', 0, 20_000, false);
      expect(Object.isFrozen(sale)).toBe(true);
      expect(Object.isFrozen(sale.bands)).toBe(true);
      expect(sale.bands.every((band) => Object.isFrozen(band))).toBe(true);
    });
  });

  describe('properties', () => {
    const statusId = fc.constantFrom(...STATUS_IDS);
    // The bound is in dollars, but the draw is a whole number of cents divided by 100. Drawing
    // doubles directly would bring in fractions of a cent, and the exact comparisons below would
    // no longer hold.
    const centsAmount = (max: number): fc.Arbitrary<number> =>
      fc.integer({ min: 0, max: max * 100 }).map((value) => value / 100);
    const wholeDollars = (min: number, max: number): fc.Arbitrary<number> =>
      fc.integer({ min, max });

    // A gain of 0 has to be filtered out, because it yields no slices and bands[0] would be
    // undefined.
    it('tiles [income, income + gain] exactly with its slices', () => {
      fc.assert(
        fc.property(
          statusId,
          centsAmount(2_000_000),
          centsAmount(2_000_000).filter((gain) => gain > 0),
          fc.boolean(),
          (id, income, gain, isLongTerm) => {
            const { bands } = estimateSaleTax(id, income, gain, isLongTerm);
            expect(bands[0].from).toBe(income);
            // The end is added in decimal, since the sum of two doubles can miss the cent that the
            // estimator reports, as 0.1 + 0.2 does.
            expect(bands[bands.length - 1].to).toBe(toNumber(dec(income).plus(dec(gain))));
            // slice(1) shifts the index by one, so bands[index] is the slice before this one.
            // Equal ends and starts rule out both gaps and overlaps.
            bands.slice(1).forEach((band, index) => expect(band.from).toBe(bands[index].to));
            const total = bands.reduce((sum, band) => sum.plus(dec(band.amount)), dec(0));
            expect(toNumber(total)).toBe(gain);
            bands.forEach((band) =>
              expect(band.amount).toBe(toNumber(dec(band.to).minus(dec(band.from)))),
            );
          },
        ),
      );
    });

    it('keeps the income tax between 0 and the gain at the top rate', () => {
      fc.assert(
        fc.property(
          statusId,
          centsAmount(2_000_000),
          centsAmount(2_000_000),
          fc.boolean(),
          (id, income, gain, isLongTerm) => {
            const sale = estimateSaleTax(id, income, gain, isLongTerm);
            // The 20% bound holds for long-term gains even when the ordinary rates are used,
            // because they replace the capital-gain rates only where they come to less.
            const top = isLongTerm ? 0.2 : 0.37;
            expect(sale.incomeTax).toBeGreaterThanOrEqual(0);
            // Each slice may round up by at most half a cent.
            const ceiling = dec(gain).times(dec(top)).plus(dec(0.005).times(sale.bands.length));
            expect(sale.incomeTax).toBeLessThanOrEqual(toNumber(ceiling));
            expect(sale.totalTax).toBe(toNumber(dec(sale.incomeTax).plus(dec(sale.niit))));
          },
        ),
      );
    });

    it("equals summarizeTrade's tax whenever the whole gain fits in the range's bracket", () => {
      // The status is drawn first and chained, because the ranges to draw from depend on it.
      // Independent draws could pair a status with a range that belongs to another.
      const sale = statusId.chain((id) =>
        fc.record({
          id: fc.constant(id),
          range: fc.constantFrom(...getIncomeRangesForFilingStatus(id)),
          isLongTerm: fc.boolean(),
          incomeShare: fc.double({ min: 0, max: 1, noNaN: true }),
          gainShare: fc.double({ min: 0, max: 1, noNaN: true }),
        }),
      );
      fc.assert(
        fc.property(sale, ({ id, range, isLongTerm, incomeShare, gainShare }) => {
          const status = TAX_RATES_2025.find((candidate) => candidate.id === id)!;
          const brackets = isLongTerm ? status.longTermBrackets : status.shortTermBrackets;
          // The first bracket ending at or after the range's end is the one that holds it. The
          // bracket may reach further than the range: for single in 2025 the ordinary edge is
          // 48,475 where the capital-gain edge is 48,350.
          const bracket = brackets.find((candidate) => candidate.maxIncome >= range.maxIncome)!;
          // An open-ended bracket gets a finite top, because Infinity times a share of 0 is NaN
          // and a gain has to be drawn below some bound.
          const top = Number.isFinite(bracket.maxIncome) ? bracket.maxIncome : 5_000_000;
          const bottom = range.minIncome;
          const income = Math.floor(
            bottom + (Math.min(range.maxIncome, top) - bottom) * incomeShare,
          );
          // The gain is a share of the room between the income and the bracket's top, so the sale
          // keeps to one rate. That is the one situation in which a single-rate estimate and the
          // sliced one can be compared.
          const gain = Math.round((top - income) * gainShare * 100) / 100;
          // Draws whose gain rounds to 0 are discarded, not failed: they have no tax to compare.
          fc.pre(gain > 0);
          // One unit bought for nothing makes the sell price the whole gain, so both functions
          // work on the same amount.
          const trade: Trade = {
            id: '0',
            buyPrice: 0,
            buyAmount: 1,
            sellPrice: gain,
            sellAmount: 1,
            isLongTerm,
            buyDate: new Date(0),
            sellDate: new Date(0),
          };
          const estimate = summarizeTrade(trade, getTaxRatesForRange(id, range));
          const sale = estimateSaleTax(id, income, gain, isLongTerm);
          // Line 25 can only lower a long-term gain's tax below its one rate's.
          if (sale.method === 'capital-gain-rates' || !isLongTerm) {
            expect(sale.incomeTax).toBe(estimate.totalTaxAmount);
          } else {
            // The comparison is strict because a tie keeps the capital-gain rates, so the ordinary
            // method appears here only when it is really cheaper.
            expect(sale.incomeTax).toBeLessThan(estimate.totalTaxAmount);
          }
        }),
      );
    });

    // Whole dollars keep rounding out of it: at whole percents their tax is exact to the cent, so
    // a different split into slices cannot lower a total by a cent. An increase of 0 can be drawn,
    // hence the comparisons that allow equality.
    it('rises with the gain and with the income', () => {
      fc.assert(
        fc.property(
          statusId,
          wholeDollars(0, 1_500_000),
          wholeDollars(1, 1_500_000),
          wholeDollars(0, 200_000),
          fc.boolean(),
          (id, income, gain, more, isLongTerm) => {
            const sale = estimateSaleTax(id, income, gain, isLongTerm);
            const biggerGain = estimateSaleTax(id, income, gain + more, isLongTerm);
            const higherIncome = estimateSaleTax(id, income + more, gain, isLongTerm);
            expect(biggerGain.incomeTax).toBeGreaterThanOrEqual(sale.incomeTax);
            expect(biggerGain.totalTax).toBeGreaterThanOrEqual(sale.totalTax);
            expect(higherIncome.incomeTax).toBeGreaterThanOrEqual(sale.incomeTax);
            expect(higherIncome.totalTax).toBeGreaterThanOrEqual(sale.totalTax);
          },
        ),
      );
    });
  });
});

describe('sale texts', () => {
  // The text has no percent sign and no trailing zeros, and NaN reads as 0.
  it.each([
    [0.1, '10'],
    [0.12, '12'],
    [0.038, '3.8'],
    [0, '0'],
    [NaN, '0'],
  ])('formatBandRate(%p) is %p', (rate, text) => {
    expect(formatBandRate(rate)).toBe(text);
  });

  // Two decimals are always shown, and 12.345 rounds up to 12.35. Negative zero must not print a
  // minus sign, and a rate that is not finite reads as zero.
  it.each([
    [0.16914, '16.91%'],
    [0.12345, '12.35%'],
    [0.388, '38.80%'],
    [0, '0.00%'],
    [-0, '0.00%'],
    [Infinity, '0.00%'],
  ])('formatEffectiveRate(%p) is %p', (rate, text) => {
    expect(formatEffectiveRate(rate)).toBe(text);
  });

  // Ties go away from zero on both sides. Values that are not finite pass through here, unlike in
  // the formatters. toBe tells −0 from 0, so −0.001 has to come back as plain 0.
  it.each([
    [10.005, 10.01],
    [-10.005, -10.01],
    [1.2349, 1.23],
    [-0.001, 0],
    [NaN, NaN],
    [-Infinity, -Infinity],
  ])('toCents(%p) is %p', (amount, rounded) => {
    expect(toCents(amount)).toBe(rounded);
  });
});

// As doubles 0.3 − 0.1 is 0.19999999999999998, so the exact 0.2 requires decimal subtraction. The
// result is then rounded to the cent: 1 − 1.005 is −0.005 and becomes −0.01. Operands that are not
// finite follow ordinary arithmetic.
describe('subtractCents', () => {
  it.each([
    [0.3, 0.1, 0.2],
    [16_914, 10_000, 6_914],
    [1, 1.005, -0.01],
    [0, 0, 0],
    [1, -Infinity, Infinity],
    [Infinity, 1, Infinity],
    [1, NaN, NaN],
  ])('%p − %p is %p', (a, b, difference) => {
    expect(subtractCents(a, b)).toBe(difference);
  });
});

it('names the five sources of the figures and their date', () => {
  for (const source of [
    'Rev. Proc. 2024-40',
    'standard deduction as amended in July 2025',
    'IRC §1411',
    'IRC §1211(b)',
    'IRS Topic 409',
    'as of July 2025',
  ]) {
    expect(TAX_SOURCES_2025).toContain(source);
  }
});

// asFiled holds the difference of two taxes as the return works them, so it can part from the
// slices. For the 2026 loss of 2,990 on 40,030, the rows' midpoints are 40,025 and 37,025; 12% of
// the 3,000 between them is 360, while the slices give 358.80.
describe('estimateSaleTax as the return works it', () => {
  type Case = {
    year: TaxYear;
    name: string;
    sale: [statusId: string, taxableIncome: number, gain: number, isLongTerm: boolean];
    /**
     * Left out, MAGI is rebuilt from the taxable income: in 2026, 170,000 + 50,000 + 16,100 is
     * 36,100 over 200,000. With the AGI of 210,000 the excess is 60,000, so the whole gain of
     * 50,000 counts.
     */
    agi?: number;
    /**
     * Fields not listed are not checked, but a bands array given here must match in length, so a
     * surplus slice fails the case.
     */
    expected: Partial<SaleTax>;
  };
  // The cases a tax professional checked, in each year. Taxable income is income less deductions.
  it.each<Case>([
    {
      year: 2025,
      name: 'a $5,000 loss on $1,000 of income uses $1,000 and carries $4,000',
      sale: ['single', 1_000, -5_000, false],
      expected: { lossDeduction: 3_000, lossCarryover: 4_000, carryoverYear: 2026 },
    },
    {
      year: 2026,
      name: 'a $5,000 loss on $1,000 of income uses $1,000 and carries $4,000',
      sale: ['single', 1_000, -5_000, false],
      expected: { lossDeduction: 3_000, lossCarryover: 4_000, carryoverYear: 2027 },
    },
    {
      year: 2025,
      name: 'a $10,000 loss with no income carries all of it',
      sale: ['single', 0, -10_000, false],
      expected: { lossTaxSaving: 0, lossCarryover: 10_000, bands: [] },
    },
    {
      year: 2026,
      name: 'a $10,000 loss with no income carries all of it',
      sale: ['single', 0, -10_000, true],
      expected: { lossCarryover: 10_000, carryoverTerm: 'long', carryoverYear: 2027 },
    },
    {
      year: 2025,
      name: 'wages of $5,000 leave $10,750 of deduction to absorb a $60,000 long-term gain',
      sale: ['single', 5_000 - 15_750, 60_000, true],
      expected: {
        bands: [
          { rate: 0, from: -10_750, to: 0, amount: 10_750, tax: 0 },
          { rate: 0, from: 0, to: 48_350, amount: 48_350, tax: 0 },
          { rate: 0.15, from: 48_350, to: 49_250, amount: 900, tax: 135 },
        ],
        totalTax: 135,
        method: 'capital-gain-rates',
      },
    },
    {
      year: 2026,
      name: 'wages of $5,000 leave $11,100 of deduction to absorb a $60,000 long-term gain',
      sale: ['single', 5_000 - 16_100, 60_000, true],
      expected: {
        bands: [
          { rate: 0, from: -11_100, to: 0, amount: 11_100, tax: 0 },
          { rate: 0, from: 0, to: 48_900, amount: 48_900, tax: 0 },
        ],
        totalTax: 0,
      },
    },
    {
      year: 2025,
      name: 'line 25: $125 long-term on $48,350 is cheaper at 12% than at 15%',
      sale: ['single', 48_350, 125, true],
      expected: {
        method: 'ordinary-rates',
        bands: [{ rate: 0.12, from: 48_350, to: 48_475, amount: 125, tax: 15 }],
        incomeTax: 15,
      },
    },
    {
      year: 2026,
      name: 'line 25: $950 long-term on $49,450 is cheaper at 12% than at 15%',
      sale: ['single', 49_450, 950, true],
      expected: { method: 'ordinary-rates', incomeTax: 114 },
    },
    {
      year: 2025,
      name: 'an itemiser with an AGI of $210,000 owes 3.8% on the whole $50,000',
      sale: ['single', 210_000 - 40_000, 50_000, true],
      agi: 210_000,
      expected: { niitBase: 50_000, niit: 1_900, incomeTax: 7_500, totalTax: 9_400 },
    },
    {
      year: 2026,
      name: 'an itemiser with an AGI of $210,000 owes 3.8% on the whole $50,000',
      sale: ['single', 210_000 - 40_000, 50_000, true],
      agi: 210_000,
      expected: { niitBase: 50_000, niit: 1_900 },
    },
    {
      year: 2026,
      name: 'without an AGI, MAGI is the taxable income plus the 2026 standard deduction',
      sale: ['single', 170_000, 50_000, true],
      expected: { niitBase: 36_100, niit: 1_371.8 },
    },
    {
      year: 2025,
      name: 'under $100,000 the Tax Table: $30 inside one $50 row adds nothing to the return',
      sale: ['single', 40_010, 30, false],
      expected: { incomeTax: 3.6, asFiled: { incomeTax: 0, totalTax: 0, lossTaxSaving: 0 } },
    },
    {
      year: 2026,
      name: 'under $100,000 the Tax Table: a $2,990 loss saves the rows’ difference',
      sale: ['married-joint', 40_030, -2_990, false],
      expected: {
        lossTaxSaving: 358.8,
        asFiled: { incomeTax: 0, totalTax: 0, lossTaxSaving: 360 },
      },
    },
  ])('$year: $name', ({ year, sale, agi, expected }) => {
    // The key is left out, not set to undefined, so that these cases run the path of a caller who
    // gives no AGI.
    const options = agi === undefined ? { year } : { year, agi };
    expect(estimateSaleTax(...sale, options)).toMatchObject({ year, ...expected });
  });

  // The cast gets a year past the type that the tables do not cover. The result reports 2025, so a
  // caller can tell which year was really used.
  it('works in 2025 with no year, and in 2025 for a year it does not know', () => {
    const sale = estimateSaleTax('single', 48_350, 125, true);
    expect(sale.year).toBe(2025);
    expect(estimateSaleTax('single', 48_350, 125, true, { year: 2031 as TaxYear })).toEqual(sale);
    expect(estimateSaleTax('single', 48_350, 125, true, { year: 2025 })).toEqual(sale);
  });

  // The loss is written as a positive number here and negated in the call. What is carried is the
  // loss less the smaller of the deduction and the income, with a negative income counting as 0:
  // 5,000 − 2,999.99 = 2,000.01, and on −500 the whole 4,000 is carried.
  describe('the loss carry-over (Capital Loss Carryover Worksheet, lines 1–4)', () => {
    it.each([
      { statusId: 'single', income: 3_000, loss: 5_000, deduction: 3_000, carried: 2_000 },
      { statusId: 'single', income: 2_999.99, loss: 5_000, deduction: 3_000, carried: 2_000.01 },
      { statusId: 'single', income: 1_500, loss: 2_000, deduction: 2_000, carried: 500 },
      { statusId: 'single', income: -500, loss: 4_000, deduction: 3_000, carried: 4_000 },
      { statusId: 'married-separate', income: 1_000, loss: 1_500, deduction: 1_500, carried: 500 },
      {
        statusId: 'married-separate',
        income: 50_000,
        loss: 9_000,
        deduction: 1_500,
        carried: 7_500,
      },
      { statusId: 'head-household', income: 0.01, loss: 0.02, deduction: 0.02, carried: 0.01 },
    ])(
      '$statusId, income $income, loss $loss: deducts $deduction, carries $carried',
      ({ statusId, income, loss, deduction, carried }) => {
        // The same figures must come out in each year, as the limits do not differ between them;
        // only the carry-over year moves.
        for (const year of TAX_YEARS) {
          expect(estimateSaleTax(statusId, income, -loss, false, { year })).toMatchObject({
            lossDeduction: deduction,
            lossCarryover: carried,
            carryoverYear: year + 1,
          });
        }
      },
    );
  });

  // At a gain of 178 the ordinary rates give 26.66 against 26.70, and at 179 they give 26.88
  // against 26.85, so the choice flips between the two. The amounts compared are rounded ones: for
  // a gain of one cent, the unrounded 0.0012 would otherwise beat 0.0015 and change the method.
  describe('line 25 at its edges', () => {
    it.each([
      // 0.15 × G against 0.12 × 125 + 0.22 × (G − 125): the ordinary rates win below $178.57.
      { income: 48_350, gain: 178, method: 'ordinary-rates', incomeTax: 26.66 },
      { income: 48_350, gain: 179, method: 'capital-gain-rates', incomeTax: 26.85 },
      // Equal (both round to nothing): the capital-gain rates.
      { income: 48_350, gain: 0.01, method: 'capital-gain-rates', incomeTax: 0 },
      // Wholly in the 0% bracket, or wholly past the 12% one: the capital-gain rates.
      { income: 48_000, gain: 350, method: 'capital-gain-rates', incomeTax: 0 },
      { income: 48_475, gain: 100, method: 'capital-gain-rates', incomeTax: 15 },
    ] as const)(
      'single 2025, $gain on $income: $method, $incomeTax',
      ({ income, gain, method, incomeTax }) => {
        expect(estimateSaleTax('single', income, gain, true)).toMatchObject({ method, incomeTax });
        // A short-term gain is at the ordinary rates whatever they come to.
        expect(estimateSaleTax('single', income, gain, false).method).toBe('ordinary-rates');
      },
    );
  });

  // A negative taxable income is deduction not yet used. It shields the start of the gain, which
  // appears as a slice of its own at rate 0 ending at 0 at the latest, so the slices still add up
  // to the whole gain.
  describe('deductions beyond the income', () => {
    it('absorb a whole short-term gain that fits in them', () => {
      expect(estimateSaleTax('single', -10_750, 5_000, false)).toMatchObject({
        bands: [{ rate: 0, from: -10_750, to: -5_750, amount: 5_000, tax: 0 }],
        totalTax: 0,
        effectiveRate: 0,
      });
    });

    it('then tax the rest from 0', () => {
      expect(estimateSaleTax('single', -10_750, 20_000, false).bands).toEqual([
        { rate: 0, from: -10_750, to: 0, amount: 10_750, tax: 0 },
        { rate: 0.1, from: 0, to: 9_250, amount: 9_250, tax: 925 },
      ]);
    });
  });

  // The base is the smaller of the gain and the MAGI above the threshold, where MAGI is the AGI
  // plus the gain: 199,000 + 2,000 is 1,000 over 200,000. At 300,000 the excess is 102,000, so the
  // gain of 2,000 caps it.
  describe('the net investment income tax from the AGI', () => {
    it.each([
      { agi: 199_000, gain: 2_000, base: 1_000, niit: 38 },
      { agi: 198_000, gain: 2_000, base: 0, niit: 0 },
      { agi: 300_000, gain: 2_000, base: 2_000, niit: 76 },
    ])('single, AGI $agi and a gain of $gain: 3.8% of $base', ({ agi, gain, base, niit }) => {
      // The taxable income does not enter MAGI once the AGI is given.
      for (const income of [0, 150_000]) {
        expect(estimateSaleTax('single', income, gain, false, { agi })).toMatchObject({
          niitBase: base,
          niit,
        });
      }
    });

    // The sale is chosen so that the fallback shows: 190,000 + 10,000 + 15,750 is over 200,000 and
    // owes the tax, whereas an AGI read as 0 would owe none.
    it('counts an AGI that is not a number as not given', () => {
      expect(estimateSaleTax('single', 190_000, 10_000, true, { agi: NaN })).toEqual(
        estimateSaleTax('single', 190_000, 10_000, true),
      );
    });
  });

  // Below 100,000 the tax is that of the row's midpoint, rounded to a whole dollar with halves
  // going up. For 3,000 the row ends at 3,050, so 10% of 3,025 is 302.50 and becomes 303. A row
  // includes its lower bound and not its upper one, which is why 3,049.99 still gives 303 and
  // 3,050 gives 308.
  describe('the Tax Table rows at their bounds', () => {
    it.each([
      [4.99, 0],
      [5, 1],
      [14.99, 1],
      [15, 2],
      [24.99, 2],
      [25, 4],
      [49.99, 4],
      [50, 6],
      [2_999.99, 299],
      [3_000, 303],
      [3_049.99, 303],
      [3_050, 308],
      [99_999.99, 16_909],
      // From $100,000 the Tax Computation Worksheet, to the cent.
      [100_000, 16_914],
      [100_000.01, 16_914],
      [100_000.03, 16_914.01],
    ])('single 2025, a taxable income of %p is taxed %p on the return', (income, tax) => {
      // With no income before the sale the tax without it is 0, so the difference on the return is
      // the plain tax on this amount.
      expect(estimateSaleTax('single', 0, income, false).asFiled.incomeTax).toBe(tax);
    });

    it.each([
      { statusId: 'married-joint', income: 50_000, tax: 5_507 },
      { statusId: 'head-household', income: 67_449.99, tax: 7_737 },
      // The row of $12,400 to $12,450, not the bracket's top.
      { statusId: 'single', income: 12_400, tax: 1_243 },
    ])('$statusId 2026 at $income: $tax', ({ statusId, income, tax }) => {
      // For single the midpoint 12,425 already lies in the 12% bracket: 1,491 − 248 = 1,243,
      // although the exact tax on 12,400 is 1,240.
      expect(estimateSaleTax(statusId, 0, income, false, { year: 2026 }).asFiled.incomeTax).toBe(
        tax,
      );
    });
  });

  describe('properties', () => {
    const year = fc.constantFrom(...TAX_YEARS);
    const statusId = fc.constantFrom(...STATUS_IDS);
    const dollars = (min: number, max: number): fc.Arbitrary<number> => fc.integer({ min, max });
    // Hides the rounding helper of the same name within this group: here it draws amounts in whole
    // cents between two bounds given in dollars.
    const cents = (min: number, max: number): fc.Arbitrary<number> =>
      fc.integer({ min: min * 100, max: max * 100 }).map((value) => value / 100);

    // Incomes start at 103,000 because a loss deducts up to 3,000. The income after the deduction
    // is then still at least 100,000, so neither side of the difference falls into the Tax Table.
    it('agrees with the return from $100,000 up, to a cent a slice', () => {
      fc.assert(
        fc.property(
          year,
          statusId,
          cents(103_000, 2_000_000),
          cents(-1_000_000, 1_000_000),
          fc.boolean(),
          (y, id, income, gain, isLongTerm) => {
            const sale = estimateSaleTax(id, income, gain, isLongTerm, { year: y });
            // A sale without a gain has no slices, yet it still gets an allowance of one cent. The
            // tiny extra term absorbs the noise of subtracting doubles.
            const allowance = 0.01 * Math.max(1, sale.bands.length) + 1e-9;
            expect(Math.abs(sale.asFiled.incomeTax - sale.incomeTax)).toBeLessThanOrEqual(
              allowance,
            );
            expect(Math.abs(sale.asFiled.lossTaxSaving - sale.lossTaxSaving)).toBeLessThanOrEqual(
              allowance,
            );
            // The 3.8% tax is the same in both totals; only the income tax is worked differently
            // on the return.
            expect(sale.asFiled.totalTax).toBe(
              toNumber(dec(sale.asFiled.incomeTax).plus(dec(sale.niit))),
            );
          },
        ),
      );
    });

    // The AGI is the same for both sales and the extra deductions lower the taxable income alone,
    // which may go below 0. When no AGI is passed, MAGI falls along with it. A smaller income
    // absorbs less of a loss, so the carry-over moves the other way.
    it('never rises when the deductions rise', () => {
      fc.assert(
        fc.property(
          year,
          statusId,
          dollars(0, 1_500_000),
          dollars(0, 100_000),
          dollars(0, 100_000),
          dollars(-50_000, 1_500_000),
          fc.boolean(),
          fc.boolean(),
          (y, id, agi, deductions, more, gain, isLongTerm, withAgi) => {
            const options = withAgi ? { year: y, agi } : { year: y };
            const fewer = estimateSaleTax(id, agi - deductions, gain, isLongTerm, options);
            const larger = estimateSaleTax(id, agi - deductions - more, gain, isLongTerm, options);
            expect(larger.totalTax).toBeLessThanOrEqual(fewer.totalTax);
            expect(larger.lossTaxSaving).toBeLessThanOrEqual(fewer.lossTaxSaving);
            expect(larger.lossCarryover).toBeGreaterThanOrEqual(fewer.lossCarryover);
          },
        ),
      );
    });

    it('tiles the gain from a negative taxable income, the part below 0 untaxed', () => {
      fc.assert(
        fc.property(
          year,
          statusId,
          cents(-100_000, 0),
          cents(0, 500_000).filter((gain) => gain > 0),
          fc.boolean(),
          (y, id, income, gain, isLongTerm) => {
            const { bands } = estimateSaleTax(id, income, gain, isLongTerm, { year: y });
            expect(bands[0].from).toBe(income);
            bands.slice(1).forEach((band, index) => expect(band.from).toBe(bands[index].to));
            expect(bands[bands.length - 1].to).toBe(toNumber(dec(income).plus(dec(gain))));
            // A slice that starts below 0 has to stop at 0, so testing the upper end is enough to
            // find the untaxed part.
            bands.filter((band) => band.to <= 0).forEach((band) => expect(band.tax).toBe(0));
          },
        ),
      );
    });
  });
});

// The answer depends on the income before and after the sale. A gain from 99,990 to 100,000 still
// starts in a row: 16,914 less 16,909 is 5 on the return, against 2.20 by the slices.
describe('differsOnReturn', () => {
  it.each([
    {
      name: 'a gain inside one Tax Table row',
      sale: ['single', 40_010, 30] as const,
      differs: true,
    },
    { name: 'a gain whose rows agree', sale: ['single', 40_000, 1_000] as const, differs: false },
    // From $100,000 the Tax Computation Worksheet rounds the total, the slices each to the cent.
    { name: 'a gain from $100,000', sale: ['single', 150_000, 0.03] as const, differs: false },
    // The tax before the sale is still the Tax Table's row.
    { name: 'a gain that ends at $100,000', sale: ['single', 99_990, 10] as const, differs: true },
    {
      name: 'a loss inside the rows',
      sale: ['married-joint', 40_030, -2_990] as const,
      differs: true,
    },
    {
      name: 'a loss whose rows agree',
      sale: ['married-joint', 40_000, -3_000] as const,
      differs: false,
    },
    { name: 'a loss below $100,000', sale: ['single', 100_000, -3_000] as const, differs: true },
    { name: 'a loss from $103,000', sale: ['single', 103_000, -3_000] as const, differs: false },
    { name: 'no gain', sale: ['single', 40_010, 0] as const, differs: false },
  ])('$name: $differs', ({ sale: [statusId, income, gain], differs }) => {
    const sale = estimateSaleTax(statusId, income, gain, false);
    // The income is passed again because the result does not hold it as a field, and a sale of no
    // gain has no slice to read it from.
    expect(differsOnReturn(sale, income)).toBe(differs);
  });

  // On 150,000.02 the tax before the sale ends in 0.0048 and after it in 0.0096, so the return
  // rounds to 0 and 0.01 and files a cent. The slice itself is 0.0048 and rounds to 0. A gap like
  // this is rounding and not another method, so it does not count.
  it.each([
    { sale: ['single', 150_000.02, 0.02] as const, income: 150_000.02 },
    { sale: ['single', 150_000.04, -0.02] as const, income: 150_000.04 },
  ])(
    'leaves out a cent of rounding from $100,000 ($sale)',
    ({ sale: [statusId, income, gain] }) => {
      const sale = estimateSaleTax(statusId, income, gain, false);
      // A loss has its effect in the saving and a gain in the total, so the pair to compare
      // depends on the sign.
      const [filed, exact] =
        gain > 0
          ? [sale.asFiled.totalTax, sale.totalTax]
          : [sale.asFiled.lossTaxSaving, sale.lossTaxSaving];
      expect(Math.abs(filed - exact)).toBeCloseTo(0.01, 10);
      expect(differsOnReturn(sale, income)).toBe(false);
    },
  );

  // 99,960 and 99,990 share the row that ends at 100,000, so the return adds nothing while the
  // slice comes to 6.60.
  it('holds just under $100,000 where the table and the formulas part', () => {
    const sale = estimateSaleTax('single', 99_960, 30, false);
    expect(sale.asFiled.totalTax).not.toBe(sale.totalTax);
    expect(differsOnReturn(sale, 99_960)).toBe(true);
  });
});
