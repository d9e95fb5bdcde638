import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { formatCurrency, formatPercentage } from './format';

const intlUsd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

// Eighths of a unit are exact doubles, so odd ones at the third decimal are true ties.
function roundedEighthInHundredths(eighths: number): string {
  const hundredths = Math.floor((Math.abs(eighths) * 25 + 1) / 2);
  const text = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
  return eighths < 0 && hundredths > 0 ? `-${text}` : text;
}

describe('formatCurrency', () => {
  type Case = { amount: number; text: string };
  it.each<Case>([
    { amount: 11925, text: '$11,925.00' },
    { amount: -20.5, text: '-$20.50' },
    { amount: 0, text: '$0.00' },
    { amount: 1234567.891, text: '$1,234,567.89' },
    { amount: 0.125, text: '$0.13' },
    { amount: -0.125, text: '-$0.13' },
    { amount: NaN, text: 'Invalid amount' },
    { amount: Infinity, text: '$∞' },
    { amount: -Infinity, text: '-$∞' },
  ])('$amount → $text', ({ amount, text }) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it('agrees with the US-English dollar format for every double, and never writes NaN', () => {
    fc.assert(
      fc.property(fc.double(), (amount) => {
        const text = formatCurrency(amount);
        expect(text).toBe(Number.isNaN(amount) ? 'Invalid amount' : intlUsd.format(amount));
        expect(text).not.toContain('NaN');
      }),
    );
  });

  it('rounds a tie away from zero', () => {
    fc.assert(
      fc.property(fc.integer({ min: -8_000_000, max: 8_000_000 }), (eighths) => {
        const digits = roundedEighthInHundredths(eighths);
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
    { value: -0.001, text: '-0.00%' },
    { value: 0.001, text: '+0.00%' },
    { value: 0.125, text: '+0.13%' },
    { value: -0.125, text: '-0.13%' },
    { value: -83.33333333333334, text: '-83.33%' },
    { value: 1234.5, text: '+1234.50%' },
  ])('$value → $text', ({ value, text }) => {
    expect(formatPercentage(value)).toBe(text);
  });

  it('rounds a tie away from zero and signs every non-negative value with "+"', () => {
    fc.assert(
      fc.property(fc.integer({ min: -8_000_000, max: 8_000_000 }), (eighths) => {
        const digits = roundedEighthInHundredths(eighths);
        const expected = eighths < 0 ? `${digits}%` : `+${digits}%`;
        expect(formatPercentage(eighths / 8)).toBe(expected);
      }),
    );
  });
});
