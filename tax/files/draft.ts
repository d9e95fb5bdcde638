import BigDecimal from 'big.js';

import { costOf, proceedsOf, type BasisReporting, type YearTrade } from '../yearTrades';

/** A trade read from a file, before the store gives it an id and a time. */
export type TradeDraft = Omit<YearTrade, 'id' | 'savedAt'>;

/** Form 8949's box: A–C short-term, D–F long-term, by how the basis was reported. */
export type Form8949Box = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

const BOXES: Readonly<Record<BasisReporting, readonly [Form8949Box, Form8949Box]>> = {
  reported: ['A', 'D'],
  'not-reported': ['B', 'E'],
  'no-1099': ['C', 'F'],
};

export function boxOf(trade: Pick<YearTrade, 'isLongTerm' | 'basisReporting'>): Form8949Box {
  return BOXES[trade.basisReporting][trade.isLongTerm ? 1 : 0];
}

/** The term and reporting a box stands for, or null for any other text. */
export function readBox(
  text: string,
): { readonly isLongTerm: boolean; readonly basisReporting: BasisReporting } | null {
  const box = text.trim().toUpperCase();
  for (const [reporting, [short, long]] of Object.entries(BOXES)) {
    if (box === short || box === long) {
      return { isLongTerm: box === long, basisReporting: reporting as BasisReporting };
    }
  }
  return null;
}

/** Column (a): the trade's own description, else "100 sh ABC" from its quantity and symbol. */
export function describeTrade(
  trade: Pick<YearTrade, 'description' | 'quantity' | 'symbol'>,
): string {
  const description = trade.description.trim();
  if (description !== '') return description;
  return `${new BigDecimal(trade.quantity).toString()} sh ${trade.symbol}`.trim();
}

const SHARES =
  /^\s*(\d[\d,]*(?:\.\d+)?)\s+(?:sh\.?|shs\.?|shares?)\s+(?:of\s+)?([A-Za-z][A-Za-z0-9.\-/]{0,9})?/i;

/** The quantity and symbol a description such as "100 sh ABC" or "25 shares of XYZ" gives. */
export function readDescription(text: string): { quantity: string | null; symbol: string } {
  const match = SHARES.exec(text);
  if (match === null) return { quantity: null, symbol: '' };
  return { quantity: match[1].replace(/,/g, ''), symbol: (match[2] ?? '').toUpperCase() };
}

/**
 * Per-share prices for a row of totals. When the totals do not divide exactly by the quantity
 * the row keeps quantity "1" and the totals as prices, so its amounts stay exact to the cent.
 */
export function sharePrices(
  quantity: string | null,
  proceeds: string,
  cost: string,
): { quantity: string; sellPrice: string; buyPrice: string } {
  if (quantity === '1') return { quantity, sellPrice: proceeds, buyPrice: cost };
  if (quantity !== null && new BigDecimal(quantity).gt(0)) {
    const sell = exactQuotient(proceeds, quantity);
    const buy = exactQuotient(cost, quantity);
    if (sell !== null && buy !== null) {
      return { quantity: new BigDecimal(quantity).toString(), sellPrice: sell, buyPrice: buy };
    }
  }
  return { quantity: '1', sellPrice: proceeds, buyPrice: cost };
}

// A price per share of up to 10 decimals; a longer one keeps the totals instead.
const PerShare = BigDecimal();
PerShare.DP = 10;

function exactQuotient(total: string, quantity: string): string | null {
  const quotient = new PerShare(total).div(quantity);
  return quotient.times(quantity).eq(total) ? quotient.toString() : null;
}

/** Columns (d), (e), (g) and (h) of a trade, exact (not rounded). */
export function amountsOf(trade: TradeDraft): {
  proceeds: BigDecimal;
  cost: BigDecimal;
  adjustment: BigDecimal;
  gain: BigDecimal;
} {
  const proceeds = proceedsOf(trade);
  const cost = costOf(trade);
  const adjustment = new BigDecimal(trade.adjustment);
  return { proceeds, cost, adjustment, gain: proceeds.minus(cost).plus(adjustment) };
}
