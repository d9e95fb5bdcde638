/*
 * Runs matchLots on a small set of lots and compares the pieces, balances and refusals it returns.
 * Most cases spread SALE and override a few fields, so a changed fixture shifts the expected
 * numbers of many tests. The last test generates lots and sales and checks the totals that must
 * hold for any input.
 */
import { describe, expect, it } from '@jest/globals';
import BigDecimal from 'big.js';
import * as fc from 'fast-check';

import { matchLots, type Lot, type LotSale } from './lots';

/**
 * L2 stands before the older L1, so matching in list order would show. X1 is older than every ABC
 * lot but has another symbol, and L3 is bought after SALE's date, which leaves 150 ABC shares to
 * sell that day.
 */
const LOTS: Lot[] = [
  { id: 'L2', symbol: 'ABC', boughtOn: '2024-06-01', quantity: '50', pricePerShare: '20' },
  { id: 'L1', symbol: 'ABC', boughtOn: '2024-01-10', quantity: '100', pricePerShare: '10' },
  { id: 'X1', symbol: 'XYZ', boughtOn: '2024-01-01', quantity: '10', pricePerShare: '5' },
  { id: 'L3', symbol: 'ABC', boughtOn: '2025-05-01', quantity: '10', pricePerShare: '30' },
];

/**
 * At 120 shares the sale outgrows L1's 100 and takes 20 from L2.
 */
const SALE: LotSale = {
  id: 'S1',
  symbol: 'ABC',
  soldOn: '2025-03-01',
  quantity: '120',
  pricePerShare: '15',
};

/**
 * Keyed by lot id, so the expected values do not depend on the order of the balances.
 */
function shares(matching: ReturnType<typeof matchLots>): Record<string, string> {
  return Object.fromEntries(matching.balances.map((b) => [b.lot.id, b.remaining]));
}

describe('matchLots', () => {
  it('sells the oldest lots first, none bought after the sale', () => {
    const matching = matchLots(LOTS, [SALE]);
    expect(matching.pieces.map((p) => [p.lotId, p.quantity, p.boughtOn, p.lotPrice])).toEqual([
      ['L1', '100', '2024-01-10', '10'],
      ['L2', '20', '2024-06-01', '20'],
    ]);
    expect(shares(matching)).toEqual({ L1: '0', L2: '30', X1: '10', L3: '10' });
    expect(matching.refusals).toEqual([]);
  });

  it('sells the lots the user picks', () => {
    // Pieces follow the order of the picks, not purchase dates. The picks must add up to the sale,
    // 50 + 10.5 = 60.5, and L1 keeps 100 - 10.5 = 89.5.
    const picks = [
      { lotId: 'L2', quantity: '50' },
      { lotId: 'L1', quantity: '10.5' },
    ];
    const matching = matchLots(LOTS, [{ ...SALE, quantity: '60.5', picks }]);
    expect(matching.pieces.map((p) => [p.lotId, p.quantity])).toEqual([
      ['L2', '50'],
      ['L1', '10.5'],
    ]);
    expect(shares(matching)).toEqual({ L1: '89.5', L2: '0', X1: '10', L3: '10' });
  });

  it('matches sales in date order, whatever order they come in', () => {
    const later = { ...SALE, id: 'S2', soldOn: '2025-08-01', quantity: '40' };
    // S2 is given first but sold later. S1 takes 90 of L1, leaving S2 the last 10 and 30 of L2; in
    // the order given, S2 would have taken all 40 from L1.
    const matching = matchLots(LOTS, [later, { ...SALE, quantity: '90' }]);
    expect(matching.pieces.map((p) => [p.saleId, p.lotId, p.quantity])).toEqual([
      ['S1', 'L1', '90'],
      ['S2', 'L1', '10'],
      ['S2', 'L2', '30'],
    ]);
  });

  it('sells a lot bought on the day of the sale, and lots of one day in the order given', () => {
    // Ids run against the order given, B before A and S2 before S1, so a tie broken by id would
    // fail.
    const sameDay = [
      { ...LOTS[1], id: 'B', boughtOn: '2025-03-01' },
      { ...LOTS[1], id: 'A', boughtOn: '2025-03-01' },
    ];
    const first = { ...SALE, id: 'S2', quantity: '100' };
    const second = { ...SALE, id: 'S1', quantity: '100' };
    const matching = matchLots(sameDay, [first, second]);
    expect(matching.pieces.map((p) => [p.saleId, p.lotId, p.quantity])).toEqual([
      ['S2', 'B', '100'],
      ['S1', 'A', '100'],
    ]);
    // Picks go through a date check of their own in takePicks, so the same-day rule is tested
    // there as well.
    const picked = matchLots(sameDay, [
      { ...SALE, quantity: '1', picks: [{ lotId: 'A', quantity: '1' }] },
    ]);
    expect(picked.refusals).toEqual([]);
  });

  it('passes over a lot already sold', () => {
    // S1 empties L1, which must then yield no piece at all for S2, not one of zero shares.
    const matching = matchLots(LOTS, [
      { ...SALE, quantity: '100' },
      { ...SALE, id: 'S2', quantity: '20', soldOn: '2025-04-01' },
    ]);
    expect(matching.pieces.map((p) => [p.saleId, p.lotId, p.quantity])).toEqual([
      ['S1', 'L1', '100'],
      ['S2', 'L2', '20'],
    ]);
  });

  // Each row overrides SALE so that one rule fails. In the row with two picks of L2, each 30 fits
  // the lot's 50 and the total matches the sale, so only counting earlier picks of the same lot
  // can refuse it.
  it.each([
    {
      name: 'more shares than held',
      sale: { quantity: '151' },
      reason: 'only 150 of 151 shares are held',
    },
    {
      name: 'an unknown lot',
      sale: { quantity: '1', picks: [{ lotId: 'Q', quantity: '1' }] },
      reason: 'lot Q does not exist',
    },
    {
      name: 'a lot of another symbol',
      sale: { quantity: '1', picks: [{ lotId: 'X1', quantity: '1' }] },
      reason: 'lot X1 holds XYZ',
    },
    {
      name: 'a lot bought after the sale',
      sale: { quantity: '1', picks: [{ lotId: 'L3', quantity: '1' }] },
      reason: 'lot L3 is bought after the sale',
    },
    {
      name: 'more than a lot holds, in two picks',
      sale: {
        quantity: '60',
        picks: [
          { lotId: 'L2', quantity: '30' },
          { lotId: 'L2', quantity: '30' },
        ],
      },
      reason: 'lot L2 holds only 50 shares',
    },
    {
      name: 'picks that do not add up to the sale',
      sale: { quantity: '5', picks: [{ lotId: 'L1', quantity: '4' }] },
      reason: 'the picked lots hold 4 shares, not 5',
    },
    { name: 'a sale of no shares', sale: { quantity: '0' }, reason: 'a sale of no shares' },
    {
      name: 'a pick of no shares',
      sale: {
        quantity: '1',
        picks: [
          { lotId: 'L1', quantity: '1' },
          { lotId: 'L2', quantity: '0' },
        ],
      },
      reason: 'a pick of lot L2 has no shares',
    },
  ])('refuses $name and takes nothing', ({ sale, reason }) => {
    const matching = matchLots(LOTS, [{ ...SALE, ...sale }]);
    expect(matching.refusals).toEqual([{ saleId: 'S1', reason }]);
    expect(matching.pieces).toEqual([]);
    // Some rows fail after an earlier pick was accepted, so full balances prove that such picks
    // are discarded with the sale.
    expect(shares(matching)).toEqual({ L1: '100', L2: '50', X1: '10', L3: '10' });
  });

  it('never sells more of a lot than it holds, and sells what each sale asks', () => {
    // Purchase and sale days interleave, so a sale may find none, some or all of the lots old
    // enough, and equal dates are common.
    const lot = fc.record({
      boughtOn: fc.constantFrom('2025-01-01', '2025-02-01', '2025-03-01'),
      quantity: fc.integer({ min: 1, max: 100 }).map(String),
    });
    const sale = fc.record({
      soldOn: fc.constantFrom('2025-01-15', '2025-02-15', '2025-03-15'),
      quantity: fc.integer({ min: 1, max: 150 }).map(String),
    });
    fc.assert(
      fc.property(fc.array(lot, { maxLength: 5 }), fc.array(sale, { maxLength: 5 }), (l, s) => {
        // Ids come from the index because matchLots keys lots by id and duplicates would merge.
        // One shared symbol makes all sales compete for the same lots.
        const lots = l.map((x, i) => ({ ...x, id: `L${i}`, symbol: 'A', pricePerShare: '1' }));
        const sales = s.map((x, i) => ({ ...x, id: `S${i}`, symbol: 'A', pricePerShare: '1' }));
        const matching = matchLots(lots, sales);
        for (const balance of matching.balances) {
          const sold = matching.pieces
            .filter((p) => p.lotId === balance.lot.id)
            .reduce((sum, p) => sum.plus(p.quantity), new BigDecimal(0));
          expect(new BigDecimal(balance.remaining).gte(0)).toBe(true);
          // Nothing is lost or counted twice: sold plus remaining is the original quantity.
          // Comparing text works because these are whole numbers.
          expect(sold.plus(balance.remaining).toString()).toBe(balance.lot.quantity);
        }
        for (const one of sales) {
          const pieces = matching.pieces.filter((p) => p.saleId === one.id);
          const refused = matching.refusals.some((r) => r.saleId === one.id);
          const sold = pieces.reduce((sum, p) => sum.plus(p.quantity), new BigDecimal(0));
          // A sale is all or nothing: zero shares when refused, otherwise exactly what it asked.
          expect(sold.toString()).toBe(refused ? '0' : one.quantity);
          // ISO dates sort as text, so a string comparison is a date comparison. A refused sale
          // has no pieces and passes.
          expect(pieces.every((p) => p.boughtOn <= one.soldOn)).toBe(true);
        }
      }),
    );
  });
});
