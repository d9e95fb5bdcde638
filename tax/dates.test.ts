/*
 * Checks the calendar rules that decide when a sale turns long-term. Fixed rows pin the edges:
 * leap days, month and year ends, and the first and last years that fit four digits. Random dates
 * then compare firstLongTermDay with a separate calculation, split in two because the last day of
 * February follows its own rule.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { firstLongTermDay, isLongTermSale, parseIsoDate, toIsoDate } from './dates';

describe('firstLongTermDay', () => {
  it.each([
    { bought: '2025-03-15', first: '2026-03-16' },
    { bought: '2024-02-29', first: '2025-03-01' },
    // The last day of February, leap year or not: from 1 March, never from 29 February.
    { bought: '2023-02-28', first: '2024-03-01' },
    { bought: '2025-02-28', first: '2026-03-01' },
    { bought: '2023-02-27', first: '2024-02-28' },
    { bought: '2024-02-28', first: '2025-03-01' },
    { bought: '2024-12-31', first: '2026-01-01' },
    { bought: '2025-01-31', first: '2026-02-01' },
    { bought: '0099-06-30', first: '0100-07-01' },
    { bought: '9998-03-15', first: '9999-03-16' },
  ])('bought $bought: long term from $first', ({ bought, first }) => {
    expect(firstLongTermDay(bought)).toBe(first);
  });

  // The texts fail by form or by naming no real day: 2025-02-29 rolls over into March. The last
  // row is a real date, but its answer would fall in year 10001, which does not fit four digits.
  it.each([
    '',
    'x2025-03-15',
    '2025-03-15x',
    '2025-02-29',
    '2025-04-31',
    '2025-01-00',
    '2025-13-01',
    '2025-00-10',
    '2025-1-5',
    '15/03/2025',
    '9999-12-31',
  ])('gives null for %p', (text) => {
    expect(firstLongTermDay(text)).toBeNull();
  });

  it('is always one year and one day later, but from the last day of February', () => {
    const day = fc
      .date({
        min: new Date(Date.UTC(1900, 0, 1)),
        max: new Date(Date.UTC(2200, 0, 1)),
        noInvalidDate: true,
      })
      .map(toIsoDate)
      .filter((iso) => {
        const dayAfter = parseIsoDate(iso)!;
        dayAfter.setUTCDate(dayAfter.getUTCDate() + 1);
        // Drops a February day whose next day is in March: 2023-02-28 goes, 2024-02-28 stays.
        return !(iso.slice(5, 7) === '02' && dayAfter.getUTCMonth() === 2);
      });
    fc.assert(
      fc.property(day, (bought) => {
        // The anniversary always exists, since 29 February was filtered out, and Date.UTC takes
        // these years as written because none is below 100.
        const next = new Date(
          Date.UTC(
            Number(bought.slice(0, 4)) + 1,
            Number(bought.slice(5, 7)) - 1,
            Number(bought.slice(8)),
          ),
        );
        next.setUTCDate(next.getUTCDate() + 1);
        expect(firstLongTermDay(bought)).toBe(toIsoDate(next));
      }),
    );
  });

  it('is 1 March of the next year from the last day of February', () => {
    // Years stop at 9998 so that the answer, a year later, still has four digits.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 9998 }), (year) => {
        // Moving 29 February to another year keeps it in February only if that year is leap; in
        // 1900 it becomes 1 March, so the last day is the 28th.
        const leap = new Date(Date.UTC(2000, 1, 29));
        leap.setUTCFullYear(year);
        const last = leap.getUTCMonth() === 1 ? 29 : 28;
        const bought = `${String(year).padStart(4, '0')}-02-${last}`;
        expect(firstLongTermDay(bought)).toBe(`${String(year + 1).padStart(4, '0')}-03-01`);
      }),
    );
  });
});

describe('isLongTermSale', () => {
  // The anniversary itself is still short-term, and the day after is the first long one. An
  // unreadable date on either side gives null, not false.
  it.each([
    { bought: '2025-03-15', sold: '2026-03-15', long: false },
    { bought: '2025-03-15', sold: '2026-03-16', long: true },
    { bought: '2024-02-29', sold: '2025-02-28', long: false },
    { bought: '2024-02-29', sold: '2025-03-01', long: true },
    { bought: '2023-02-28', sold: '2024-02-29', long: false },
    { bought: '2023-02-28', sold: '2024-03-01', long: true },
    { bought: '2025-03-15', sold: '2025-03-15', long: false },
    { bought: '2025-03-15', sold: '', long: null },
    { bought: 'soon', sold: '2026-03-16', long: null },
  ])('bought $bought, sold $sold: $long', ({ bought, sold, long }) => {
    expect(isLongTermSale(bought, sold)).toBe(long);
  });
});

describe('parseIsoDate', () => {
  it('reads a real day as its UTC midnight, the years below 100 included', () => {
    expect(parseIsoDate('2026-03-16')?.getTime()).toBe(Date.UTC(2026, 2, 16));
    // Date.UTC alone would read year 50 as 1950.
    expect(parseIsoDate('0050-01-01')?.getUTCFullYear()).toBe(50);
    expect(parseIsoDate('2026-02-30')).toBeNull();
  });
});
