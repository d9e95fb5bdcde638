// The longest leading decimal number, as parseFloat reads it after leading white space.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const CURRENCY = /^\p{Sc}/u;
const OTHER_DIGIT = /^(?![0-9])\p{Nd}/u;
const GROUPING_COMMA = /^,\d{3}(?!\d)/;
const DECIMAL_COMMA = /^,\d/;
const INNER_SPACE = /^\s+\S/;

/** What to do about the first character the reading stops at. */
function advice(rest: string): string {
  const [first] = rest;
  if (CURRENCY.test(rest)) return `leave out the ${first} sign`;
  if (GROUPING_COMMA.test(rest)) return 'leave out the comma';
  if (DECIMAL_COMMA.test(rest)) return 'use a point for decimals';
  if (first === ',') return 'leave out the comma';
  if (INNER_SPACE.test(rest)) return 'leave out the space';
  if (OTHER_DIGIT.test(rest)) return 'use the digits 0 to 9';
  if (first === '.') return 'use one decimal point';
  return 'type digits only';
}

/**
 * A short note for a field whose text does not read back as what was typed: the number it will
 * be read as (or that it holds none) and what to change. Null while the text is empty or reads
 * cleanly; white space around a number is no fault.
 */
export function fieldHint(text: string): string | null {
  if (text === '') return null;
  const body = text.trim();
  const number = LEADING_NUMBER.exec(body)?.[0] ?? '';
  if (number !== '' && number === body) return null;
  const value = parseFloat(text);
  const read = Number.isNaN(value) ? 'No number here' : `Read as ${String(value)}`;
  // With no number, the advice is about what stands where it should begin: after a sign, and
  // after the first of several points.
  const start = number === '' ? body.replace(/^[+-]/, '') : body.slice(number.length);
  const rest = number === '' && start.startsWith('..') ? start.slice(1) : start;
  return `${read} — ${advice(rest)}`;
}
