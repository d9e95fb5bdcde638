import { roundCents, toDecimal, toNumber, type Decimal } from './money';
import { calculateTaxAmount, type TaxRates } from './ranges';
import type { FilingStatus } from './tables';

/** One purchase and sale; `id` is the creation time in milliseconds since the epoch. */
export type Trade = {
  readonly id: string;
  readonly buyPrice: number;
  readonly buyAmount: number;
  readonly sellPrice: number;
  readonly sellAmount: number;
  readonly isLongTerm: boolean;
  readonly buyDate: Date;
  readonly sellDate: Date;
};

export type TradeResult = {
  readonly trade: Trade;
  readonly profit: number;
  readonly profitPercentage: number;
  readonly taxAmount: number;
  readonly netProfit: number;
};

/** Losses are positive amounts; `netProfit` is the gains after tax, losses not set against them. */
export type TotalResults = {
  readonly totalProfit: number;
  readonly totalLoss: number;
  readonly longTermGains: number;
  readonly longTermLosses: number;
  readonly shortTermGains: number;
  readonly shortTermLosses: number;
  readonly longTermTax: number;
  readonly shortTermTax: number;
  readonly totalTaxAmount: number;
  readonly netProfit: number;
  readonly tradeResults: readonly TradeResult[];
};

/** What `summarizeTrade` gives: the totals of one trade, without the split losses. */
export type TradeSummary = Omit<TotalResults, 'longTermLosses' | 'shortTermLosses'>;

/**
 * Sale proceeds minus cost, exact in decimal; null when a price or quantity is not a finite
 * number, where only the doubles can say what the result is (NaN or an infinity).
 */
function exactProfit(trade: Trade): Decimal | null {
  const [buyPrice, buyAmount, sellPrice, sellAmount] = [
    trade.buyPrice,
    trade.buyAmount,
    trade.sellPrice,
    trade.sellAmount,
  ].map(toDecimal);
  if (!buyPrice || !buyAmount || !sellPrice || !sellAmount) {
    return null;
  }
  return sellPrice.times(sellAmount).minus(buyPrice.times(buyAmount));
}

/** Profit and profit percentage of one trade, untaxed. */
export function calculateTradeResult(trade: Trade): TradeResult {
  return tradeResultOf(trade, exactProfit(trade));
}

function tradeResultOf(trade: Trade, exact: Decimal | null): TradeResult {
  const cost = trade.buyPrice * trade.buyAmount;
  const profit = exact ? toNumber(exact) : trade.sellPrice * trade.sellAmount - cost;
  return {
    trade,
    profit,
    profitPercentage: cost > 0 ? (profit / cost) * 100 : 0,
    taxAmount: 0,
    netProfit: profit,
  };
}

/**
 * The shown gain, tax and net of a profit at one rate: the gain to the cent, the tax that gain
 * times the rate to the cent (a tie away from zero), the net their difference, so that the
 * written-out formulas hold in the cents they show.
 */
function taxAtRate(
  exact: Decimal | null,
  profit: number,
  rate: number,
): { gain: number; tax: number; net: number } {
  const rateDecimal = toDecimal(rate);
  const gain = exact && roundCents(exact);
  // A gain beyond the doubles is no amount, and neither are the tax and net worked from it.
  if (!gain || !rateDecimal || !Number.isFinite(toNumber(gain))) {
    // Untaxed (a loss, or no profit that is a number) stays untaxed: 0, not NaN × 0.
    // Stryker disable next-line ArithmeticOperator: taxed here means an infinite gain, and ∞ / rate is ∞ too.
    const tax = rate === 0 ? 0 : profit * rate;
    // Stryker disable next-line ArithmeticOperator: ∞ + ∞ and ∞ - ∞ are both no amount ("Invalid amount").
    return { gain: profit, tax, net: profit - tax };
  }
  const tax = roundCents(gain.times(rateDecimal));
  return { gain: toNumber(gain), tax: toNumber(tax), net: toNumber(gain.minus(tax)) };
}

/**
 * Taxes the whole gain of one trade at the single marginal rate its holding period selects;
 * the brackets are not walked. The gain, tax and net are decimal-exact and rounded to the cent;
 * a loss is untaxed and its net is the loss to the cent. With no trade every amount is 0.
 */
export function summarizeTrade(trade: Trade | null | undefined, rates: TaxRates): TradeSummary {
  if (!trade) {
    return {
      totalProfit: 0,
      totalLoss: 0,
      longTermGains: 0,
      shortTermGains: 0,
      longTermTax: 0,
      shortTermTax: 0,
      totalTaxAmount: 0,
      netProfit: 0,
      tradeResults: [],
    };
  }
  const exact = exactProfit(trade);
  const result = tradeResultOf(trade, exact);
  const { profit } = result;
  // A NaN profit fails both tests, so it counts as neither gain nor loss.
  // Stryker disable next-line EqualityOperator: a profit of 0 taxed at any rate is a tax of 0.
  const isGain = profit > 0;
  const rate = isGain ? (trade.isLongTerm ? rates.longTermRate : rates.shortTermRate) : 0;
  const { gain, tax, net } = taxAtRate(exact, profit, rate);
  const longTermGain = isGain && trade.isLongTerm;
  const shortTermGain = isGain && !trade.isLongTerm;
  return {
    totalProfit: isGain ? gain : 0,
    totalLoss: profit < 0 ? -profit : 0,
    longTermGains: longTermGain ? gain : 0,
    shortTermGains: shortTermGain ? gain : 0,
    longTermTax: longTermGain ? tax : 0,
    shortTermTax: shortTermGain ? tax : 0,
    totalTaxAmount: tax,
    netProfit: net,
    // The profit as shown, to the cent: worked again from a double, a 17-digit profit could round
    // to another cent than the tax and net were worked from.
    tradeResults: [{ ...result, profit: gain, taxAmount: tax, netProfit: net }],
  };
}

/**
 * Aggregates trades under a filing status: long-term gains are stacked on `baseIncome` first
 * and short-term gains on top of both, each taxed progressively; each gaining trade bears a
 * share of its kind's tax in proportion to its profit.
 */
export function calculateTotalResults(
  trades: readonly Trade[],
  status: FilingStatus,
  baseIncome: number = 0,
): TotalResults {
  const results = trades.map(calculateTradeResult);
  let longTermGains = 0;
  let longTermLosses = 0;
  let shortTermGains = 0;
  let shortTermLosses = 0;
  for (const { trade, profit } of results) {
    // Stryker disable next-line EqualityOperator: a profit of 0 adds 0 to the gains or to the losses.
    if (profit > 0) {
      if (trade.isLongTerm) longTermGains += profit;
      else shortTermGains += profit;
    } else if (trade.isLongTerm) {
      longTermLosses += Math.abs(profit);
    } else {
      shortTermLosses += Math.abs(profit);
    }
  }
  const longTermTax = calculateTaxAmount(longTermGains, status.longTermBrackets, baseIncome);
  const shortTermTax = calculateTaxAmount(
    shortTermGains,
    status.shortTermBrackets,
    baseIncome + longTermGains,
  );
  const totalTaxAmount = longTermTax + shortTermTax;
  const totalProfit = longTermGains + shortTermGains;

  const tradeResults = results.map((result): TradeResult => {
    // Stryker disable next-line EqualityOperator: a profit of 0 has a share of 0, so a tax of 0.
    if (!(result.profit > 0)) {
      return result;
    }
    const [kindTax, kindGains] = result.trade.isLongTerm
      ? [longTermTax, longTermGains]
      : [shortTermTax, shortTermGains];
    // Stryker disable next-line ConditionalExpression,EqualityOperator: only a gain gets here, so its kind has gains.
    const share = kindGains > 0 ? result.profit / kindGains : 0;
    const taxAmount = kindTax * share;
    return { ...result, taxAmount, netProfit: result.profit - taxAmount };
  });

  return {
    totalProfit,
    totalLoss: longTermLosses + shortTermLosses,
    longTermGains,
    longTermLosses,
    shortTermGains,
    shortTermLosses,
    longTermTax,
    shortTermTax,
    totalTaxAmount,
    netProfit: totalProfit - totalTaxAmount,
    tradeResults,
  };
}
