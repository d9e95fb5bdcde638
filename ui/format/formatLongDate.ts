import { parseIsoDate } from '../../tax';

/** A `YYYY-MM-DD` day in the device's long date format ("16 March 2026", "March 16, 2026"). */
export function formatLongDate(isoDate: string, locale?: string): string {
  const date = parseIsoDate(isoDate);
  if (date === null) return '';
  // The calendar day as a local date, so no time zone can move it to a neighbouring day.
  const local = new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 12);
  local.setFullYear(date.getUTCFullYear());
  return local.toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
}
