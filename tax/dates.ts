const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC midnight of a calendar date written `YYYY-MM-DD`, or null for any other text. */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC maps years 0-99 to 1900-1999; setting the full year keeps them as written.
  date.setUTCFullYear(year);
  // A day or month out of range rolls over into another month.
  return date.getUTCMonth() === month - 1 ? date : null;
}

/** `YYYY-MM-DD` of a date's UTC calendar day. */
export function toIsoDate(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/**
 * The first day a sale counts as long-term for a holding bought on `buyDate`: held more than one
 * year counts from the day after purchase, so it is the day after the first anniversary. A
 * purchase on the last day of February (the 28th or the 29th) is long term from 1 March of the
 * next year, the month-end reading that never calls a sale long term too early. Null when
 * `buyDate` is not a real `YYYY-MM-DD` date, or when the answer would not fit that form.
 */
export function firstLongTermDay(buyDate: string): string | null {
  const bought = parseIsoDate(buyDate);
  if (bought === null) return null;
  const year = bought.getUTCFullYear() + 1;
  const month = bought.getUTCMonth();
  const dayAfter = new Date(bought.getTime());
  dayAfter.setUTCDate(bought.getUTCDate() + 1);
  const monthEnd = month === 1 && dayAfter.getUTCMonth() === 2;
  const first = new Date(Date.UTC(2000, monthEnd ? 2 : month, monthEnd ? 1 : bought.getUTCDate()));
  first.setUTCFullYear(year);
  if (!monthEnd) first.setUTCDate(first.getUTCDate() + 1);
  return first.getUTCFullYear() > 9999 ? null : toIsoDate(first);
}

/** Whether a sale on `sellDate` of a holding bought on `buyDate` is long-term; null if either is not a date. */
export function isLongTermSale(buyDate: string, sellDate: string): boolean | null {
  const first = firstLongTermDay(buyDate);
  if (first === null || parseIsoDate(sellDate) === null) return null;
  return sellDate >= first;
}
