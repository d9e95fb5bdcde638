/*
 * Checks the long form in three locales and two edge cases: year 0050 must stay 50 rather than
 * become 1950, and 30 February gives an empty text.
 */
import { describe, expect, it } from '@jest/globals';

import { formatLongDate } from './formatLongDate';

describe('formatLongDate', () => {
  it.each([
    { day: '2026-03-16', locale: 'en-GB', text: '16 March 2026' },
    { day: '2026-03-16', locale: 'en-US', text: 'March 16, 2026' },
    { day: '2026-01-01', locale: 'de-DE', text: '1. Januar 2026' },
    { day: '0050-12-31', locale: 'en-US', text: 'December 31, 50' },
    { day: '2026-02-30', locale: 'en-US', text: '' },
  ])('writes $day in $locale as "$text"', ({ day, locale, text }) => {
    expect(formatLongDate(day, locale)).toBe(text);
  });
});
