/*
 * Checks what the year's list shows: the order of the sales, and the title, dates, gain and code
 * text of a row. The records come from one builder, so each case spells out only the fields it
 * turns on. The ordering cases run the same trades forwards and backwards, which shows the result
 * doesn't lean on input order.
 */
import { describe, expect, it } from '@jest/globals';

import type { YearTrade } from '../../../tax/yearTrades';
import { formatShortDate, newestSaleFirst, tradeRowText } from './tradeRows';

/**
 * `savedAt` is the same unless given, so trades sold on one day tie and fall through to the id.
 * The prices make a gain with a fraction of a cent, which the rounding case needs.
 */
function trade(id: string, soldOn: string | null, savedAt = '2025-01-01T00:00:00.000Z'): YearTrade {
  return {
    id,
    year: 2025,
    statusId: 'single',
    symbol: 'ABC',
    description: '',
    quantity: '3',
    buyPrice: '10.005',
    sellPrice: '10',
    boughtOn: '2025-01-01',
    soldOn,
    isLongTerm: false,
    code: '',
    adjustment: '0',
    basisReporting: 'reported',
    savedAt,
  };
}

describe('newestSaleFirst', () => {
  it.each<{ name: string; trades: YearTrade[]; order: string[] }>([
    {
      name: 'later sale dates first',
      trades: [trade('a', '2025-01-02'), trade('b', '2025-12-31'), trade('c', '2025-06-30')],
      order: ['b', 'c', 'a'],
    },
    {
      name: 'sales without a date after every dated one',
      trades: [trade('v', null), trade('a', '2025-01-01')],
      order: ['a', 'v'],
    },
    {
      name: 'the same day: the one saved last first',
      trades: [
        trade('early', '2025-05-05', '2025-05-05T09:00:00.000Z'),
        trade('late', '2025-05-05', '2025-05-05T17:00:00.000Z'),
      ],
      order: ['late', 'early'],
    },
    {
      name: 'all else equal: by id, whatever order the store gave',
      trades: [trade('1', '2025-05-05'), trade('3', '2025-05-05'), trade('2', '2025-05-05')],
      order: ['3', '2', '1'],
    },
  ])('puts $name', ({ trades, order }) => {
    expect(newestSaleFirst(trades).map((sorted) => sorted.id)).toEqual(order);
    // A stable sort would keep tied trades as given, so a missing tie-break shows up only when the
    // input is turned round.
    expect(newestSaleFirst([...trades].reverse()).map((sorted) => sorted.id)).toEqual(order);
  });
});

describe('tradeRowText', () => {
  it('writes the row from the record: title, dates, term, and the gain to the cent', () => {
    // 3 × 10 − 3 × 10.005 = −0.015, a loss of two cents once rounded away from zero.
    expect(tradeRowText(trade('a', '2025-03-04'))).toMatchObject({
      title: '3 sh ABC',
      dates: 'Bought Jan 1, 2025 · Sold Mar 4, 2025',
      term: 'Short Term',
      gain: -0.02,
      gainText: '−$0.02',
      code: null,
    });
  });

  it('shows a wash sale’s code and adjustment, and the description the file gave', () => {
    const row = tradeRowText({
      ...trade('w', '2025-03-04'),
      description: '100 sh XYZ Corp',
      code: 'W',
      adjustment: '12.5',
    });
    // A description that isn't blank replaces the "3 sh ABC" title, and the stored "12.5" is
    // written with two decimals.
    expect(row).toMatchObject({ title: '100 sh XYZ Corp', code: 'Code W, $12.50 adjusted' });
  });

  // February 30 has the form of a date but is no calendar day, so the text comes back unchanged
  // instead of rolling into March.
  it.each<{ iso: string | null; shown: string }>([
    { iso: null, shown: 'Various' },
    { iso: '2024-02-29', shown: 'Feb 29, 2024' },
    { iso: '2025-02-30', shown: '2025-02-30' },
  ])('writes the day $iso as "$shown"', ({ iso, shown }) => {
    expect(formatShortDate(iso)).toBe(shown);
  });
});
