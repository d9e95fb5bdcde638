/*
 * Checks how typed texts, a year and a status become a taxable income and its range. A table of
 * cases runs the whole path against the real tax tables: text to number, choice of deduction,
 * subtraction, range lookup. A separate test looks at the fields the table leaves out. A change to
 * a year's figures in the tables changes the expected values here.
 */
import { describe, expect, it } from '@jest/globals';

import type { TaxYear } from '../../tax';
import { resolveTaxSituation } from './taxSituation';

describe('resolveTaxSituation', () => {
  it.each<{
    name: string;
    year: TaxYear;
    statusId: string;
    incomeText: string;
    deductionsText: string;
    taxableIncome: number | null;
    /**
     * Stays a number even without an income, since the deduction is chosen before the income is
     * looked at.
     */
    deductionTaken: number;
    range: string | null;
  }>([
    {
      name: 'no income: no taxable income, no range of its own',
      year: 2025,
      statusId: 'single',
      incomeText: '',
      deductionsText: '',
      taxableIncome: null,
      deductionTaken: 15_750,
      range: null,
    },
    {
      name: 'the 2025 standard deduction when none is typed',
      year: 2025,
      statusId: 'single',
      incomeText: '64225.99',
      deductionsText: '',
      taxableIncome: 48_475.99,
      deductionTaken: 15_750,
      range: '48351-48475',
    },
    {
      name: "the 2026 deduction and ranges, head of household's",
      year: 2026,
      statusId: 'head-household',
      incomeText: '100000',
      deductionsText: '',
      taxableIncome: 75_850,
      deductionTaken: 24_150,
      range: '67451-105700',
    },
    {
      name: 'a typed deduction replaces the standard one',
      year: 2025,
      statusId: 'married-joint',
      incomeText: '210000',
      deductionsText: '40000',
      taxableIncome: 170_000,
      deductionTaken: 40_000,
      range: '96951-206700',
    },
    {
      name: 'deductions beyond the income: negative, in the lowest range',
      year: 2026,
      statusId: 'single',
      incomeText: '5000',
      deductionsText: '',
      taxableIncome: -11_100,
      deductionTaken: 16_100,
      range: '0-12400',
    },
    {
      // In doubles 27675.7 − 0.7 is a hair below 27675.
      name: 'subtracted in cents, so a bound is not missed by a hair',
      year: 2025,
      statusId: 'single',
      incomeText: '11925.7',
      deductionsText: '0.7',
      taxableIncome: 11_925,
      deductionTaken: 0.7,
      range: '0-11925',
    },
    {
      name: 'a deduction typed without an income changes nothing',
      year: 2025,
      statusId: 'single',
      incomeText: 'about 60k',
      deductionsText: '20000',
      taxableIncome: null,
      deductionTaken: 20_000,
      range: null,
    },
  ])(
    '$name',
    ({ year, statusId, incomeText, deductionsText, taxableIncome, deductionTaken, range }) => {
      const resolved = resolveTaxSituation({ year, statusId, incomeText, deductionsText });
      // toBe allows no rounding slack, so the cents arithmetic must land exactly: (6422599 −
      // 1575000) / 100 = 48475.99.
      expect(resolved.taxableIncome).toBe(taxableIncome);
      expect(resolved.deductionTaken).toBe(deductionTaken);
      // Range ids carry whole-dollar bounds, yet 48475.99 still belongs to '48351-48475'. A
      // negative result is looked up as 0, so −11100 gives '0-12400'. Without an income the range
      // is null, which `?.` turns into undefined and `??` back into null for toBe.
      expect(resolved.incomeRange?.id ?? null).toBe(range);
      // An unknown id falls back to the year's first status, so this shows the case ran with the
      // status it names.
      expect(resolved.status.id).toBe(statusId);
      expect(resolved.year).toBe(year);
    },
  );

  it('reads the income as AGI and leaves an empty deduction as null', () => {
    const resolved = resolveTaxSituation({
      year: 2026,
      statusId: 'married-separate',
      incomeText: '90000',
      deductionsText: '',
    });
    // The null tells an untyped deduction from a typed one, while the standard amount is reported
    // beside it either way.
    expect(resolved).toMatchObject({ income: 90_000, deductions: null, standardDeduction: 16_100 });
    // The year's statuses: 2026's brackets, not 2025's.
    expect(resolved.status.shortTermBrackets[0].maxIncome).toBe(12_400);
  });
});
