/*
 * Checks how losses are disallowed when shares of the same symbol are bought close to a sale, and
 * where the disallowed amount goes. Most tests build lots and sales, pair them with `matchLots`,
 * and pass the resulting pieces to `applyWashSales`; that order is needed because the second step
 * works on matched pieces. The last group starts from whole trades and checks the rows that come
 * back for each. Quantities and amounts are decimal strings throughout, and two properties test
 * generated purchases and sales.
 */
import { describe, expect, it } from '@jest/globals';
import BigDecimal from 'big.js';
import * as fc from 'fast-check';

import { exportForm8949Csv } from './files/form8949Csv';
import { matchLots, type Lot, type LotSale } from './lots';
import type { TradeDraft } from './files/draft';
import { applyWashSales, tradeOfPiece, WASH_SALE_DAYS, washSalesOfTrades } from './washSales';

/**
 * The symbol is fixed, so any two lots built here can replace each other; a test about symbols has
 * to override it.
 */
function lot(id: string, boughtOn: string, quantity: string, price: string): Lot {
  return { id, symbol: 'ABC', boughtOn, quantity, pricePerShare: price };
}

function sale(id: string, soldOn: string, quantity: string, price: string): LotSale {
  return { id, symbol: 'ABC', soldOn, quantity, pricePerShare: price };
}

/**
 * A sale that finds no shares would leave fewer pieces and make a later check fail for the wrong
 * reason, so the matching must have no refusals before the wash-sale step runs.
 */
function work(lots: Lot[], sales: LotSale[]): ReturnType<typeof applyWashSales> {
  const matching = matchLots(lots, sales);
  expect(matching.refusals).toEqual([]);
  return applyWashSales(lots, matching.pieces);
}

/**
 * Sold at 40, these 100 shares lose 10 each, 1000 in all. From 2025-01-02 to 2025-03-03 they are
 * held for 60 days.
 */
const SOLD = lot('L1', '2025-01-02', '100', '50');

describe('applyWashSales', () => {
  // A replacement's holding period starts earlier by the days the sold lot was held: 2025-03-10
  // less 60 days is 2025-01-09. `safe` is the sale date plus 31 days, here 2025-04-03, and null
  // when no allowed loss is left. With 30 of 100 shares bought again, 30 × 10 = 300 is disallowed
  // and −700 remains.
  it.each([
    {
      name: 'bought 30 days before',
      buy: lot('L2', '2025-02-01', '100', '40'),
      code: 'W',
      adjustment: '1000',
      gain: '0',
      safe: null,
      holdingFrom: '2024-12-03',
    },
    {
      name: 'bought 31 days before',
      buy: lot('L2', '2025-01-31', '100', '40'),
      code: '',
      adjustment: '0',
      gain: '-1000',
      safe: '2025-04-03',
      holdingFrom: null,
    },
    {
      name: 'bought on the day of the sale',
      buy: lot('L2', '2025-03-03', '100', '40'),
      code: 'W',
      adjustment: '1000',
      gain: '0',
      safe: null,
      holdingFrom: '2025-01-02',
    },
    {
      name: 'bought 30 days after',
      buy: lot('L2', '2025-04-02', '100', '45'),
      code: 'W',
      adjustment: '1000',
      gain: '0',
      safe: null,
      holdingFrom: '2025-02-01',
    },
    {
      name: 'bought 31 days after',
      buy: lot('L2', '2025-04-03', '100', '45'),
      code: '',
      adjustment: '0',
      gain: '-1000',
      safe: '2025-04-03',
      holdingFrom: null,
    },
    {
      name: 'fewer shares bought (30 of 100)',
      buy: lot('L2', '2025-03-10', '30', '41'),
      code: 'W',
      adjustment: '300',
      gain: '-700',
      safe: '2025-04-03',
      holdingFrom: '2025-01-09',
    },
    {
      name: 'a third of a share per share sold',
      buy: lot('L2', '2025-03-10', '1', '41'),
      code: 'W',
      adjustment: '10',
      gain: '-990',
      safe: '2025-04-03',
      holdingFrom: '2025-01-09',
    },
  ])(
    'sold at a loss on 2025-03-03, $name',
    ({ buy, code, adjustment, gain, safe, holdingFrom }) => {
      const result = work([SOLD, buy], [sale('S1', '2025-03-03', '100', '40')]);
      expect(result.pieces).toHaveLength(1);
      expect(result.pieces[0]).toMatchObject({
        lotId: 'L1',
        proceeds: '4000',
        cost: '5000',
        code,
        adjustment,
        gain,
        repurchaseSafeFrom: safe,
      });
      const replacement = result.balances.find((b) => b.lot.id === 'L2');
      // What the sale loses as a deduction must turn up as added basis on the bought lot, so the
      // two amounts are equal, also when both are 0.
      expect(replacement?.addedBasis).toBe(adjustment);
      expect(result.replacements.map((r) => r.holdingFrom)).toEqual(
        holdingFrom === null ? [] : [holdingFrom],
      );
    },
  );

  // Thirty days after 2025-12-20 is 2026-01-19, still inside the window; the next day is outside
  // and is also the first safe date.
  it.each([
    { bought: '2026-01-19', code: 'W', safe: null },
    { bought: '2026-01-20', code: '', safe: '2026-01-20' },
  ])('counts the window across the year end (bought $bought)', ({ bought, code, safe }) => {
    const result = work(
      [lot('L1', '2025-06-02', '10', '50'), lot('L2', bought, '10', '45')],
      [sale('S1', '2025-12-20', '10', '40')],
    );
    expect(result.pieces[0]).toMatchObject({ code, repurchaseSafeFrom: safe });
  });

  it('leaves a gain alone, whatever is bought', () => {
    // The purchase falls one day after the sale, inside the window, so the gain of 100 × 5 = 500
    // is the sole reason no adjustment is made.
    const result = work(
      [SOLD, lot('L2', '2025-03-04', '100', '60')],
      [sale('S1', '2025-03-03', '100', '55')],
    );
    expect(result.pieces[0]).toMatchObject({ code: '', gain: '500', repurchaseSafeFrom: null });
  });

  it('does not count the rest of the lot sold, nor shares sold the same day, as bought again', () => {
    // The sale takes all of L1 and 50 shares of L2. L2 was bought in the window, but just its 50
    // unsold shares can replace L1's, so 50 × 10 = 500 of the loss of 1000 is disallowed. The loss
    // on L2's own piece stands.
    const result = work(
      [SOLD, lot('L2', '2025-02-20', '100', '50')],
      [sale('S1', '2025-03-03', '150', '40')],
    );
    expect(result.pieces.map((p) => [p.lotId, p.quantity, p.code, p.adjustment])).toEqual([
      ['L1', '100', 'W', '500'],
      ['L2', '50', '', '0'],
    ]);
    // The 500 sits on the 50 shares still held, ready for their later sale; nothing is added to
    // the lot that is used up.
    expect(result.balances.map((b) => [b.lot.id, b.remaining, b.addedBasis])).toEqual([
      ['L1', '0', '0'],
      ['L2', '50', '500'],
    ]);
  });

  it('does not count the shares kept of the lot sold as bought again', () => {
    // The lot was bought 11 days before the sale, so its date alone would put the 50 kept shares
    // in the window. They belong to the lot being sold and do not count, and the loss of 50 × 10 =
    // 500 stays allowed.
    const result = work(
      [lot('L1', '2025-02-20', '100', '50')],
      [sale('S1', '2025-03-03', '50', '40')],
    );
    expect(result.pieces[0]).toMatchObject({ code: '', gain: '-500' });
  });

  it('refuses a piece of a lot it was not given', () => {
    // The pieces are matched against a lot that is then withheld, so the lots passed to
    // `applyWashSales` must include each one the pieces name.
    const pieces = matchLots([SOLD], [sale('S1', '2025-03-03', '1', '40')]).pieces;
    expect(() => applyWashSales([], pieces)).toThrow('No lot L1 for sale S1');
  });

  it('gives a piece as a trade of its sale year, its holding period in column (b)', () => {
    const result = work(
      [lot('L1', '2024-01-02', '100', '50'), lot('L2', '2025-03-10', '100', '40')],
      [sale('S1', '2025-03-03', '100', '40'), sale('S2', '2026-01-05', '100', '45')],
    );
    // The year comes from the sale on 2026-01-05. The buy price is 40 plus the carried 1000 / 100
    // shares = 50, and `boughtOn` is the moved-back holding date, not the purchase on 2025-03-10.
    expect(
      tradeOfPiece(result.pieces[1], { statusId: 'single', basisReporting: 'no-1099' }),
    ).toEqual({
      year: 2026,
      statusId: 'single',
      symbol: 'ABC',
      description: '100 sh ABC',
      quantity: '100',
      sellPrice: '45',
      buyPrice: '50',
      boughtOn: '2024-01-09',
      soldOn: '2026-01-05',
      isLongTerm: true,
      code: '',
      adjustment: '0',
      basisReporting: 'no-1099',
    });
  });

  it('uses each bought share for one loss only, first bought first', () => {
    // R1 is listed after R2 but bought a day earlier, so it is used first. S1 loses 10 a share and
    // takes R1's 6 shares and 4 of R2's. S2 loses 5 a share and finds 6 left: 30 is disallowed and
    // 20 of its loss of 50 remains.
    const result = work(
      [
        lot('L1', '2025-01-02', '10', '50'),
        lot('L2', '2025-01-03', '10', '50'),
        lot('R2', '2025-03-06', '10', '40'),
        lot('R1', '2025-03-05', '6', '40'),
      ],
      [sale('S1', '2025-03-03', '10', '40'), sale('S2', '2025-03-04', '10', '45')],
    );
    expect(result.replacements).toEqual([
      { saleId: 'S1', lotId: 'R1', quantity: '6', basisAdded: '60', holdingFrom: '2025-01-04' },
      { saleId: 'S1', lotId: 'R2', quantity: '4', basisAdded: '40', holdingFrom: '2025-01-05' },
      { saleId: 'S2', lotId: 'R2', quantity: '6', basisAdded: '30', holdingFrom: '2025-01-05' },
    ]);
    expect(result.pieces.map((p) => [p.saleId, p.adjustment, p.gain])).toEqual([
      ['S1', '100', '0'],
      ['S2', '30', '-20'],
    ]);
  });

  it('carries the basis and the holding period into the sale of the replacement (§1223(3))', () => {
    // L1 is held for 426 days, and 2025-03-10 less 426 days is 2024-01-09. That makes the sale of
    // L2 after 84 days long-term. Its cost is 4000 plus the carried 1000, so proceeds of 4500 give
    // −500.
    const result = work(
      [lot('L1', '2024-01-02', '100', '50'), lot('L2', '2025-03-10', '100', '40')],
      [sale('S1', '2025-03-03', '100', '40'), sale('S2', '2025-06-02', '100', '45')],
    );
    expect(result.pieces[1]).toMatchObject({
      lotId: 'L2',
      cost: '5000',
      carriedBasis: '1000',
      holdingFrom: '2024-01-09',
      isLongTerm: true,
      code: '',
      gain: '-500',
      repurchaseSafeFrom: '2025-07-03',
    });
    // Netting then uses the adjusted rows: the first loss is all disallowed, the second allowed.
    const csv = exportForm8949Csv(
      result.pieces.map((p) => tradeOfPiece(p, { statusId: 'single' })),
    );
    expect(csv.split('\r\n').slice(1, 3)).toEqual([
      '"D","100 sh ABC","01/02/2024","03/03/2025",4000.00,5000.00,"W",1000.00,0.00',
      '"D","100 sh ABC","01/09/2024","06/02/2025",4500.00,5000.00,"",,-500.00',
    ]);
  });

  it('sells replacement shares first when part of a lot carries a disallowed loss', () => {
    // Ten of L2's 30 shares carry the loss of 100 and the earlier holding date. The sale of 15
    // takes those first, 450 − (400 + 100) = −50, then 5 plain shares at 5 × (45 − 40) = 25. The
    // split is needed because the two groups differ in basis and date.
    const result = work(
      [lot('L1', '2025-01-02', '10', '50'), lot('L2', '2025-03-10', '30', '40')],
      [sale('S1', '2025-03-03', '10', '40'), sale('S2', '2025-09-01', '15', '45')],
    );
    expect(
      result.pieces.slice(1).map((p) => [p.quantity, p.carriedBasis, p.holdingFrom, p.gain]),
    ).toEqual([
      ['10', '100', '2025-01-09', '-50'],
      ['5', '0', '2025-03-10', '25'],
    ]);
  });

  // A disallowed loss is moved, not lost. With a loss of 1000 wholly disallowed and the
  // replacement still held, the gains are 0 and the carried basis 1000, and 0 − 1000 is the plain
  // result. Once the replacement is sold, its higher cost brings the loss back.
  it('keeps what the losses come to: the gains plus the basis still carried equal the plain gains', () => {
    const day = fc.integer({ min: 0, max: 120 }).map((n) => {
      // Date.UTC carries a day past the month's end into the next month, so n = 31 gives
      // 2025-02-01. UTC keeps the date from shifting with the local time zone.
      const date = new Date(Date.UTC(2025, 0, 1 + n));
      return date.toISOString().slice(0, 10);
    });
    const price = fc.integer({ min: 1, max: 100 }).map(String);
    const quantity = fc.integer({ min: 1, max: 20 }).map(String);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(day, quantity, price), { minLength: 1, maxLength: 6 }),
        fc.array(fc.tuple(day, quantity, price), { maxLength: 6 }),
        (buys, sells) => {
          const lots = buys.map(([d, q, p], i) => lot(`L${i}`, d, q, p));
          // Generated sales may ask for more shares than were bought, so refusals are not checked
          // here; both sides of the comparison use the matched pieces alone.
          const matching = matchLots(
            lots,
            sells.map(([d, q, p], i) => sale(`S${i}`, d, q, p)),
          );
          const result = applyWashSales(lots, matching.pieces);
          // Adds in decimal, so the final comparison can ask for equality instead of closeness.
          const sum = (values: string[]): BigDecimal =>
            values.reduce((total, value) => total.plus(value), new BigDecimal(0));
          const plain = sum(
            matching.pieces.map((p) =>
              new BigDecimal(p.quantity)
                .times(new BigDecimal(p.salePrice).minus(p.lotPrice))
                .toString(),
            ),
          );
          const carried = sum(result.balances.map((b) => b.addedBasis));
          expect(
            sum(result.pieces.map((p) => p.gain))
              .minus(carried)
              .eq(plain),
          ).toBe(true);
          for (const piece of result.pieces) {
            const loss = new BigDecimal(piece.cost).minus(piece.proceeds);
            // The cost includes any basis carried in, so the limit is the loss after that
            // addition. A piece without a loss is held to an adjustment of 0.
            expect(new BigDecimal(piece.adjustment).lte(loss.gt(0) ? loss : 0)).toBe(true);
            expect(piece.code === 'W').toBe(new BigDecimal(piece.adjustment).gt(0));
          }
        },
      ),
    );
  });
});

describe('the wash-sale window', () => {
  it("takes replacements only of the sale's symbol, bought within 30 days either side", () => {
    // Two hundred days, against a window of 30 either side, give purchases both inside and outside
    // it.
    const day = fc.integer({ min: 0, max: 200 });
    const iso = (n: number): string =>
      new Date(Date.UTC(2025, 0, 1 + n)).toISOString().slice(0, 10);
    const symbol = fc.constantFrom('ABC', 'XYZ');
    const trade = fc.tuple(
      symbol,
      day,
      fc.integer({ min: 1, max: 20 }),
      fc.integer({ min: 1, max: 100 }),
    );
    fc.assert(
      fc.property(
        fc.array(trade, { minLength: 1, maxLength: 12 }),
        fc.array(trade, { maxLength: 12 }),
        (buys, sells) => {
          // `lot` fixes the symbol, so the generated one is set after the spread. The index makes
          // the ids unique, which the lookups by id below need.
          const lots = buys.map(([sym, d, q, p], i) => ({
            ...lot(`L${i}`, iso(d), String(q), String(p)),
            symbol: sym,
          }));
          const matching = matchLots(
            lots,
            sells.map(([sym, d, q, p], i) => ({
              ...sale(`S${i}`, iso(d), String(q), String(p)),
              symbol: sym,
            })),
          );
          const result = applyWashSales(lots, matching.pieces);
          // Midnight UTC divided by the milliseconds of a day gives a whole day number, so a
          // difference counts calendar days without daylight-saving shifts.
          const day = (date: string): number => Date.parse(`${date}T00:00:00Z`) / 86_400_000;
          for (const replacement of result.replacements) {
            // A sale can be split over several lots, but its pieces share its symbol and date, so
            // the first one found is enough.
            const sold = result.pieces.find((p) => p.saleId === replacement.saleId);
            const bought = lots.find((l) => l.id === replacement.lotId);
            expect(bought?.symbol).toBe(sold?.symbol);
            const apart = day(bought?.boughtOn ?? '') - day(sold?.soldOn ?? '');
            expect(Math.abs(apart)).toBeLessThanOrEqual(WASH_SALE_DAYS);
          }
        },
      ),
    );
  });
});

describe('washSalesOfTrades', () => {
  // The defaults lose 100 × 10 = 1000 in a sale on 2025-03-03; `over` is spread last and wins.
  const trade = (over: Partial<TradeDraft>): TradeDraft => ({
    year: 2025,
    statusId: 'single',
    symbol: 'ABC',
    description: '',
    quantity: '100',
    buyPrice: '50',
    sellPrice: '40',
    boughtOn: '2025-01-02',
    soldOn: '2025-03-03',
    isLongTerm: false,
    code: '',
    adjustment: '0',
    basisReporting: 'reported',
    ...over,
  });

  it('washes a loss with another trade of the symbol bought in its window', () => {
    // The second trade is bought 17 days after the first is sold and covers 40 of its 100 shares,
    // so 40 × 10 = 400 is disallowed. The third falls in the window too but has another symbol.
    const year = [
      trade({ description: 'my ABC' }),
      trade({
        boughtOn: '2025-03-20',
        soldOn: '2025-08-01',
        buyPrice: '38',
        sellPrice: '45',
        quantity: '40',
      }),
      trade({ symbol: 'XYZ', boughtOn: '2025-03-04', soldOn: '2025-05-01' }),
    ];
    const worked = washSalesOfTrades(year);
    // The second row's date is 2025-03-20 less the 60 days the first trade was held.
    expect(
      worked.map((w) => w.rows.map((r) => [r.quantity, r.boughtOn, r.code, r.adjustment])),
    ).toEqual([
      [['100', '2025-01-02', 'W', '400']],
      [['40', '2025-01-19', '', '0']],
      [['100', '2025-03-04', '', '0']],
    ]);
    expect(worked.map((w) => w.repurchaseSafeFrom)).toEqual([
      '2025-04-03',
      '2025-09-01',
      '2025-06-01',
    ]);
    // The second trade's cost carries the disallowed $400: 40 × $38 + $400 = $1,920.
    expect(
      exportForm8949Csv(worked.flatMap((w) => w.rows))
        .split('\r\n')
        .slice(1, 4),
    ).toEqual([
      '"A","my ABC","01/02/2025","03/03/2025",4000.00,5000.00,"W",400.00,-600.00',
      '"A","100 sh XYZ","03/04/2025","05/01/2025",4000.00,5000.00,"",,-1000.00',
      '"A","40 sh ABC","01/19/2025","08/01/2025",1800.00,1920.00,"",,-120.00',
    ]);
  });

  it.each([
    { name: 'a trade with a code already', first: {}, second: { code: 'W', adjustment: '10' } },
    { name: 'a trade without a purchase date', first: {}, second: { boughtOn: null } },
    { name: 'a trade without a sale date', first: {}, second: { soldOn: null } },
    { name: 'trades without a symbol', first: { symbol: ' ' }, second: { symbol: ' ' } },
  ])('leaves $name as it is and counts it as no purchase', ({ first, second }) => {
    // The second trade shares the first one's symbol and, in the rows that leave its date alone,
    // is bought a week after the loss. It would replace the sold shares if the field under test
    // did not exclude it.
    const year = [trade(first), trade({ boughtOn: '2025-03-10', soldOn: '2025-03-20', ...second })];
    const worked = washSalesOfTrades(year);
    // `toBe` asks for the very same object, so an untouched trade must come back as given and not
    // as an equal copy.
    expect(worked[0].rows[0]).toBe(year[0]);
    expect(worked[1].rows[0]).toBe(year[1]);
  });

  it('matches symbols whatever their case and spaces, and splits a trade partly replacing', () => {
    // The 100 shares lost 10 each and 150 are bought, so the second trade splits: 100 shares at 40
    // + 10 = 50 with the date moved back 60 days, and 50 at the plain 40 with the real date.
    const year = [
      trade({ symbol: ' abc' }),
      trade({
        description: 'mine',
        quantity: '150',
        buyPrice: '40.00',
        boughtOn: '2025-03-10',
        soldOn: '2025-03-20',
        sellPrice: '41',
      }),
    ];
    const worked = washSalesOfTrades(year);
    // The symbol is normalized for matching only; the row keeps it as typed.
    expect(worked[0].rows.map((r) => [r.symbol, r.code, r.adjustment])).toEqual([
      [' abc', 'W', '1000'],
    ]);
    // Split rows have an empty description, since "mine" described the whole trade of 150 shares.
    // The price "40.00" comes back as "40".
    expect(worked[1].rows.map((r) => [r.description, r.quantity, r.buyPrice, r.boughtOn])).toEqual([
      ['', '100', '50', '2025-01-09'],
      ['', '50', '40', '2025-03-10'],
    ]);
  });
});
