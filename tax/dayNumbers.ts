import { toIsoDate } from './dates';

// Day numbers: the days since 1970-01-01 of a calendar day, for working many dates without a Date
// each. The civil-calendar conversions are the usual era-of-400-years ones (proleptic Gregorian,
// as Date is), exact for every day a `YYYY-MM-DD` text can name.

const ZERO_CODE = 48;

function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let at = from; at < from + count; at++) {
    const digit = text.charCodeAt(at) - ZERO_CODE;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function dayOfCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The day number of a calendar date written `YYYY-MM-DD`, or NaN for any text `parseIsoDate` refuses. */
export function dayOfIso(text: string): number {
  if (text.length !== 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return NaN;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) return NaN;
  // parseIsoDate reads year 0 through Date.UTC's 1900, which has no 29 February.
  if (year === 0 && month === 2 && day === 29) return NaN;
  return dayOfCivil(year, month, day);
}

const DAY_MS = 86_400_000;

/** `YYYY-MM-DD` of a day number: what `toIsoDate` gives for that day's UTC midnight. */
export function isoOfDay(dayNumber: number): string {
  const shifted = dayNumber + 719_468;
  const era = Math.floor(shifted / 146_097);
  const dayOfEra = shifted - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  // Outside the four-digit years the text is whatever Date's own makes of it.
  if (!(year >= 0 && year <= 9999)) return toIsoDate(new Date(dayNumber * DAY_MS));
  return `${year < 1000 ? String(year).padStart(4, '0') : year}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
}

const LAST_DAY = dayOfCivil(9999, 12, 31);

/** `firstLongTermDay` as a day number; NaN where that gives null. */
export function firstLongTermDayOf(buyDate: string): number {
  if (Number.isNaN(dayOfIso(buyDate))) return NaN;
  const year = digitsAt(buyDate, 0, 4) + 1;
  const month = digitsAt(buyDate, 5, 2);
  const day = digitsAt(buyDate, 8, 2);
  const first =
    month === 2 && day === daysInMonth(year - 1, 2)
      ? dayOfCivil(year, 3, 1)
      : dayOfCivil(year, month, day) + 1;
  return first > LAST_DAY ? NaN : first;
}
