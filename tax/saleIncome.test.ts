/*
 * Checks how the income beneath a sale is settled: an income less its deductions comes first, then
 * a taxable income typed as such, then null. The tables pair one input with the whole result
 * expected, so the flag for the standard deduction and the null deductions are checked along with
 * the amounts. A second group turns a chosen range into the two incomes used when nothing was
 * typed.
 */
import { describe, expect, it } from '@jest/globals';

import { rangeIncomes, saleIncomeOf } from './saleIncome';

describe('saleIncomeOf', () => {
  // A taxable income typed beside an income is ignored: 210,000 less 40,000 gives 170,000,
  // whatever the 5 says. With no income there is nothing to deduct from, so the typed 9 comes back
  // as null.
  it.each([
    {
      name: 'an income less the 2025 standard deduction',
      input: { statusId: 'single', income: 50_000.1 },
      expected: {
        taxableIncome: 34_250.1,
        agi: 50_000.1,
        deductions: 15_750,
        standardDeduction: true,
      },
    },
    {
      name: 'an income less the 2026 standard deduction',
      input: { statusId: 'head-household', year: 2026, income: 20_000 },
      expected: { taxableIncome: -4_150, agi: 20_000, deductions: 24_150, standardDeduction: true },
    },
    {
      name: 'typed deductions in place of the standard one',
      input: { statusId: 'single', income: 210_000, deductions: 40_000, taxableIncome: 5 },
      expected: {
        taxableIncome: 170_000,
        agi: 210_000,
        deductions: 40_000,
        standardDeduction: false,
      },
    },
    {
      name: 'a taxable income typed as such, with no AGI',
      input: { statusId: 'single', taxableIncome: 48_350, deductions: 9 },
      expected: { taxableIncome: 48_350, deductions: null, standardDeduction: true },
    },
    {
      name: 'an income that is not a number: the taxable income typed',
      input: { statusId: 'single', income: NaN, taxableIncome: 100 },
      expected: { taxableIncome: 100, deductions: null, standardDeduction: true },
    },
    {
      name: 'deductions that are not a number: the standard deduction',
      input: { statusId: 'married-joint', income: 40_000, deductions: Infinity },
      expected: { taxableIncome: 8_500, agi: 40_000, deductions: 31_500, standardDeduction: true },
    },
  ])('$name', ({ input, expected }) => {
    const income = saleIncomeOf(input);
    expect(income).toEqual(expected);
    expect(Object.isFrozen(income)).toBe(true);
  });

  // Infinity counts as nothing typed, since the fallback takes a finite taxable income only.
  it.each([
    { statusId: 'single' },
    { statusId: 'single', income: null, taxableIncome: null },
    { statusId: 'single', taxableIncome: Infinity },
  ])('is null with nothing typed (%o): the range stands in', (input) => {
    expect(saleIncomeOf(input)).toBeNull();
  });
});

describe('rangeIncomes', () => {
  // An infinite maximum and a missing range both give a null top, but a missing range also starts
  // at 0.
  it.each([
    { range: { minIncome: 11_926, maxIncome: 48_350 }, expected: { bottom: 11_926, top: 48_350 } },
    {
      range: { minIncome: 626_351, maxIncome: Infinity },
      expected: { bottom: 626_351, top: null },
    },
    { range: null, expected: { bottom: 0, top: null } },
  ])('gives $expected for $range', ({ range, expected }) => {
    expect(rangeIncomes(range)).toEqual(expected);
  });
});
