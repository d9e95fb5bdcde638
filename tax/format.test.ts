/*
 * Checks the three formatters against tables of fixed cases, and the currency and percentage ones
 * also against random values. For ties, the expected text comes from roundedEighthInHundredths,
 * which uses whole-number arithmetic instead of the formatters' decimal rounding, so the two can
 * disagree if either changes.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { formatCurrency, formatPercentage, formatPrice } from './format';

// Eighths of a unit are exact doubles, so odd ones at the third decimal are true ties.
function roundedEighthInHundredths(eighths: number): string {
  // An eighth is 12.5 hundredths, so the count is eighths * 25 / 2, and adding 1 before halving
  // rounds a half up. One eighth gives 26 / 2 = 13, "0.13"; two give floor(51 / 2) = 25, "0.25".
  // Working on the absolute value sends negative ties away from zero too.
  const hundredths = Math.floor((Math.abs(eighths) * 25 + 1) / 2);
  const text = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
  return eighths < 0 && hundredths > 0 ? `-${text}` : text;
}

describe('formatCurrency', () => {
  type Case = { amount: number; text: string };
  // The double nearest 1.005 lies just below it, so rounding the binary value would give $1.00;
  // the row demands rounding of the decimal as written.
  it.each<Case>([
    { amount: 11925, text: '$11,925.00' },
    { amount: -20.5, text: '-$20.50' },
    { amount: 0, text: '$0.00' },
    { amount: 1234567.891, text: '$1,234,567.89' },
    { amount: 0.125, text: '$0.13' },
    { amount: -0.125, text: '-$0.13' },
    { amount: 2.325, text: '$2.33' },
    { amount: 1.005, text: '$1.01' },
    { amount: -1.005, text: '-$1.01' },
    { amount: -0, text: '$0.00' },
    { amount: -0.004, text: '$0.00' },
    { amount: NaN, text: 'Invalid amount' },
    { amount: Infinity, text: 'Invalid amount' },
    { amount: -Infinity, text: 'Invalid amount' },
  ])('$amount → $text', ({ amount, text }) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it('writes every finite double as dollars within half a cent of it, and a zero without a sign', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (amount) => {
        const text = formatCurrency(amount);
        expect(text).toMatch(/^-?\$\d{1,3}(,\d{3})*\.\d{2}$/);
        expect(text).not.toBe('-$0.00');
        const value = Number(text.replace(/[$,]/g, ''));
        // The second term allows for floating-point error in the text read back and the
        // subtraction, and grows with the amount.
        expect(Math.abs(value - amount)).toBeLessThanOrEqual(0.005 + 1e-9 * Math.abs(amount));
      }),
    );
  });

  it('rounds a tie away from zero', () => {
    fc.assert(
      fc.property(fc.integer({ min: -8_000_000, max: 8_000_000 }), (eighths) => {
        const digits = roundedEighthInHundredths(eighths);
        // The helper puts the minus before the digits, while currency puts it before the dollar
        // sign. It writes no commas, so they are stripped from the result.
        const expected = digits.startsWith('-') ? `-$${digits.slice(1)}` : `$${digits}`;
        expect(formatCurrency(eighths / 8).replace(/,/g, '')).toBe(expected);
      }),
    );
  });
});

describe('formatPercentage', () => {
  type Case = { value: number; text: string };
  it.each<Case>([
    { value: 12.5, text: '+12.50%' },
    { value: 0, text: '+0.00%' },
    { value: -0, text: '+0.00%' },
    { value: -3, text: '-3.00%' },
    { value: -0.001, text: '+0.00%' },
    { value: -0.005, text: '-0.01%' },
    { value: 0.001, text: '+0.00%' },
    { value: 0.125, text: '+0.13%' },
    { value: -0.125, text: '-0.13%' },
    { value: -83.33333333333334, text: '-83.33%' },
    { value: 1234.5, text: '+1234.50%' },
    { value: NaN, text: 'NaN%' },
    { value: -Infinity, text: '-Infinity%' },
  ])('$value → $text', ({ value, text }) => {
    expect(formatPercentage(value)).toBe(text);
  });

  it('rounds a tie away from zero and signs every non-negative value with "+"', () => {
    fc.assert(
      fc.property(fc.integer({ min: -8_000_000, max: 8_000_000 }), (eighths) => {
        const digits = roundedEighthInHundredths(eighths);
        // Testing the sign of eighths is enough: the smallest negative, -1, is already -0.13, so
        // none rounds to zero and needs a "+".
        const expected = eighths < 0 ? `${digits}%` : `+${digits}%`;
        expect(formatPercentage(eighths / 8)).toBe(expected);
      }),
    );
  });
});

describe('formatPrice', () => {
  type Case = { amount: number; text: string };
  // Rounding happens at the sixth decimal: 1234.5678915 is a tie that goes up to .567892, while
  // 0.0000004 falls below half a millionth and shows as zero.
  it.each<Case>([
    { amount: 12.5, text: '$12.50' },
    { amount: 1234, text: '$1,234.00' },
    { amount: 0.0001, text: '$0.0001' },
    { amount: 12.345, text: '$12.345' },
    { amount: 1234.5678915, text: '$1,234.567892' },
    { amount: 0.0000004, text: '$0.00' },
    { amount: -0, text: '$0.00' },
    { amount: NaN, text: 'Invalid amount' },
    { amount: Infinity, text: 'Invalid amount' },
  ])('$amount → $text', ({ amount, text }) => {
    expect(formatPrice(amount)).toBe(text);
  });
});
