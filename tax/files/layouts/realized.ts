/*
 * Turns a row of a realised gain/loss export into a trade, taking the term from whichever gain
 * column holds a non-zero amount. The gain figures serve only to choose that term; proceeds and
 * cost go to saleFromCells, which works out the prices.
 */
import BigDecimal from 'big.js';

import { readAmountCell } from '../cells';
import { saleFromCells, type Layout } from './common';

/** A broker's realised gain/loss export: one row per lot sold, the gain in a short or long column. */
export const REALIZED_LAYOUT: Layout = {
  id: 'realized',
  name: 'Realised gain/loss export',
  columns: [
    { key: 'symbol', names: ['symbol cusip', 'symbol'], required: true },
    { key: 'security', names: ['security description', 'description'], required: false },
    { key: 'quantity', names: ['quantity', 'shares'], required: true },
    { key: 'acquired', names: ['date acquired'], required: true },
    { key: 'sold', names: ['date sold'], required: true },
    { key: 'proceeds', names: ['proceeds'], required: true },
    { key: 'cost', names: ['cost basis'], required: true },
    { key: 'shortGain', names: ['short term gain loss'], required: true },
    { key: 'longGain', names: ['long term gain loss'], required: true },
  ],
  mapRow: (cells, options, section) => {
    const short = gainCell('short-term gain/loss', cells.shortGain);
    if (typeof short === 'string') return short;
    const long = gainCell('long-term gain/loss', cells.longGain);
    if (typeof long === 'string') return long;
    // A zero counts as unfilled, so -90.20 beside 0.00 is short-term. When neither column is
    // filled the term falls to the file's part, then to the dates.
    if (short.filled && long.filled) return 'it has both a short-term and a long-term gain or loss';
    // "AAPL(037833100)" or "AAPL (037833100)": the ticker before the CUSIP.
    const symbol = cells.symbol
      .trim()
      .replace(/\s*\(.*\)\s*$/, '')
      .toUpperCase();
    // A cell holding just "(037833100)" leaves no ticker, so the security's name stands in for it
    // in the description.
    const name = symbol !== '' ? symbol : cells.security.trim();
    return saleFromCells(
      {
        description: `${readAmountCell(cells.quantity) || cells.quantity.trim()} sh ${name}`.trim(),
        symbol,
        quantity: cells.quantity,
        acquired: cells.acquired,
        sold: cells.sold,
        proceeds: cells.proceeds,
        cost: cells.cost,
        code: '',
        adjustment: '',
        isLongTerm: short.filled ? false : long.filled ? true : section,
        basisReporting: null,
      },
      options,
    );
  },
};

/**
 * Gives an object rather than a bare boolean, so that callers can tell an answer from a refusal by
 * testing for a string. Negative amounts count as filled.
 */
function gainCell(name: string, text: string): { filled: boolean } | string {
  const value = readAmountCell(text);
  if (value === null) return `${name} "${text.trim()}" is not an amount`;
  return { filled: value !== '' && !new BigDecimal(value).eq(0) };
}
