import type { LotPick } from '../../tax/lots';
import type { YearTrade } from '../../tax/yearTrades';
import type { CarryIn, SavedLot } from './types';
import { LedgerError } from './LedgerError';

const DECIMAL = /^-?\d+(\.\d+)?$/;
const ISO_DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const BASIS = new Set(['reported', 'not-reported', 'no-1099']);

function problemOf(trade: YearTrade): string | null {
  if (typeof trade.id !== 'string' || trade.id === '') return 'no id';
  if (!Number.isInteger(trade.year) || trade.year < 1900 || trade.year > 9999) return 'year';
  for (const field of ['quantity', 'buyPrice', 'sellPrice', 'adjustment'] as const) {
    if (typeof trade[field] !== 'string' || !DECIMAL.test(trade[field])) return field;
  }
  for (const field of ['boughtOn', 'soldOn'] as const) {
    const date = trade[field];
    if (date !== null && (typeof date !== 'string' || !ISO_DATE.test(date))) return field;
  }
  if (typeof trade.isLongTerm !== 'boolean') return 'isLongTerm';
  if (!BASIS.has(trade.basisReporting)) return 'basisReporting';
  for (const field of ['statusId', 'symbol', 'description', 'code', 'savedAt'] as const) {
    if (typeof trade[field] !== 'string') return field;
  }
  return null;
}

/** Refuses a trade whose amounts are not decimal texts or whose dates are not ISO days. */
export function checkTrade(trade: YearTrade): void {
  const problem = problemOf(trade);
  if (problem) throw new LedgerError('invalid', `trade ${String(trade.id)}: ${problem}`);
}

export function checkCarryIn(year: number, carryIn: CarryIn): void {
  if (!Number.isInteger(year)) throw new LedgerError('invalid', `carry-in year ${year}`);
  for (const field of ['shortTerm', 'longTerm'] as const) {
    if (typeof carryIn[field] !== 'string' || !DECIMAL.test(carryIn[field])) {
      throw new LedgerError('invalid', `carry-in ${field}`);
    }
  }
}

/** Newest sale first, a trade with no sale date last, then the newest saved. */
export function compareTrades(a: YearTrade, b: YearTrade): number {
  if (a.soldOn !== b.soldOn) {
    if (a.soldOn === null) return 1;
    if (b.soldOn === null) return -1;
    return a.soldOn < b.soldOn ? 1 : -1;
  }
  if (a.savedAt === b.savedAt) return 0;
  return a.savedAt < b.savedAt ? 1 : -1;
}

/** An id for a new trade, unique on the device without native crypto. */
export function newTradeId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

const SYMBOL = /^\S(.*\S)?$/;

function lotProblemOf(lot: SavedLot): string | null {
  if (typeof lot.id !== 'string' || lot.id === '') return 'no id';
  if (typeof lot.symbol !== 'string' || !SYMBOL.test(lot.symbol)) return 'symbol';
  if (typeof lot.boughtOn !== 'string' || !ISO_DATE.test(lot.boughtOn)) return 'boughtOn';
  if (typeof lot.quantity !== 'string' || !POSITIVE.test(lot.quantity)) return 'quantity';
  if (typeof lot.pricePerShare !== 'string' || !DECIMAL.test(lot.pricePerShare)) return 'price';
  if (lot.pricePerShare.startsWith('-')) return 'price';
  if (typeof lot.savedAt !== 'string') return 'savedAt';
  return null;
}

// Decimal and above zero: "0.5", not "0" or "-1".
const POSITIVE = /^(?!0+(\.0+)?$)\d+(\.\d+)?$/;

/** Refuses a lot without a symbol, an ISO day, a positive quantity and a decimal price. */
export function checkLot(lot: SavedLot): void {
  const problem = lotProblemOf(lot);
  if (problem) throw new LedgerError('invalid', `lot ${String(lot.id)}: ${problem}`);
}

/** Refuses picks that do not each name a lot and a positive number of its shares. */
export function checkPicks(
  tradeId: string,
  picks: readonly LotPick[],
  basisReporting?: string,
): void {
  if (typeof tradeId !== 'string' || tradeId === '') throw new LedgerError('invalid', 'no trade');
  if (basisReporting !== undefined && !BASIS.has(basisReporting)) {
    throw new LedgerError('invalid', `picks of ${tradeId}: basisReporting`);
  }
  for (const pick of picks) {
    if (typeof pick.lotId !== 'string' || pick.lotId === '') {
      throw new LedgerError('invalid', `picks of ${tradeId}: no lot`);
    }
    if (typeof pick.quantity !== 'string' || !POSITIVE.test(pick.quantity)) {
      throw new LedgerError('invalid', `picks of ${tradeId}: quantity`);
    }
  }
}

/** Oldest purchase first, then the first saved, then by id. */
export function compareLots(a: SavedLot, b: SavedLot): number {
  if (a.boughtOn !== b.boughtOn) return a.boughtOn < b.boughtOn ? -1 : 1;
  if (a.savedAt !== b.savedAt) return a.savedAt < b.savedAt ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
