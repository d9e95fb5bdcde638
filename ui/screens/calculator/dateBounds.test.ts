/*
 * Pins the edges of the date checks, which compare ISO days as texts, and of the device's own day.
 * Empty fields must pass as neither too early nor too late.
 */
import { describe, expect, it } from '@jest/globals';

import { EARLIEST_DAY, isAfter, isBeforeEarliest, localToday } from './dateBounds';

describe('isBeforeEarliest', () => {
  it.each<{ day: string; refused: boolean }>([
    { day: '', refused: false },
    { day: '0002-01-02', refused: true },
    { day: '0025-03-15', refused: true },
    { day: '1899-12-31', refused: true },
    { day: EARLIEST_DAY, refused: false },
    { day: '2025-03-15', refused: false },
  ])('$day: refused $refused', ({ day, refused }) => {
    expect(isBeforeEarliest(day)).toBe(refused);
  });
});

describe('isAfter', () => {
  it.each<{ day: string; after: boolean }>([
    { day: '', after: false },
    { day: '2026-06-01', after: false },
    { day: '2026-06-02', after: false },
    { day: '2026-06-03', after: true },
  ])('$day after 2026-06-02: $after', ({ day, after }) => {
    expect(isAfter(day, '2026-06-02')).toBe(after);
  });
});

describe('localToday', () => {
  it('is the local day of the moment, not its UTC day', () => {
    // Months count from 0 here. A minute either side of midnight, the UTC day differs in zones
    // behind UTC for the first moment and ahead of it for the second.
    expect(localToday(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(localToday(new Date(2026, 11, 31, 0, 1))).toBe('2026-12-31');
  });
});
