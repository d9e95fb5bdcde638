/*
 * Checks which years are read to work one year and which changes reach it, both with 2025 as the
 * year.
 */
import { changesYear, yearsToRead } from './listeners';

const bought = (boughtOn: string) => ({ boughtOn });

describe('yearsToRead', () => {
  it.each([
    { lots: [], years: [2024, 2025, 2026] },
    { lots: [bought('2025-01-02')], years: [2024, 2025, 2026] },
    { lots: [bought('2025-01-02'), bought('2022-05-01')], years: [2022, 2023, 2024, 2025, 2026] },
  ])('from the earliest lot or the year before, to the year after: $years', ({ lots, years }) => {
    expect(yearsToRead(2025, lots)).toEqual(years);
  });
});

describe('changesYear', () => {
  it.each([
    { years: [2025], changes: true },
    { years: [2019], changes: true },
    { years: [2026], changes: true },
    { years: [2027, 2028], changes: false },
    { years: [], changes: false },
  ])('a change of $years changes 2025: $changes', ({ years, changes }) => {
    // 2026 still reaches 2025, as the limit is the year after; 2027 is past it, and an empty list
    // reaches nothing.
    expect(changesYear({ years }, 2025)).toBe(changes);
  });
});
