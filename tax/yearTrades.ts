import BigDecimal from 'big.js';

/** How a sale's basis reached the IRS, which picks its Form 8949 box (A/D, B/E, C/F). */
export type BasisReporting = 'reported' | 'not-reported' | 'no-1099';

/**
 * One sale kept in the year's ledger. Amounts are decimal texts ("1234.5"), never doubles, so a
 * stored trade reads back to the cent; dates are `YYYY-MM-DD`, or null where a file said
 * "Various" or gave none.
 */
export type YearTrade = {
  readonly id: string;
  /** The tax year the sale belongs to: its sale date's year, or the year chosen when it has none. */
  readonly year: number;
  readonly statusId: string;
  /** The ticker or other short name, '' when none. */
  readonly symbol: string;
  /** Form 8949 column (a); '' lets the app write "100 sh ABC" from the quantity and symbol. */
  readonly description: string;
  readonly quantity: string;
  /** Per share; an imported row with only totals keeps quantity "1" and the totals as prices. */
  readonly buyPrice: string;
  readonly sellPrice: string;
  readonly boughtOn: string | null;
  readonly soldOn: string | null;
  readonly isLongTerm: boolean;
  /** Form 8949 column (f), '' or letters such as "W". */
  readonly code: string;
  /** Form 8949 column (g), a decimal text, "0" when none; a disallowed wash-sale loss is positive. */
  readonly adjustment: string;
  readonly basisReporting: BasisReporting;
  /** When it was saved, an ISO timestamp; ties in the list fall back to it. */
  readonly savedAt: string;
};

/** What a trade's Form 8949 amounts are worked from. */
type Amounts = Pick<YearTrade, 'quantity' | 'buyPrice' | 'sellPrice' | 'adjustment'>;

/** Column (d): quantity times the sale price. */
export function proceedsOf(trade: Amounts): BigDecimal {
  return new BigDecimal(trade.quantity).times(trade.sellPrice);
}

/** Column (e): quantity times the purchase price. */
export function costOf(trade: Amounts): BigDecimal {
  return new BigDecimal(trade.quantity).times(trade.buyPrice);
}

/** Column (h): (d) − (e) + (g), a loss negative. */
export function gainOf(trade: Amounts): BigDecimal {
  return proceedsOf(trade).minus(costOf(trade)).plus(trade.adjustment);
}
