import BigDecimal from 'big.js';

import { parseIsoDate, toIsoDate } from '../dates';

/** What a date cell held: a calendar day, "Various", nothing, or something that is not a date. */
export type DateCell =
  | { readonly kind: 'date'; readonly iso: string }
  | { readonly kind: 'various' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' };

const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4}|\d{2})$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A date as brokers and Form 8949 write it: MM/DD/YYYY, MM/DD/YY, YYYY-MM-DD or "Various". */
export function readDateCell(text: string): DateCell {
  const cell = text.trim();
  if (cell === '' || cell === '--') return { kind: 'empty' };
  if (/^various$/i.test(cell)) return { kind: 'various' };
  let iso: string | null = null;
  const us = US_DATE.exec(cell);
  if (us !== null) {
    // Two-digit years are this century's: brokers' files cover recent years only.
    const year = us[3].length === 2 ? `20${us[3]}` : us[3];
    iso = `${year}-${us[1].padStart(2, '0')}-${us[2].padStart(2, '0')}`;
  } else if (ISO_DATE.test(cell)) {
    iso = cell;
  }
  const date = iso === null ? null : parseIsoDate(iso);
  if (date === null) return { kind: 'invalid' };
  const year = date.getUTCFullYear();
  return year < 1900 || year > 2200 ? { kind: 'invalid' } : { kind: 'date', iso: toIsoDate(date) };
}

/** `YYYY-MM-DD` as Form 8949 and TXF write it, MM/DD/YYYY; "Various" for none. */
export function formatFormDate(iso: string | null): string {
  if (iso === null) return 'Various';
  return `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;
}

const PLAIN = /^(\d+(\.\d*)?|\.\d+)$/;
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d*)?$/;
/** Amounts beyond this are a misread column, not a trade. */
const LARGEST = new BigDecimal('1e13');

/**
 * The decimal text of an amount cell ("$1,234.56", "(12.00)", "-$5", "$12.00 "), '' for an empty
 * cell ("", "-", "--"), or null for anything that is not an amount. Never a double.
 */
export function readAmountCell(text: string): string | null {
  let cell = text.trim();
  if (cell === '' || cell === '-' || cell === '--') return '';
  let negative = false;
  if (cell.startsWith('(') && cell.endsWith(')')) {
    negative = true;
    cell = cell.slice(1, -1).trim();
  }
  if (cell.startsWith('-')) {
    if (negative) return null;
    negative = true;
    cell = cell.slice(1).trim();
  }
  if (cell.startsWith('$')) cell = cell.slice(1).trim();
  if (cell.startsWith('-')) {
    if (negative) return null;
    negative = true;
    cell = cell.slice(1).trim();
  }
  if (!PLAIN.test(cell) && !GROUPED.test(cell)) return null;
  const amount = new BigDecimal(cell.replace(/,/g, ''));
  if (amount.abs().gte(LARGEST)) return null;
  return (negative ? amount.neg() : amount).toString();
}

/** A header cell reduced to its words: "(a) Description of property" → "description of property". */
export function normaliseHeader(text: string): string {
  return text
    .trim()
    .replace(/^\([a-h]\)\s*/i, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

// A spreadsheet runs a cell that starts with one of these as a formula (OWASP, CSV Injection).
const FORMULA_START = /^'*[=+\-@\t\r]/;

/**
 * A text cell that a spreadsheet will not run: one starting with = + - @, a tab or a carriage
 * return gets a leading apostrophe. A cell already starting with apostrophes before one of those
 * gets one more, so `readTextCell` gives back exactly what was written.
 */
export function neutraliseCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** The inverse of `neutraliseCell`. */
export function readTextCell(text: string): string {
  return text.startsWith("'") && FORMULA_START.test(text) ? text.slice(1) : text;
}
