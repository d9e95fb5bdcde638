/*
 * Holds the day-number functions to the same answers as the Date-based ones in dates. A day number
 * counts whole UTC days from 1970-01-01, and where the Date-based functions give null, these must
 * give NaN. Random days test the agreement broadly, and fixed rows make sure the leap-year and
 * range edges are hit on every run.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { firstLongTermDay, parseIsoDate, toIsoDate } from './dates';
import { dayOfIso, firstLongTermDayOf, isoOfDay } from './dayNumbers';

describe('day numbers', () => {
  const DAY = 86_400_000;
  // Every day from year 0 to 9999 and a little either side.
  const dayNumber = fc.integer({
    min: Date.UTC(-1, 11, 1) / DAY - 400,
    max: Date.UTC(9999, 11, 31) / DAY + 400,
  });

  it('agree with the Date-based texts, dates and long-term days', () => {
    fc.assert(
      fc.property(dayNumber, (day) => {
        // Outside years 0 to 9999 this text no longer has the YYYY-MM-DD form, so parseIsoDate
        // gives null and NaN is expected.
        const iso = toIsoDate(new Date(day * DAY));
        expect(isoOfDay(day)).toBe(iso);
        const date = parseIsoDate(iso);
        expect(dayOfIso(iso)).toBe(date === null ? NaN : date.getTime() / DAY);
        const first = firstLongTermDay(iso);
        expect(firstLongTermDayOf(iso)).toBe(first === null ? NaN : dayOfIso(first));
      }),
      { numRuns: 2000 },
    );
  });

  // 2000 is a leap year and 1900 is not. 9999-12-31 reads as a day but has no long-term day, so
  // NaN is expected there.
  it.each([
    '2024-02-29',
    '2023-02-28',
    '2024-02-28',
    '2000-02-29',
    '1900-02-28',
    '2025-12-31',
    '2026-01-01',
    '2025-04-30',
    '0004-02-29',
    '9998-12-31',
    '9999-12-31',
  ])('read %p as Date does, and its long-term day too', (iso) => {
    expect(dayOfIso(iso) * DAY).toBe(parseIsoDate(iso)?.getTime());
    expect(isoOfDay(dayOfIso(iso))).toBe(iso);
    const first = firstLongTermDay(iso);
    expect(firstLongTermDayOf(iso)).toBe(first === null ? NaN : dayOfIso(first));
  });

  it.each([
    '2025-02-29',
    '1900-02-29',
    '2025-04-31',
    '2025-00-10',
    '2025-13-01',
    '2025-01-00',
    '2025-1-05',
    '2025-01-5x',
    '+025-01-01',
    '2025/01/01',
    '0000-02-29',
    '',
  ])('refuse %p as parseIsoDate does', (text) => {
    expect(parseIsoDate(text)).toBeNull();
    expect(dayOfIso(text)).toBeNaN();
    expect(firstLongTermDayOf(text)).toBeNaN();
  });
});
