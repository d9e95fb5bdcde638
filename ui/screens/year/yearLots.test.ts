/*
 * Works small sets of trades and lots through `workYearLots` and compares each sale's outcome and
 * each lot's remainder with figures worked by hand. Most situations sit in one table run by a
 * shared test, which also checks that the adjusted rows add up to the gains reported. The separate
 * tests look at what the table leaves out: refusal reasons, replacement shares, a carried holding
 * period and sales after the year. The last one enters through `workYearRead`, with data shaped as
 * the store reads it.
 */
import BigDecimal from 'big.js';

import type { Lot, LotPick } from '../../../tax/lots';
import type { YearTrade } from '../../../tax/yearTrades';
import { workYearLots, workYearRead } from './yearLots';

/**
 * By default a loss of 100: 10 shares bought at 100 and sold at 90. The year follows the sale
 * date, so a case that moves `soldOn` into 2026 also moves the trade out of 2025, unless `fields`
 * gives a year of its own. The purchase date and price here count only when the sale is not
 * matched to lots.
 */
function sale(id: string, fields: Partial<YearTrade>): YearTrade {
  return {
    id,
    year: Number((fields.soldOn ?? '2025-06-01').slice(0, 4)),
    statusId: 'single',
    symbol: 'ABC',
    description: '',
    quantity: '10',
    buyPrice: '100',
    sellPrice: '90',
    boughtOn: '2024-01-02',
    soldOn: '2025-06-01',
    isLongTerm: true,
    code: '',
    adjustment: '0',
    basisReporting: 'reported',
    savedAt: '2025-06-01T10:00:00.000Z',
    ...fields,
  };
}

const lot = (id: string, boughtOn: string, quantity: string, pricePerShare: string): Lot => ({
  id,
  symbol: 'ABC',
  boughtOn,
  quantity,
  pricePerShare,
});

/**
 * The part of a sale's outcome the table compares, amounts as decimal texts. `gain` already
 * includes the disallowed loss added back: a loss of 100 with 40 disallowed is "-60".
 */
type Expected = {
  code: '' | 'W';
  disallowed: string;
  gain: string;
  /**
   * The last day on which a purchase would still wash the loss; null when no allowed loss is left.
   */
  safeAfter: string | null;
  rows: number;
};

/**
 * One situation, always worked for 2025. Without `picks` the lots go first in, first out. `sales`
 * and `remains` must be complete, since an extra or absent entry fails the comparison.
 */
type Case = {
  name: string;
  trades: YearTrade[];
  lots: Lot[];
  picks?: Record<string, LotPick[]>;
  sales: Record<string, Expected>;
  /** Lot id: [remaining, addedBasis, heldFrom]. */
  remains: Record<string, [string, string, string | null]>;
};

/**
 * The first two cases sell the same 15 shares at 120: oldest first gives 10 × 20 + 5 × 10 = 250,
 * newest first 10 × 10 + 5 × 20 = 200. The next ones stand on both sides of the 30-day limit
 * around a loss on March 3: February 1 and April 2 are 30 days away and wash it, January 31 and
 * April 3 are 31 and do not. Where only 4 of 10 shares are bought again, 4/10 of the 100 loss is
 * disallowed, so 40 moves into the new lot.
 */
const CASES: Case[] = [
  {
    name: 'first in, first out across two lots',
    lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2025-02-01', '10', '110')],
    trades: [sale('s', { quantity: '15', sellPrice: '120', soldOn: '2025-06-10' })],
    sales: { s: { code: '', disallowed: '0', gain: '250', safeAfter: null, rows: 2 } },
    remains: { a: ['0', '0', null], b: ['5', '0', null] },
  },
  {
    name: 'picked lots, the newer first',
    lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2025-02-01', '10', '110')],
    trades: [sale('s', { quantity: '15', sellPrice: '120', soldOn: '2025-06-10' })],
    picks: {
      s: [
        { lotId: 'b', quantity: '10' },
        { lotId: 'a', quantity: '5' },
      ],
    },
    sales: { s: { code: '', disallowed: '0', gain: '200', safeAfter: null, rows: 2 } },
    remains: { a: ['5', '0', null], b: ['0', '0', null] },
  },
  {
    name: 'a purchase 30 days before the loss washes it, basis and holding period carried',
    lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2025-02-01', '10', '80')],
    trades: [sale('s', { soldOn: '2025-03-03' })],
    picks: { s: [{ lotId: 'a', quantity: '10' }] },
    sales: { s: { code: 'W', disallowed: '100', gain: '0', safeAfter: null, rows: 1 } },
    // Held 60 days (Jan 2 to Mar 3), so b's holding starts 60 days before Feb 1.
    remains: { a: ['0', '0', null], b: ['10', '100', '2024-12-03'] },
  },
  {
    name: 'a purchase 31 days before the loss does not',
    lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2025-01-31', '10', '80')],
    trades: [sale('s', { soldOn: '2025-03-03' })],
    picks: { s: [{ lotId: 'a', quantity: '10' }] },
    sales: { s: { code: '', disallowed: '0', gain: '-100', safeAfter: '2025-04-02', rows: 1 } },
    remains: { a: ['0', '0', null], b: ['10', '0', null] },
  },
  {
    name: 'a purchase 30 days after the loss washes it',
    lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2025-04-02', '10', '80')],
    trades: [sale('s', { soldOn: '2025-03-03' })],
    sales: { s: { code: 'W', disallowed: '100', gain: '0', safeAfter: null, rows: 1 } },
    remains: { a: ['0', '0', null], b: ['10', '100', '2025-02-01'] },
  },
  {
    name: 'a purchase 31 days after the loss does not: safe after day 30',
    lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2025-04-03', '10', '80')],
    trades: [sale('s', { soldOn: '2025-03-03' })],
    sales: { s: { code: '', disallowed: '0', gain: '-100', safeAfter: '2025-04-02', rows: 1 } },
    remains: { a: ['0', '0', null], b: ['10', '0', null] },
  },
  {
    name: 'fewer shares bought again: part of the loss disallowed',
    lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2025-03-10', '4', '80')],
    trades: [sale('s', { soldOn: '2025-03-03' })],
    sales: { s: { code: 'W', disallowed: '40', gain: '-60', safeAfter: '2025-04-02', rows: 1 } },
    remains: { a: ['0', '0', null], b: ['4', '40', '2025-01-09'] },
  },
  {
    name: "across the year's end: a lot bought in January washes a December loss",
    lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2026-01-19', '10', '80')],
    trades: [sale('s', { soldOn: '2025-12-20' })],
    sales: { s: { code: 'W', disallowed: '100', gain: '0', safeAfter: null, rows: 1 } },
    // Bought after the year: not one of its lots yet.
    remains: { a: ['0', '0', null] },
  },
  {
    name: "across the year's end: next year's trade bought in January washes a December loss",
    lots: [],
    trades: [
      sale('s', { soldOn: '2025-12-20', boughtOn: '2025-01-02' }),
      sale('next', { boughtOn: '2026-01-10', soldOn: '2026-03-01', buyPrice: '85' }),
    ],
    sales: { s: { code: 'W', disallowed: '100', gain: '0', safeAfter: null, rows: 1 } },
    remains: {},
  },
  {
    name: 'trades without lots: the repurchase carries the disallowed loss into its cost',
    lots: [],
    trades: [
      sale('loss', { soldOn: '2025-03-03', boughtOn: '2024-06-01' }),
      sale('again', {
        boughtOn: '2025-03-20',
        soldOn: '2025-05-01',
        buyPrice: '90',
        sellPrice: '95',
        isLongTerm: false,
      }),
    ],
    sales: {
      loss: { code: 'W', disallowed: '100', gain: '0', safeAfter: null, rows: 1 },
      // 10 × 95 − (10 × 90 + 100) = −50: a loss still allowed, safe after May 31.
      again: { code: '', disallowed: '0', gain: '-50', safeAfter: '2025-05-31', rows: 1 },
    },
    remains: {},
  },
  {
    name: 'a sale the lots cannot cover falls back to its own purchase',
    lots: [lot('a', '2025-01-02', '5', '100')],
    trades: [sale('s', { quantity: '10', buyPrice: '95', sellPrice: '100', soldOn: '2025-06-01' })],
    sales: { s: { code: '', disallowed: '0', gain: '50', safeAfter: null, rows: 1 } },
    remains: { a: ['5', '0', null] },
  },
  {
    name: "a broker's row with a code is left as it is",
    lots: [lot('b', '2025-03-10', '10', '80')],
    trades: [sale('s', { soldOn: '2025-03-03', code: 'W', adjustment: '30' })],
    sales: {},
    remains: { b: ['10', '0', null] },
  },
];

describe('workYearLots', () => {
  it.each(CASES)('$name', ({ trades, lots, picks = {}, sales, remains }) => {
    const worked = workYearLots({
      year: 2025,
      trades,
      lots,
      picks: new Map(Object.entries(picks)),
    });
    // Cuts each outcome down to the fields of `Expected`, with the rows as a count, so that one
    // `toEqual` covers the whole map.
    const outcomes = Object.fromEntries(
      [...worked.sales].map(([id, outcome]) => [
        id,
        {
          code: outcome.code,
          disallowed: outcome.disallowed,
          gain: outcome.gain,
          safeAfter: outcome.repurchaseSafeAfter,
          rows: outcome.rows.length,
        },
      ]),
    );
    // Also proves absence: a broker's coded row and a trade of the next year must have no outcome
    // at all.
    expect(outcomes).toEqual(sales);
    // A lot sold out during the year is still listed, with "0" remaining, while one bought after
    // December 31 is not.
    expect(
      Object.fromEntries(
        worked.lots.map((each) => [each.id, [each.remaining, each.addedBasis, each.heldFrom]]),
      ),
    ).toEqual(remains);
    // The netting reads the adjusted rows: their gains add up to the sales' own.
    for (const outcome of worked.sales.values()) {
      // A sale's first row keeps the trade's id and further ones add `:1`, `:2` and so on. The
      // colon in the prefix keeps other trades whose ids merely begin the same way out of the sum.
      const rows = worked.adjustedTrades.filter(
        (row) => row.id === outcome.tradeId || row.id.startsWith(`${outcome.tradeId}:`),
      );
      // Proceeds less cost plus adjustment, over the rows. For the partly washed sale: 10 × 90 −
      // 10 × 100 + 40 = −60.
      const total = rows.reduce(
        (sum, row) =>
          sum
            .plus(new BigDecimal(row.quantity).times(row.sellPrice))
            .minus(new BigDecimal(row.quantity).times(row.buyPrice))
            .plus(row.adjustment),
        new BigDecimal(0),
      );
      expect(total.toString()).toBe(outcome.gain);
    }
  });

  it('says what a sale the lots cannot cover was refused for', () => {
    const worked = workYearLots({
      year: 2025,
      trades: [sale('s', { quantity: '10' })],
      lots: [lot('a', '2025-01-02', '5', '100')],
      picks: new Map(),
    });
    // The lot holds 5 shares and the sale needs 10. It is refused as a whole, not split, and
    // worked from the trade's own purchase, with the reason kept for display.
    expect(worked.sales.get('s')).toMatchObject({
      method: 'own',
      unmatched: 'only 5 of 10 shares are held',
    });
  });

  it('names the replacement shares of a washed sale, with their basis and holding period', () => {
    const worked = workYearLots({
      year: 2025,
      trades: [sale('s', { soldOn: '2025-03-03' })],
      lots: [lot('a', '2025-01-02', '10', '100'), lot('b', '2025-03-10', '4', '80')],
      picks: new Map(),
    });
    // Lot b takes 4/10 of the 100 loss, so 40. The sold shares were held 60 days, January 2 to
    // March 3, and 60 days before March 10 is January 9.
    expect(worked.sales.get('s')).toMatchObject({
      method: 'fifo',
      replacements: [
        {
          lotId: 'b',
          boughtOn: '2025-03-10',
          quantity: '4',
          basisAdded: '40',
          holdingFrom: '2025-01-09',
        },
      ],
    });
  });

  // The first sale uses up lot a at a loss of 100, and lot b, bought seven days later, takes all
  // of it. The second sale then sells b. Picking b does not change which shares go, as a is
  // already empty, but it makes the method "picked".
  it('carries a washed lot into a later sale: its cost, its date acquired and its term', () => {
    const worked = workYearLots({
      year: 2025,
      trades: [
        sale('first', { soldOn: '2025-03-03' }),
        sale('second', { soldOn: '2025-12-01', sellPrice: '100' }),
      ],
      lots: [lot('a', '2024-01-02', '10', '100'), lot('b', '2025-03-10', '10', '80')],
      picks: new Map([['second', [{ lotId: 'b', quantity: '10' }]]]),
    });
    const second = worked.sales.get('second');
    expect(second?.method).toBe('picked');
    // Lot a was held 426 days, which puts b's start at January 9, 2024. That makes the sale
    // long-term, although b itself was bought less than nine months before.
    expect(second?.rows).toEqual([
      expect.objectContaining({
        id: 'second',
        boughtOn: '2024-01-09',
        isLongTerm: true,
        code: '',
      }),
    ]);
    // 10 × 100 − (10 × 80 + 100 carried) = 100.
    expect(second?.gain).toBe('100');
  });

  it("leaves out sales after the year: the lots remain as at the year's end", () => {
    const worked = workYearLots({
      year: 2025,
      trades: [sale('later', { soldOn: '2026-02-01' })],
      lots: [lot('a', '2025-01-02', '10', '100')],
      picks: new Map(),
    });
    // The 10 shares sold in February 2026 still count as held at the end of 2025.
    expect(worked.lots.map((each) => each.remaining)).toEqual(['10']);
    expect(worked.adjustedTrades).toEqual([]);
  });
});

describe('workYearRead', () => {
  it('works the year with the years around it that the store read, the picks by sale', () => {
    // `nearbyTrades` and the list of picks are what differ from the direct input: the trades are
    // joined into one list and the picks become a map by trade id.
    const worked = workYearRead({
      year: 2025,
      trades: [
        sale('s', { soldOn: '2025-03-03' }),
        sale('t', { soldOn: '2025-05-01', quantity: '4' }),
      ],
      nearbyTrades: [sale('next', { year: 2026, soldOn: '2026-01-15' })],
      lots: [
        { ...lot('a', '2025-01-02', '10', '100'), savedAt: '2025-01-02T00:00:00.000Z' },
        { ...lot('b', '2025-03-10', '4', '80'), savedAt: '2025-03-10T00:00:00.000Z' },
      ],
      picks: [{ tradeId: 't', picks: [{ lotId: 'b', quantity: '4' }] }],
      carryIn: { shortTerm: '0', longTerm: '0' },
    });
    // The 4 shares of b, bought a week after the loss on s, wash 4/10 of its 100.
    expect(worked.sales.get('s')?.disallowed).toBe('40');
    // Would be "fifo" if the picks were not found under the sale's id.
    expect(worked.sales.get('t')?.method).toBe('picked');
    // The neighbouring year's trade takes part in the working but must not reach the rows that are
    // netted and exported for 2025.
    expect(worked.adjustedTrades.map((row) => row.year)).not.toContain(2026);
  });
});
