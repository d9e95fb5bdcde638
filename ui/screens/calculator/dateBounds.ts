/**
 * The first day a date field takes. Nobody selling a stock today bought it before 1900, and a year
 * typed short or in part ("2" or "25" for 2025) lands before it: such a day is a slip, not a
 * purchase, so it is refused with a word rather than worked out.
 */
export const EARLIEST_DAY = '1900-01-01';

/** The last day the browser's date input takes: its years have four digits. */
export const LATEST_DAY = '9998-12-31';

export const BEFORE_EARLIEST = 'Before 1900: choose a day from January 1, 1900 on.';

/** The device's own day, `YYYY-MM-DD`. */
export function localToday(now: Date = new Date()): string {
  const pad = (part: number): string => String(part).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Whether a field's day (`YYYY-MM-DD`, or empty) is one the fields refuse. ISO days compare as texts. */
export function isBeforeEarliest(isoDate: string): boolean {
  return isoDate !== '' && isoDate < EARLIEST_DAY;
}

/** Whether a day lies after `today`; an empty field does not. */
export function isAfter(isoDate: string, today: string): boolean {
  return isoDate !== '' && isoDate > today;
}
