/*
 * Turns a row of a broker's 1099-B export into the cells a sale needs. Its own work is small: it
 * judges the term and wash-sale cells, fills a missing symbol or quantity from the description,
 * and leaves the dates, the other amounts and the final term to saleFromCells. A returned string
 * is the reason the row is refused.
 */
import BigDecimal from 'big.js';

import { readAmountCell } from '../cells';
import { readDescription } from '../draft';
import { readTermCell, saleFromCells, type Layout } from './common';

/** A broker's Form 1099-B export: proceeds, basis and the wash-sale loss disallowed (box 1g). */
export const FORM_1099B_LAYOUT: Layout = {
  id: 'form1099b',
  name: 'Form 1099-B export',
  columns: [
    { key: 'description', names: ['description of property', 'description'], required: true },
    { key: 'symbol', names: ['symbol'], required: false },
    { key: 'quantity', names: ['quantity', 'shares'], required: false },
    { key: 'acquired', names: ['date acquired'], required: true },
    {
      key: 'sold',
      names: ['date sold or disposed', 'date sold or disposed of', 'date sold'],
      required: true,
    },
    { key: 'proceeds', names: ['proceeds'], required: true },
    { key: 'cost', names: ['cost or other basis', 'cost basis'], required: true },
    { key: 'wash', names: ['wash sale loss disallowed', 'wash sale loss'], required: true },
    {
      key: 'term',
      names: [
        'short term long term',
        'short long term',
        'short or long term',
        'term',
        'holding period',
        'type of gain or loss',
      ],
      required: false,
    },
  ],
  mapRow: (cells, options, section) => {
    // An empty term gives null and falls back to the file's part, then to the dates; text that
    // names no term gives undefined and refuses the row.
    const term = readTermCell(cells.term);
    if (term === undefined) return `term "${cells.term.trim()}" is neither short nor long`;
    const wash = readAmountCell(cells.wash);
    if (wash === null) return `wash sale loss disallowed "${cells.wash.trim()}" is not an amount`;
    // The sign is dropped, so 300.00 and (300.00) both become an adjustment of 300 with code W,
    // which raises the gain. An empty cell counts as 0 and gives no code.
    const disallowed = wash === '' ? new BigDecimal(0) : new BigDecimal(wash).abs();
    const description = cells.description.trim();
    const fromText = readDescription(description);
    return saleFromCells(
      {
        description,
        symbol: cells.symbol.trim().toUpperCase() || fromText.symbol,
        quantity: cells.quantity.trim() !== '' ? cells.quantity : fromText.quantity,
        acquired: cells.acquired,
        sold: cells.sold,
        proceeds: cells.proceeds,
        cost: cells.cost,
        code: disallowed.gt(0) ? 'W' : '',
        adjustment: disallowed.toString(),
        isLongTerm: term ?? section,
        basisReporting: null,
      },
      options,
    );
  },
};
