/*
 * Checks the profit and tax arithmetic at three levels: one untaxed trade, one trade taxed at a
 * single rate, and a list of trades taxed through the brackets of a filing status. Fixed cases
 * state amounts worked by hand, and fast-check properties hold the same rules over generated
 * trades. Inputs come from one builder whose defaults break even, so a case names just the fields
 * that matter to it. Expected objects start from zero records, so an amount a case leaves out must
 * come back as 0. Where cents matter, results are compared through the text `formatCurrency`
 * gives.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { formatCurrency } from './format';
import {
  formatRate,
  getIncomeRangesForFilingStatus,
  getTaxRatesForRange,
  type TaxRates,
} from './ranges';
import { TAX_RATES_2025 } from './tables';
import {
  calculateTotalResults,
  calculateTradeResult,
  summarizeTrade,
  type TotalResults,
  type Trade,
  type TradeSummary,
} from './trades';

/**
 * One fixed instant serves as the id and both dates, which keeps runs repeatable. The calculations
 * read none of the three: the holding period comes from `isLongTerm` alone.
 */
const MOMENT = new Date(1_750_000_000_000);
/**
 * The totals tests depend on which entry comes first in the table. Their expected amounts, such as
 * 48350 of long-term gains at 0%, hold for its brackets, so reordering the table breaks them.
 */
const SINGLE = TAX_RATES_2025[0];
/**
 * The two rates differ so that the tax on a gain of 100, 22 or 15, shows which one was picked.
 */
const RATES_22_15: TaxRates = { shortTermRate: 0.22, longTermRate: 0.15 };

/**
 * `fields` is spread last, so it wins over the defaults. Those buy and sell 10 units at 10, a
 * profit of 0; `trade({ sellPrice: 20 })` gives 20 × 10 − 10 × 10 = 100.
 */
function trade(fields: Partial<Trade>): Trade {
  return {
    id: String(MOMENT.getTime()),
    buyPrice: 10,
    buyAmount: 10,
    sellPrice: 10,
    sellAmount: 10,
    isLongTerm: false,
    buyDate: MOMENT,
    sellDate: MOMENT,
    ...fields,
  };
}

/**
 * `tradeResults` is left out so that a test has to state its own. `toEqual` tells +0 from -0, so
 * these zeros also reject an amount of -0.
 */
const ZERO_SUMMARY: Omit<TradeSummary, 'tradeResults'> = {
  totalProfit: 0,
  totalLoss: 0,
  longTermGains: 0,
  shortTermGains: 0,
  longTermTax: 0,
  shortTermTax: 0,
  totalTaxAmount: 0,
  netProfit: 0,
};

describe('calculateTradeResult', () => {
  type Case = { label: string; trade: Trade; profit: number; profitPercentage: number };
  // In the second row the cost is 4 × 10 = 40 and the proceeds 2 × 30 = 60, so the profit is 20
  // and the percentage 20 / 40 = 50%. In the third the cost is 0, where a division would give
  // Infinity; the percentage is 0 instead.
  it.each<Case>([
    {
      label: 'a gain of 100 on 100',
      trade: trade({ sellPrice: 20 }),
      profit: 100,
      profitPercentage: 100,
    },
    {
      label: 'units bought and sold in different amounts',
      trade: trade({ buyAmount: 4, sellPrice: 30, sellAmount: 2 }),
      profit: 20,
      profitPercentage: 50,
    },
    { label: 'a buy price of 0', trade: trade({ buyPrice: 0 }), profit: 100, profitPercentage: 0 },
  ])('$label', ({ trade: t, profit, profitPercentage }) => {
    expect(calculateTradeResult(t)).toEqual({
      trade: t,
      profit,
      profitPercentage,
      taxAmount: 0,
      netProfit: profit,
    });
  });
});

describe('summarizeTrade', () => {
  // Both values take the early return, before the rates are read. The empty `tradeResults` is what
  // tells "no trade" from a break-even trade, which has the same zeros but one result.
  it.each([null, undefined])('gives zeros and no results with no trade (%s)', (none) => {
    expect(summarizeTrade(none, RATES_22_15)).toEqual({ ...ZERO_SUMMARY, tradeResults: [] });
  });

  type Case = {
    label: string;
    trade: Trade;
    rates?: TaxRates;
    /**
     * Holds just the amounts that differ from 0. The others are filled from `ZERO_SUMMARY`, so a
     * gain or tax booked under the wrong holding period fails the case twice: once where it is
     * missing and once where it turns up.
     */
    summary: Partial<TradeSummary>;
    profitPercentage: number;
  };
  // The loss row works out as 10 × 10 − 60 × 10 = −500 on a cost of 600, untaxed although the
  // trade is long-term. The last row gains 5 × 10 = 50, taxed 11 at 22%, and its percentage is 0
  // because its cost is 0.
  it.each<Case>([
    { label: 'break-even', trade: trade({}), summary: {}, profitPercentage: 0 },
    {
      label: 'a short-term gain of 100 at 22%',
      trade: trade({ sellPrice: 20 }),
      summary: {
        totalProfit: 100,
        shortTermGains: 100,
        shortTermTax: 22,
        totalTaxAmount: 22,
        netProfit: 78,
      },
      profitPercentage: 100,
    },
    {
      label: 'a long-term gain of 100 at 15%',
      trade: trade({ sellPrice: 20, isLongTerm: true }),
      summary: {
        totalProfit: 100,
        longTermGains: 100,
        longTermTax: 15,
        totalTaxAmount: 15,
        netProfit: 85,
      },
      profitPercentage: 100,
    },
    {
      label: 'a long-term gain in a 0% range',
      trade: trade({ sellPrice: 20, isLongTerm: true }),
      rates: { shortTermRate: 0.12, longTermRate: 0 },
      summary: { totalProfit: 100, longTermGains: 100, netProfit: 100 },
      profitPercentage: 100,
    },
    {
      label: 'a loss of 500 (10 units bought at 60, sold at 10)',
      trade: trade({ buyPrice: 60, sellPrice: 10, isLongTerm: true }),
      summary: { totalLoss: 500, netProfit: -500 },
      profitPercentage: (-500 / 600) * 100,
    },
    {
      label: 'a gain on a buy price of 0',
      trade: trade({ buyPrice: 0, sellPrice: 5 }),
      summary: {
        totalProfit: 50,
        shortTermGains: 50,
        shortTermTax: 11,
        totalTaxAmount: 11,
        netProfit: 39,
      },
      profitPercentage: 0,
    },
  ])('$label', ({ trade: t, rates = RATES_22_15, summary, profitPercentage }) => {
    const expected = { ...ZERO_SUMMARY, ...summary };
    const result = summarizeTrade(t, rates);
    // The profit is rebuilt from the two totals, at least one of which is 0: 100 − 0 for a gain, 0
    // − 500 for the loss. This ties the single trade result to the totals beside it.
    expect(result).toEqual({
      ...expected,
      tradeResults: [
        {
          trade: t,
          profit: expected.totalProfit - expected.totalLoss,
          profitPercentage,
          taxAmount: expected.totalTaxAmount,
          netProfit: expected.netProfit,
        },
      ],
    });
    // `toEqual` ignores a key whose value is undefined, so these two checks are needed to show
    // that the split losses are absent as keys too.
    expect(result).not.toHaveProperty('longTermLosses');
    expect(result).not.toHaveProperty('shortTermLosses');
  });

  // A sell price typed as "-0" on a cost of 0 gives a profit of -0, which is no gain: the
  // results sheet must not print a tax of "-$0.00".
  it('taxes a profit of -0 as no gain, with amounts of +0', () => {
    // The proceeds are -0 × 10 = -0. `toBe` compares with Object.is, so each check below fails on
    // -0, which `toEqual(0)` would reject as well but `=== 0` would let through.
    const summary = summarizeTrade(trade({ buyPrice: 0, sellPrice: -0 }), RATES_22_15);
    expect(summary.tradeResults[0].profit).toBe(0);
    expect(summary.netProfit).toBe(0);
    expect(summary.totalProfit).toBe(0);
    expect(summary.shortTermGains).toBe(0);
    expect(summary.shortTermTax).toBe(0);
    expect(summary.totalTaxAmount).toBe(0);
  });

  it('shows the loss of 500 as about -83.33%', () => {
    const t = trade({ buyPrice: 60, sellPrice: 10 });
    // Two digits allow a difference below 0.005; the exact value, −83.3333…, is about 0.0033 away.
    expect(summarizeTrade(t, RATES_22_15).tradeResults[0].profitPercentage).toBeCloseTo(-83.33, 2);
  });

  type NaNCase = { label: string; fields: Partial<Trade>; profitPercentage: number };
  // The percentage depends on which side is NaN. A NaN sale leaves the cost at 100, so the
  // percentage is NaN / 100 = NaN. A NaN cost fails the test `cost > 0`, as a cost of 0 does, and
  // the percentage is 0.
  it.each<NaNCase>([
    { label: 'sell price', fields: { sellPrice: NaN }, profitPercentage: NaN },
    { label: 'sell amount', fields: { sellAmount: NaN, isLongTerm: true }, profitPercentage: NaN },
    { label: 'buy price', fields: { buyPrice: NaN }, profitPercentage: 0 },
    { label: 'buy amount', fields: { buyAmount: NaN }, profitPercentage: 0 },
    {
      label: 'sell price, with a cost of 0',
      fields: { buyPrice: 0, sellPrice: NaN },
      profitPercentage: 0,
    },
  ])(
    'counts a trade with a not-a-number $label as neither gain nor loss',
    ({ fields, profitPercentage }) => {
      const t = trade(fields);
      // The tax is 0 and not NaN because a profit that is no gain gets the rate 0, and a rate of 0
      // skips the multiplication. `toEqual` takes NaN as equal to NaN, so the NaN amounts can be
      // written out here.
      expect(summarizeTrade(t, RATES_22_15)).toEqual({
        ...ZERO_SUMMARY,
        netProfit: NaN,
        tradeResults: [{ trade: t, profit: NaN, profitPercentage, taxAmount: 0, netProfit: NaN }],
      });
    },
  );

  // Pairs each filing status with each of its income ranges, so the properties below draw from the
  // rates the table can really give.
  const allRates = TAX_RATES_2025.flatMap((s) =>
    getIncomeRangesForFilingStatus(s.id).map((r) => getTaxRatesForRange(s.id, r)),
  );
  // Turns shown money into whole cents: "$1,234.56" becomes 123456n. The text must carry two
  // decimals for this to hold. BigInt throws on "Invalid amount", so such a result fails the
  // property instead of being compared.
  const shownCents = (text: string): bigint => BigInt(text.replace(/[$,.]/g, ''));
  // The upper bounds keep a product at 1e11 at most, which is finite and, at 1e13 cents, well
  // inside the integers a double holds exactly.
  const price = fc.double({ min: 0, max: 1e6, noNaN: true });
  const quantity = fc.double({ min: 0, max: 1e5, noNaN: true });

  it('keeps the shown arithmetic for any prices and quantities, taxing only a gain', () => {
    fc.assert(
      fc.property(
        price,
        quantity,
        price,
        quantity,
        fc.boolean(),
        fc.constantFrom(...allRates),
        (buyPrice, buyAmount, sellPrice, sellAmount, isLongTerm, rates) => {
          const summary = summarizeTrade(
            trade({ buyPrice, buyAmount, sellPrice, sellAmount, isLongTerm }),
            rates,
          );
          const [result] = summary.tradeResults;
          const gross = shownCents(formatCurrency(result.profit));
          const tax = shownCents(formatCurrency(summary.totalTaxAmount));
          // Compared in shown cents, not as doubles: subtracting the doubles could leave a residue
          // that the reader of the amounts does not see.
          expect(gross - tax).toBe(shownCents(formatCurrency(summary.netProfit)));
          // The tax lies between 0 and the shown gain, and is 0 when the shown profit is 0 or a
          // loss. A tiny gain that rounds to $0.00 must therefore show no tax either.
          expect(tax >= 0n && tax <= (gross > 0n ? gross : 0n)).toBe(true);
          if (!(result.profit > 0)) {
            expect(summary.totalTaxAmount).toBe(0);
          }
        },
      ),
    );
  });

  type CentCase = { label: string; fields: Partial<Trade>; rate: number; tax: string; net: string };
  // The first row is 1.05 × 0.1 = 0.105, shown as 0.11, leaving 0.94. In the last row 0.5 × 10.01
  // − 0.5 × 10 = 0.005 rounds to a gain of 0.01 first; its tax of 0.0037 then rounds to 0.00.
  it.each<CentCase>([
    {
      label: '$1.05 × 10%: the tax rounds up and the net is what is left',
      fields: { buyPrice: 0, buyAmount: 1, sellPrice: 1.05, sellAmount: 1 },
      rate: 0.1,
      tax: '$0.11',
      net: '$0.94',
    },
    {
      label: '$15.50 × 15%: 2.325 is a tie, rounded away from zero',
      fields: { buyPrice: 0, buyAmount: 1, sellPrice: 15.5, sellAmount: 1, isLongTerm: true },
      rate: 0.15,
      tax: '$2.33',
      net: '$13.17',
    },
    {
      label: 'a gain of 0.1 + 0.2 taxed from the cents typed, not from 0.30000000000000004',
      fields: { buyPrice: 0.1, buyAmount: 1, sellPrice: 0.4, sellAmount: 1 },
      rate: 0.1,
      tax: '$0.03',
      net: '$0.27',
    },
    {
      label: 'a gain of half a cent on fractional units is a cent',
      fields: { buyPrice: 10, buyAmount: 0.5, sellPrice: 10.01, sellAmount: 0.5 },
      rate: 0.37,
      tax: '$0.00',
      net: '$0.01',
    },
  ])('$label', ({ fields, rate, tax, net }) => {
    // Both kinds get the same rate, so `isLongTerm` has no influence on these cases.
    const summary = summarizeTrade(trade(fields), { shortTermRate: rate, longTermRate: rate });
    expect(formatCurrency(summary.totalTaxAmount)).toBe(tax);
    expect(formatCurrency(summary.netProfit)).toBe(net);
  });

  it.each<{ label: string; fields: Partial<Trade> }>([
    { label: 'a price beyond the doubles', fields: { sellPrice: 1e308, sellAmount: 10 } },
    { label: 'an infinite price', fields: { sellPrice: Infinity } },
    { label: 'an infinite quantity sold', fields: { sellAmount: Infinity } },
  ])('writes every amount of $label as an invalid amount, never as money', ({ fields }) => {
    const summary = summarizeTrade(trade(fields), RATES_22_15);
    // With 1e308 × 10 the decimal profit is finite but its double is Infinity, so the fallback in
    // doubles is used: the tax is ∞ × 0.22 = ∞ and the net ∞ − ∞ = NaN. None of the three may be
    // shown as money.
    const { profit } = summary.tradeResults[0];
    const shown = [profit, summary.totalTaxAmount, summary.netProfit].map(formatCurrency);
    expect(shown).toEqual(['Invalid amount', 'Invalid amount', 'Invalid amount']);
    expect(profit).toBe(Infinity);
  });

  it.each<{ label: string; fields: Partial<Trade> }>([
    { label: 'an infinite price paid', fields: { buyPrice: Infinity } },
    { label: 'a cost beyond the doubles', fields: { buyPrice: 1e308, buyAmount: 10 } },
  ])('leaves the infinite loss of $label untaxed and no amount', ({ fields }) => {
    const summary = summarizeTrade(trade(fields), RATES_22_15);
    expect(summary.tradeResults[0].profit).toBe(-Infinity);
    // A loss gets the rate 0, and −∞ × 0 would be NaN; the shortcut for a rate of 0 keeps the tax
    // a plain 0. The net is then −∞ − 0.
    expect(summary.totalTaxAmount).toBe(0);
    expect(formatCurrency(summary.netProfit)).toBe('Invalid amount');
  });

  // Cents as whole numbers, rounded half away from zero: the oracle owes nothing to big.js.
  const roundHalfAway = (numerator: bigint, denominator: bigint): bigint => {
    // The sign is set aside because BigInt division truncates toward zero, so adding half the
    // denominator works for positive numbers. With a denominator of 1000, 2500 gives (5000 + 1000)
    // / 2000 = 3, and −2500 gives −3. The denominator must be positive.
    const sign = numerator < 0n ? -1n : 1n;
    const magnitude = numerator * sign;
    return sign * ((magnitude * 2n + denominator) / (denominator * 2n));
  };
  const cents = fc.integer({ min: 0, max: 100_000_000 });
  // Whole units, or thousandths of a unit.
  const thousandths = fc.oneof(
    fc.integer({ min: 0, max: 1_000_000 }).map((units) => units * 1000),
    fc.integer({ min: 0, max: 100_000_000 }),
  );

  it('shows a tax that is the shown gain times the rate to the cent, and a net that is their difference', () => {
    fc.assert(
      fc.property(
        cents,
        thousandths,
        cents,
        thousandths,
        fc.boolean(),
        fc.constantFrom(...allRates),
        (buyCents, buyMilli, sellCents, sellMilli, isLongTerm, rates) => {
          const t = trade({
            buyPrice: buyCents / 100,
            buyAmount: buyMilli / 1000,
            sellPrice: sellCents / 100,
            sellAmount: sellMilli / 1000,
            isLongTerm,
          });
          const summary = summarizeTrade(t, rates);
          const [result] = summary.tradeResults;
          // Cents times thousandths of a unit gives thousandths of a cent. Selling 0.5 units at
          // 10.01 and buying them at 10 gives 1001 × 500 − 1000 × 500 = 500, half a cent. The
          // products reach 1e17, beyond the exact integers of a double, hence BigInt.
          const exact = BigInt(sellCents) * BigInt(sellMilli) - BigInt(buyCents) * BigInt(buyMilli);
          const gross = shownCents(formatCurrency(result.profit));
          const tax = shownCents(formatCurrency(summary.totalTaxAmount));
          const net = shownCents(formatCurrency(summary.netProfit));
          // BigInt accepts digits only, so this relies on `formatRate` writing a whole percentage
          // without a percent sign, and the tax below divides by 100.
          const ratePercent = BigInt(
            formatRate(isLongTerm ? rates.longTermRate : rates.shortTermRate),
          );

          expect(gross).toBe(roundHalfAway(exact, 1000n));
          // The tax starts from the gain already rounded to the cent, not from `exact`. For 105
          // cents at 10% it is (2100 + 100) / 200 = 11 cents. Working from `exact` could land on
          // another cent.
          expect(tax).toBe(exact > 0n ? roundHalfAway(gross * ratePercent, 100n) : 0n);
          expect(gross - tax).toBe(net);
          expect(shownCents(formatCurrency(summary.totalProfit))).toBe(exact > 0n ? gross : 0n);
          expect(result.netProfit).toBe(summary.netProfit);
          expect(result.taxAmount).toBe(summary.totalTaxAmount);
          // One of the two taxes is 0 for a single trade, so the sum is exact and `toBe` can be
          // used.
          expect(summary.longTermTax + summary.shortTermTax).toBe(summary.totalTaxAmount);
        },
      ),
    );
  });
});

describe('calculateTotalResults', () => {
  const ZERO_TOTALS: Omit<TotalResults, 'tradeResults'> = {
    ...ZERO_SUMMARY,
    longTermLosses: 0,
    shortTermLosses: 0,
  };

  it('gives zeros and no results with no trades', () => {
    expect(calculateTotalResults([], SINGLE)).toEqual({ ...ZERO_TOTALS, tradeResults: [] });
  });

  it('reports a short-term loss without setting it against a long-term gain', () => {
    const gain = trade({
      id: 'gain',
      buyAmount: 1000,
      sellAmount: 1000,
      sellPrice: 70,
      isLongTerm: true,
    });
    // Cost 1000 × 70 = 70000 and proceeds 1000 × 10 = 10000: a loss of 60000, as large as the
    // gain, so any netting would bring the tax to 0.
    const loss = trade({
      id: 'loss',
      buyAmount: 1000,
      sellAmount: 1000,
      sellPrice: 10,
      buyPrice: 70,
    });
    // 48350 at 0%, then the remaining 11650 at 15%.
    const longTermTax = 11650 * 0.15;
    const totals = calculateTotalResults([gain, loss], SINGLE);
    // The tax is 1747.5, so the total net is 58252.5. It is not the sum of the two net profits in
    // `tradeResults`, which is −1747.5, because the total leaves losses out.
    expect(totals).toEqual({
      ...ZERO_TOTALS,
      totalProfit: 60000,
      totalLoss: 60000,
      longTermGains: 60000,
      shortTermLosses: 60000,
      longTermTax,
      totalTaxAmount: longTermTax,
      netProfit: 60000 - longTermTax,
      tradeResults: [
        {
          trade: gain,
          profit: 60000,
          profitPercentage: 600,
          taxAmount: longTermTax,
          netProfit: 60000 - longTermTax,
        },
        {
          trade: loss,
          profit: -60000,
          profitPercentage: (-60000 / 70000) * 100,
          taxAmount: 0,
          netProfit: -60000,
        },
      ],
    });
  });

  // The long-term losses are 500 and 10 × 5 = 50, the short-term one 10 × 2 = 20, together 570.
  // The gain of 100 is taxed at 10% in full.
  it('adds up long-term and short-term losses apart, beside a short-term gain', () => {
    const gain = trade({ id: 'gain', sellPrice: 20 });
    const longLoss = trade({ id: 'long', buyPrice: 60, sellPrice: 10, isLongTerm: true });
    const longLossToo = trade({ id: 'long too', buyPrice: 15, isLongTerm: true });
    const shortLoss = trade({ id: 'short', buyPrice: 12 });
    const { tradeResults, ...sums } = calculateTotalResults(
      [longLoss, gain, shortLoss, longLossToo],
      SINGLE,
    );
    expect(sums).toEqual({
      ...ZERO_TOTALS,
      totalProfit: 100,
      totalLoss: 570,
      shortTermGains: 100,
      longTermLosses: 550,
      shortTermLosses: 20,
      shortTermTax: 10,
      totalTaxAmount: 10,
      netProfit: 90,
    });
    // The results keep the order of the input, whatever the kind or sign of a trade.
    expect(tradeResults.map((r) => [r.trade.id, r.taxAmount])).toEqual([
      ['long', 0],
      ['gain', 10],
      ['short', 0],
      ['long too', 0],
    ]);
  });

  it('stacks short-term gains on top of long-term ones', () => {
    // The gain of 4835 × 10 = 48350 exactly fills the 0% long-term range. The short-term 100 then
    // starts at 48350 and is taxed at 12%; started from 0 it would be taxed at 10.
    const longTerm = trade({ buyPrice: 0, sellPrice: 4835, isLongTerm: true });
    const shortTerm = trade({ sellPrice: 20 });
    const totals = calculateTotalResults([longTerm, shortTerm], SINGLE);
    expect(totals.longTermGains).toBe(48350);
    expect(totals.shortTermGains).toBe(100);
    expect(totals.longTermTax).toBe(0);
    expect(totals.shortTermTax).toBeCloseTo(12, 9);
    expect(totals.totalTaxAmount).toBeCloseTo(12, 9);
    expect(totals.netProfit).toBeCloseTo(48438, 9);
  });

  it('stacks the gains on the base income', () => {
    // The long-term 100 lies just above 200000 and is taxed at 15%; the short-term 100 starts at
    // 200100 and is taxed at 32%.
    const totals = calculateTotalResults(
      [trade({ sellPrice: 20, isLongTerm: true }), trade({ sellPrice: 20 })],
      SINGLE,
      200_000,
    );
    expect(totals.longTermTax).toBeCloseTo(15, 9);
    expect(totals.shortTermTax).toBeCloseTo(32, 9);
  });

  it('shares the tax among gaining trades by profit and counts break-even as a loss of 0', () => {
    const small = trade({ id: 'small', sellPrice: 20 });
    const large = trade({ id: 'large', sellPrice: 40 });
    const even = trade({ id: 'even' });
    const totals = calculateTotalResults([small, even, large], SINGLE);
    // The gains are 100 and 300, taxed 40 together at 10%. The shares are 100 / 400 and 300 / 400,
    // so the trades bear 10 and 30.
    expect(totals.shortTermTax).toBeCloseTo(40, 9);
    expect(totals.shortTermLosses).toBe(0);
    expect(totals.tradeResults.map((r) => r.trade.id)).toEqual(['small', 'even', 'large']);
    const [s, e, l] = totals.tradeResults;
    expect(s.taxAmount).toBeCloseTo(10, 9);
    expect(s.netProfit).toBeCloseTo(90, 9);
    expect(e).toEqual({ trade: even, profit: 0, profitPercentage: 0, taxAmount: 0, netProfit: 0 });
    expect(l.taxAmount).toBeCloseTo(30, 9);
    expect(l.netProfit).toBeCloseTo(270, 9);
  });

  it('charges a trade with a profit of -0 a tax of +0 beside a taxed gain', () => {
    const zero = trade({ id: 'zero', buyPrice: 0, sellPrice: -0 });
    // The second trade makes the short-term tax 10. A share worked from the profit of -0 would
    // then be 10 × -0 = -0, so the trade must be returned before any share is taken.
    const totals = calculateTotalResults([zero, trade({ sellPrice: 20 })], SINGLE);
    expect(totals.shortTermTax).toBe(10);
    expect(totals.tradeResults[0].taxAmount).toBe(0);
  });

  it('charges the trades exactly the tax of their totals, for any set of trades', () => {
    // Whole prices and one whole amount for both sides make each profit a whole number. The sums
    // of gains and losses are then exact, and the checks on them can use `toBe`.
    const someTrade = fc
      .record({
        buyPrice: fc.integer({ min: 0, max: 1000 }),
        sellPrice: fc.integer({ min: 0, max: 1000 }),
        amount: fc.integer({ min: 0, max: 2000 }),
        isLongTerm: fc.boolean(),
      })
      .map(({ amount, ...rest }) => trade({ ...rest, buyAmount: amount, sellAmount: amount }));
    fc.assert(
      fc.property(
        fc.array(someTrade, { maxLength: 8 }),
        fc.constantFrom(...TAX_RATES_2025),
        fc.integer({ min: 0, max: 800_000 }),
        (trades, status, base) => {
          const totals = calculateTotalResults(trades, status, base);
          const charged = totals.tradeResults.reduce((sum, r) => sum + r.taxAmount, 0);
          // The shares are divisions in doubles, so their sum may miss the total by a rounding
          // error; this check needs a tolerance.
          expect(charged).toBeCloseTo(totals.totalTaxAmount, 6);
          expect(totals.totalProfit).toBe(totals.longTermGains + totals.shortTermGains);
          expect(totals.totalLoss).toBe(totals.longTermLosses + totals.shortTermLosses);
          // Sums the losses again from the trade results, as positive amounts. Subtracting from 0
          // leaves +0 when no trade matches.
          const lossesOf = (isLongTerm: boolean): number =>
            totals.tradeResults
              .filter((r) => r.trade.isLongTerm === isLongTerm && r.profit < 0)
              .reduce((sum, r) => sum - r.profit, 0);
          expect(totals.longTermLosses).toBe(lossesOf(true));
          expect(totals.shortTermLosses).toBe(lossesOf(false));
          expect(totals.netProfit).toBe(totals.totalProfit - totals.totalTaxAmount);
          for (const r of totals.tradeResults) {
            expect(r.netProfit).toBe(r.profit - r.taxAmount);
          }
        },
      ),
    );
  });
});
