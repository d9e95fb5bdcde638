import { parseIsoDate } from '../../../tax';
import { roundCents, toNumber } from '../../../tax/money';
import { gainOf, type YearTrade } from '../../../tax/yearTrades';
import { compareTrades } from '../../ledger/checkTrade';
import { formatMoney } from './scheduleDLines';
import type { NettedSale } from './yearTypes';

/** What one row of the year's list shows. */
export type TradeRowText = {
  readonly trade: YearTrade;
  readonly title: string;
  readonly dates: string;
  readonly term: 'Long Term' | 'Short Term';
  /** Column (h) to the cent, a loss negative. */
  readonly gain: number;
  readonly gainText: string;
  /** "Code W, $120.00 adjusted" where the row has a code, else null. */
  readonly code: string | null;
};

// One formatter for every row: `toLocaleDateString` builds one per call, which for a year of
// 1,000 trades was most of the Year tab's opening.
const SHORT_DATE = new Intl.DateTimeFormat('en-US', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/**
 * A `YYYY-MM-DD` day as "Mar 5, 2025"; a missing one as the forms write it, "Various"; any other
 * text as it stands.
 */
export function formatShortDate(isoDate: string | null): string {
  if (isoDate === null) return 'Various';
  const date = parseIsoDate(isoDate);
  if (date === null) return isoDate;
  return SHORT_DATE.format(date);
}

/** Column (a) as the app writes it when the trade has none: "100 sh ABC". */
export function tradeTitle(trade: YearTrade): string {
  if (trade.description.trim() !== '') return trade.description;
  const symbol = trade.symbol.trim();
  return symbol === '' ? `${trade.quantity} shares` : `${trade.quantity} sh ${symbol}`;
}

/** The sale's gain to the cent, as its Form 8949 row has it. */
function rowGain(trade: YearTrade): number {
  return toNumber(roundCents(gainOf(trade)));
}

/** What the netting reads of each trade. */
export function nettedSales(trades: readonly YearTrade[]): NettedSale[] {
  return trades.map((trade) => ({ gain: rowGain(trade), isLongTerm: trade.isLongTerm }));
}

/**
 * Newest sale first; sales without a date (Various) after the dated ones; ties by when they were
 * saved, the latest first, then by id so the order never depends on the store's.
 */
export function newestSaleFirst(trades: readonly YearTrade[]): YearTrade[] {
  return [...trades].sort(
    (a, b) => compareTrades(a, b) || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0),
  );
}

/** What a row shows of one trade. */
export function tradeRowText(trade: YearTrade): TradeRowText {
  const gain = rowGain(trade);
  const adjustment = Number(trade.adjustment);
  return {
    trade,
    title: tradeTitle(trade),
    dates: `Bought ${formatShortDate(trade.boughtOn)} · Sold ${formatShortDate(trade.soldOn)}`,
    term: trade.isLongTerm ? 'Long Term' : 'Short Term',
    gain,
    gainText: formatMoney(gain),
    code:
      trade.code === ''
        ? null
        : `Code ${trade.code}${adjustment === 0 ? '' : `, ${formatMoney(adjustment)} adjusted`}`,
  };
}
