import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { toDecimal, toNumber, type Decimal } from './money';
import { getIncomeRangesForFilingStatus, getTaxRatesForRange } from './ranges';
import {
  estimateSaleTax,
  formatBandRate,
  formatEffectiveRate,
  subtractCents,
  toCents,
  type SaleTax,
} from './saleTax';
import { TAX_RATES_2025, TAX_SOURCES_2025 } from './tables';
import { summarizeTrade, type Trade } from './trades';

const STATUS_IDS = TAX_RATES_2025.map((status) => status.id);

function dec(value: number | string): Decimal {
  return toDecimal(Number(value)) as Decimal;
}

// The 2025 Tax Computation Worksheet: over `over`, the tax is income × rate − subtraction.
const COMPUTATION_WORKSHEET: Record<string, [rate: string, over: number, subtraction: string][]> = {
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
};

function ordinaryTax(statusId: string, income: number): Decimal {
  const rows = COMPUTATION_WORKSHEET[statusId];
  const [rate, , subtraction] = [...rows].reverse().find(([, over]) => income > over) ?? rows[0];
  return dec(income).times(dec(rate)).minus(dec(subtraction));
}

// The Qualified Dividends and Capital Gain Tax Worksheet's two thresholds (lines 6 and 14).
const CAPITAL_GAIN_WORKSHEET: Record<string, [zeroTop: number, fifteenTop: number]> = {
  single: [48_350, 533_400],
  'married-joint': [96_700, 600_050],
  'married-separate': [48_350, 300_000],
  'head-household': [64_750, 566_700],
};

/** Lines 5 to 22 of the worksheet: the tax on a gain taxed as a long-term capital gain. */
function capitalGainWorksheetTax(statusId: string, income: number, gain: number): Decimal {
  const [zeroTop, fifteenTop] = CAPITAL_GAIN_WORKSHEET[statusId];
  const min = (a: number, b: number): number => Math.min(a, b);
  const line1 = income + gain;
  const line5 = line1 - gain;
  const line7 = min(line1, zeroTop);
  const line8 = min(line5, line7);
  const line9 = line7 - line8;
  const line10 = min(line1, gain);
  const line13 = line10 - line9;
  const line15 = min(line1, fifteenTop);
  const line16 = line5 + line9;
  const line17 = Math.max(0, line15 - line16);
  const line18 = min(line13, line17);
  const line21 = line10 - (line9 + line18);
  return dec(line18)
    .times(dec('0.15'))
    .plus(dec(line21).times(dec('0.2')));
}

function cents(value: Decimal): number {
  return toNumber(value.round(2, 1));
}

const THRESHOLDS = STATUS_IDS.flatMap((statusId) => {
  const ordinary = COMPUTATION_WORKSHEET[statusId].slice(1).map(([, over]) => over);
  const capital = CAPITAL_GAIN_WORKSHEET[statusId];
  return [...ordinary, ...capital].flatMap((threshold) =>
    [
      { income: threshold - 1_000, gain: 1_000 },
      { income: threshold - 1_000, gain: 1_001 },
      { income: threshold, gain: 1 },
      { income: 0, gain: threshold + 1 },
    ].map((sale) => ({ statusId, threshold, ...sale })),
  );
});

describe('estimateSaleTax', () => {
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
    });
  });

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
    'agrees with the IRS worksheets at $threshold for $statusId (income $income, gain $gain)',
    ({ statusId, income, gain }) => {
      const shortTerm = estimateSaleTax(statusId, income, gain, false);
      expect(shortTerm.incomeTax).toBe(
        cents(ordinaryTax(statusId, income + gain).minus(ordinaryTax(statusId, income))),
      );
      const longTerm = estimateSaleTax(statusId, income, gain, true);
      expect(longTerm.incomeTax).toBe(cents(capitalGainWorksheetTax(statusId, income, gain)));
    },
  );

  describe('net investment income tax', () => {
    // The taxable income at which income + standard deduction reaches the threshold.
    it.each([
      { statusId: 'single', edge: 184_250 },
      { statusId: 'married-joint', edge: 218_500 },
      { statusId: 'married-separate', edge: 109_250 },
      { statusId: 'head-household', edge: 176_375 },
    ])('starts past MAGI $edge + deduction for $statusId', ({ statusId, edge }) => {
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

    it('adds to the income tax in the total and the effective rate', () => {
      const sale = estimateSaleTax('single', 300_000, 10_000, false);
      expect(sale).toMatchObject({ incomeTax: 3_500, niit: 380, totalTax: 3_880 });
      expect(sale.effectiveRate).toBeCloseTo(0.388, 12);
    });
  });

  describe('a loss', () => {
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
        name: 'saves tax only on the income there is',
        args: ['married-joint', 1_000, -3_000],
        expected: {
          bands: [{ rate: 0.1, from: 0, to: 1_000, amount: 1_000, tax: 100 }],
          lossDeduction: 3_000,
          lossCarryover: 0,
          lossTaxSaving: 100,
        },
      },
      {
        name: 'saves nothing with no income, and still counts the deduction',
        args: ['head-household', 0, -200.25],
        expected: { bands: [], lossDeduction: 200.25, lossCarryover: 0, lossTaxSaving: 0 },
      },
    ])('$name', ({ args, expected }) => {
      const sale = estimateSaleTax(...args, false);
      expect(sale).toMatchObject({ ...expected, incomeTax: 0, niit: 0, niitBase: 0, totalTax: 0 });
      expect(sale.effectiveRate).toBe(0);
      // The holding period does not change what a loss saves.
      expect(estimateSaleTax(...args, true)).toEqual(sale);
    });
  });

  describe('inputs', () => {
    const EMPTY: SaleTax = {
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

    it.each([0, -0, NaN, Infinity, -Infinity])('gives only zeros for a gain of %p', (gain) => {
      expect(estimateSaleTax('single', 50_000, gain, false)).toEqual(EMPTY);
    });

    it.each([-5, NaN, Infinity, -Infinity])('counts an income of %p as 0', (income) => {
      expect(estimateSaleTax('married-joint', income, 30_000, false)).toEqual(
        estimateSaleTax('married-joint', 0, 30_000, false),
      );
    });

    it('uses single for a status it does not know', () => {
      expect(estimateSaleTax('widowed', 100_000, 200_000, false)).toEqual(
        estimateSaleTax('single', 100_000, 200_000, false),
      );
      expect(estimateSaleTax('widowed', 100_000, -9_000, false)).toEqual(
        estimateSaleTax('single', 100_000, -9_000, false),
      );
    });

    it('is frozen, slices and all', () => {
      const sale = estimateSaleTax('single', 0, 20_000, false);
      expect(Object.isFrozen(sale)).toBe(true);
      expect(Object.isFrozen(sale.bands)).toBe(true);
      expect(sale.bands.every((band) => Object.isFrozen(band))).toBe(true);
    });
  });

  describe('properties', () => {
    const statusId = fc.constantFrom(...STATUS_IDS);
    const centsAmount = (max: number): fc.Arbitrary<number> =>
      fc.integer({ min: 0, max: max * 100 }).map((value) => value / 100);
    const wholeDollars = (min: number, max: number): fc.Arbitrary<number> =>
      fc.integer({ min, max });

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
            expect(bands[bands.length - 1].to).toBe(toNumber(dec(income).plus(dec(gain))));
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
          const bracket = brackets.find((candidate) => candidate.maxIncome >= range.maxIncome)!;
          const top = Number.isFinite(bracket.maxIncome) ? bracket.maxIncome : 5_000_000;
          const bottom = range.minIncome;
          const income = Math.floor(
            bottom + (Math.min(range.maxIncome, top) - bottom) * incomeShare,
          );
          const gain = Math.round((top - income) * gainShare * 100) / 100;
          fc.pre(gain > 0);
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
          expect(estimateSaleTax(id, income, gain, isLongTerm).incomeTax).toBe(
            estimate.totalTaxAmount,
          );
        }),
      );
    });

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
  it.each([
    [0.1, '10'],
    [0.12, '12'],
    [0.038, '3.8'],
    [0, '0'],
    [NaN, '0'],
  ])('formatBandRate(%p) is %p', (rate, text) => {
    expect(formatBandRate(rate)).toBe(text);
  });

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
