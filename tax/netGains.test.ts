import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { netCapitalGains, type CapitalSale, type NetCapitalGains } from './netGains';
import { estimateSaleTax } from './saleTax';
import { TAX_RATES_2025, TAX_YEARS, type TaxYear } from './tables';

const STATUS_IDS = TAX_RATES_2025.map((status) => status.id);

const st = (gain: number | string): CapitalSale => ({ gain, isLongTerm: false });
const lt = (gain: number | string): CapitalSale => ({ gain, isLongTerm: true });

type Case = {
  name: string;
  sales: CapitalSale[];
  statusId?: string;
  year?: TaxYear;
  taxableIncome?: number;
  agi?: number;
  carryoverShortTerm?: number;
  carryoverLongTerm?: number;
  expected: Partial<Omit<NetCapitalGains, 'tax'>> & { tax?: Partial<NetCapitalGains['tax']> };
};

describe('netCapitalGains', () => {
  it.each<Case>([
    {
      name: 'gains only: the short-term part at 22%, the long-term part on top at 15%',
      sales: [st(1_000), lt(2_000), lt(3_000)],
      taxableIncome: 50_000,
      expected: {
        shortTermGains: 1_000,
        netShortTerm: 1_000,
        longTermGains: 5_000,
        netLongTerm: 5_000,
        netGain: 6_000,
        lossDeduction: 0,
        carryoverShortTerm: 0,
        carryoverLongTerm: 0,
        worksheet: null,
        tax: {
          bands: [
            { rate: 0.22, from: 50_000, to: 51_000, amount: 1_000, tax: 220 },
            { rate: 0.15, from: 51_000, to: 56_000, amount: 5_000, tax: 750 },
          ],
          method: 'capital-gain-rates',
          incomeTax: 970,
          niit: 0,
          totalTax: 970,
        },
      },
    },
    {
      name: 'losses only: $3,000 deducted, the long-term loss carried',
      sales: [st(-2_000), lt(-4_000)],
      taxableIncome: 50_000,
      expected: {
        shortTermLosses: 2_000,
        longTermLosses: 4_000,
        netGain: -6_000,
        lossDeduction: 3_000,
        carryoverShortTerm: 0,
        carryoverLongTerm: 3_000,
        carryoverYear: 2026,
        worksheet: {
          line1: 47_000,
          line2: 3_000,
          line3: 50_000,
          line4: 3_000,
          line5: 2_000,
          line6: 0,
          line7: 3_000,
          line8: 0,
          line9: 4_000,
          line10: 0,
          line11: 1_000,
          line12: 1_000,
          line13: 3_000,
        },
        tax: { totalTax: 0, lossTaxSaving: 512.5, method: 'ordinary-rates' },
      },
    },
    {
      name: 'mixed: a long-term loss nets against short-term gains, taxed at the ordinary rates',
      sales: [st(3_000), lt(-1_000), st(-500)],
      taxableIncome: 20_000,
      expected: {
        netShortTerm: 2_500,
        netLongTerm: -1_000,
        netGain: 1_500,
        tax: { method: 'ordinary-rates', incomeTax: 180 },
      },
    },
    {
      name: 'mixed: a long-term gain uses up part of a short-term loss, the rest deducted',
      sales: [st(-5_000), lt(2_000)],
      taxableIncome: 50_000,
      expected: { netGain: -3_000, lossDeduction: 3_000, carryoverShortTerm: 0 },
    },
    {
      name: 'a carry-in larger than the gains: both characters carried on',
      sales: [st(2_000)],
      taxableIncome: 40_000,
      carryoverShortTerm: 7_000,
      carryoverLongTerm: 1_000,
      expected: {
        netShortTerm: -5_000,
        netLongTerm: -1_000,
        netGain: -6_000,
        lossDeduction: 3_000,
        carryoverShortTerm: 2_000,
        carryoverLongTerm: 1_000,
      },
    },
    {
      name: 'a negative taxable income absorbs none of the deduction: the whole loss carries',
      sales: [st(-5_000)],
      taxableIncome: -2_000,
      expected: {
        lossDeduction: 3_000,
        carryoverShortTerm: 5_000,
        tax: { bands: [], lossTaxSaving: 0 },
      },
    },
    {
      name: 'a negative taxable income absorbs part of a gain at 0%',
      sales: [lt(60_000)],
      taxableIncome: 5_000 - 15_750,
      expected: { tax: { incomeTax: 135, totalTax: 135 } },
    },
    {
      name: 'married filing separately: $1,500 deducted',
      sales: [st(-4_000)],
      statusId: 'married-separate',
      taxableIncome: 30_000,
      expected: {
        lossDeduction: 1_500,
        carryoverShortTerm: 2_500,
        tax: { lossTaxSaving: 180 },
      },
    },
    {
      name: 'the 3.8% on the whole net gain once MAGI is past the threshold',
      sales: [st(10_000), lt(20_000)],
      taxableIncome: 210_000,
      agi: 250_000,
      expected: { tax: { niitBase: 30_000, niit: 1_140 } },
    },
    {
      name: '2026: the year after is 2027',
      sales: [lt(-10_000)],
      year: 2026,
      taxableIncome: 1_000,
      expected: { year: 2026, lossDeduction: 3_000, carryoverLongTerm: 9_000, carryoverYear: 2027 },
    },
    {
      name: 'gains as decimal texts, to the cent; a text that is no number left out',
      sales: [st('0.10'), st('0.20'), lt('x'), lt(NaN)],
      expected: { shortTermGains: 0.3, netGain: 0.3, longTermGains: 0 },
    },
    {
      name: 'nothing at all',
      sales: [],
      expected: { netGain: 0, worksheet: null, tax: { bands: [], totalTax: 0, lossTaxSaving: 0 } },
    },
  ])('$name', ({ sales, expected, statusId = 'single', name: _name, ...options }) => {
    expect(netCapitalGains(sales, { statusId, ...options })).toMatchObject(expected);
  });

  it('is frozen', () => {
    const net = netCapitalGains([st(-5_000)], { statusId: 'single', taxableIncome: 10_000 });
    expect(Object.isFrozen(net)).toBe(true);
    expect(Object.isFrozen(net.tax)).toBe(true);
    expect(Object.isFrozen(net.tax.bands)).toBe(true);
    expect(Object.isFrozen(net.tax.asFiled)).toBe(true);
    expect(Object.isFrozen(net.worksheet)).toBe(true);
  });

  it('ignores a carry-in that is not a positive amount, and an unknown status is single', () => {
    expect(
      netCapitalGains([st(100)], {
        statusId: 'widowed',
        carryoverShortTerm: -5,
        carryoverLongTerm: NaN,
      }),
    ).toEqual(netCapitalGains([st(100)], { statusId: 'single' }));
  });

  describe('properties', () => {
    const year = fc.constantFrom(...TAX_YEARS);
    const statusId = fc.constantFrom(...STATUS_IDS);
    const sale = fc.record({
      gain: fc.integer({ min: -200_000, max: 200_000 }),
      isLongTerm: fc.boolean(),
    });
    const options = fc.record({
      statusId,
      year,
      taxableIncome: fc.integer({ min: -50_000, max: 800_000 }),
      carryoverShortTerm: fc.integer({ min: 0, max: 50_000 }),
      carryoverLongTerm: fc.integer({ min: 0, max: 50_000 }),
    });

    it('gives the same whatever the order of the sales', () => {
      fc.assert(
        fc.property(fc.array(sale, { maxLength: 12 }), options, fc.integer(), (sales, o, seed) => {
          const shuffled = sales
            .map((s, index) => ({ s, key: ((index + 1) * (seed | 1)) % 9973 }))
            .sort((a, b) => a.key - b.key)
            .map(({ s }) => s);
          expect(netCapitalGains(shuffled, o)).toEqual(netCapitalGains(sales, o));
          expect(netCapitalGains([...sales].reverse(), o)).toEqual(netCapitalGains(sales, o));
        }),
      );
    });

    it('never carries a negative loss, and carries what the income did not absorb', () => {
      fc.assert(
        fc.property(fc.array(sale, { maxLength: 12 }), options, (sales, o) => {
          const net = netCapitalGains(sales, o);
          expect(net.carryoverShortTerm).toBeGreaterThanOrEqual(0);
          expect(net.carryoverLongTerm).toBeGreaterThanOrEqual(0);
          const loss = Math.max(0, -net.netGain);
          const absorbed = Math.min(net.lossDeduction, Math.max(0, o.taxableIncome));
          expect(net.carryoverShortTerm + net.carryoverLongTerm).toBe(loss - absorbed);
        }),
      );
    });

    it('never lowers the tax when a gain is added', () => {
      fc.assert(
        fc.property(
          fc.array(sale, { maxLength: 8 }),
          options,
          fc.integer({ min: 1, max: 300_000 }),
          fc.boolean(),
          (sales, o, gain, isLongTerm) => {
            const before = netCapitalGains(sales, o).tax;
            const after = netCapitalGains([...sales, { gain, isLongTerm }], o).tax;
            expect(after.incomeTax).toBeGreaterThanOrEqual(before.incomeTax);
            expect(after.totalTax).toBeGreaterThanOrEqual(before.totalTax);
          },
        ),
      );
    });

    it("works one sale's tax as the sale's own figure does", () => {
      fc.assert(
        fc.property(sale, options, fc.integer({ min: 0, max: 500_000 }), (one, o, agi) => {
          const { statusId: id, year: y, taxableIncome } = o;
          const net = netCapitalGains([one], { statusId: id, year: y, taxableIncome, agi });
          const own = estimateSaleTax(id, taxableIncome, one.gain, one.isLongTerm, {
            year: y,
            agi,
          });
          expect(net.tax).toMatchObject({
            bands: own.bands,
            incomeTax: own.incomeTax,
            niit: own.niit,
            totalTax: own.totalTax,
            lossTaxSaving: own.lossTaxSaving,
            asFiled: own.asFiled,
          });
          expect(net.lossDeduction).toBe(own.lossDeduction);
          expect(net.carryoverShortTerm + net.carryoverLongTerm).toBe(own.lossCarryover);
        }),
      );
    });
  });
});
