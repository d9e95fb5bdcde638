/*
 * Checks the proceeds, cost and gain worked from a saved sale, once for a gain and once for a
 * loss. Results are compared as strings, so a binary rounding error in any digit would fail the
 * test.
 */
import { describe, expect, it } from '@jest/globals';

import { costOf, gainOf, proceedsOf, type YearTrade } from './yearTrades';

const TRADE: YearTrade = {
  id: '1',
  year: 2025,
  statusId: 'single',
  symbol: 'ABC',
  description: '',
  quantity: '3',
  buyPrice: '10.10',
  sellPrice: '12.345',
  boughtOn: '2024-01-02',
  soldOn: '2025-03-04',
  isLongTerm: true,
  code: '',
  adjustment: '0',
  basisReporting: 'reported',
  savedAt: '2025-03-04T10:00:00.000Z',
};

describe('the Form 8949 amounts of a saved sale', () => {
  // In the loss row 27 − 30.3 is −3.3, and adding the 2.5 adjustment leaves −0.8.
  it.each([
    { name: 'a gain', trade: TRADE, proceeds: '37.035', cost: '30.3', gain: '6.735' },
    {
      name: 'a loss with a disallowed wash-sale part added back',
      trade: { ...TRADE, sellPrice: '9', adjustment: '2.5', code: 'W' },
      proceeds: '27',
      cost: '30.3',
      gain: '-0.8',
    },
  ])('$name: (d) $proceeds, (e) $cost, (h) $gain', ({ trade, proceeds, cost, gain }) => {
    expect(proceedsOf(trade).toString()).toBe(proceeds);
    expect(costOf(trade).toString()).toBe(cost);
    expect(gainOf(trade).toString()).toBe(gain);
  });
});
