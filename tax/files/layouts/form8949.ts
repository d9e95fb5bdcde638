/*
 * Turns a Form 8949 row into a trade and then checks the trade against the row's own gain. The
 * term and the basis reporting are settled first, from the box or the term cell; the description
 * gives symbol and quantity; saleFromCells checks the rest. The gain comparison comes last because
 * it needs the finished trade's amounts.
 */
import BigDecimal from 'big.js';

import { readAmountCell, readTextCell } from '../cells';
import { amountsOf, readBox, readDescription } from '../draft';
import { readTermCell, saleFromCells, type Layout } from './common';

/** Form 8949's columns (a)–(h), as tax software and this app's own export write them. */
export const FORM_8949_LAYOUT: Layout = {
  id: 'form8949',
  name: 'Form 8949',
  columns: [
    { key: 'box', names: ['box', 'form 8949 box', '8949 box'], required: false },
    { key: 'description', names: ['description', 'description of property'], required: true },
    { key: 'acquired', names: ['date acquired'], required: true },
    {
      key: 'sold',
      names: ['date sold', 'date sold or disposed', 'date sold or disposed of'],
      required: true,
    },
    { key: 'proceeds', names: ['proceeds', 'proceeds sales price', 'sales price'], required: true },
    { key: 'cost', names: ['cost basis', 'cost or other basis', 'basis'], required: true },
    {
      key: 'code',
      names: ['code', 'codes', 'code s', 'code s from instructions', 'adjustment code'],
      required: false,
    },
    {
      key: 'adjustment',
      names: ['adjustment', 'adjustments', 'amount of adjustment', 'adjustment amount'],
      required: false,
    },
    { key: 'gain', names: ['gain or loss', 'gain loss'], required: false },
    { key: 'term', names: ['term', 'short long term', 'short term long term'], required: false },
  ],
  mapRow: (cells, options, section) => {
    let term: boolean | null = null;
    let reporting = null;
    // A filled box settles both term and reporting, and the term cell is then not read. Box D
    // gives long-term and reported whatever the options say.
    if (cells.box.trim() !== '') {
      const box = readBox(cells.box);
      if (box === null) return `box "${cells.box.trim()}" is not one of A to F`;
      term = box.isLongTerm;
      reporting = box.basisReporting;
    } else {
      // Without a box the term comes from its column, else from the part title, else, still null,
      // from the dates in saleFromCells. Reporting stays null, so the options decide it.
      const fromTerm = readTermCell(cells.term);
      if (fromTerm === undefined) return `term "${cells.term.trim()}" is neither short nor long`;
      term = fromTerm ?? section;
    }
    const description = readTextCell(cells.description.trim());
    const { quantity, symbol } = readDescription(description);
    const trade = saleFromCells(
      {
        description,
        symbol,
        quantity,
        acquired: cells.acquired,
        sold: cells.sold,
        proceeds: cells.proceeds,
        cost: cells.cost,
        code: cells.code,
        adjustment: cells.adjustment,
        isLongTerm: term,
        basisReporting: reporting,
      },
      options,
    );
    // A refusal passes through unchanged, and a row without a stated gain has nothing to be
    // compared with.
    if (typeof trade === 'string' || cells.gain.trim() === '') return trade;
    // Column (h) is (d) − (e) + (g); a row where it is not was misread or cut.
    const gain = readAmountCell(cells.gain);
    if (gain === null || gain === '') return `gain or loss "${cells.gain.trim()}" is not an amount`;
    const { proceeds, cost, adjustment } = amountsOf(trade);
    // Each amount is rounded to cents before the sum, while the stated gain is compared as
    // written. With 10.00, 5.00 and no adjustment the sum is 5.00, so a gain of 6.00 refuses the
    // row.
    const expected = proceeds.round(2).minus(cost.round(2)).plus(adjustment.round(2));
    return new BigDecimal(gain).eq(expected)
      ? trade
      : `gain or loss ${cells.gain.trim()} is not (d) − (e) + (g) = ${expected.toFixed(2)}`;
  },
};
