import BigDecimal from 'big.js';

import { isLongTermSale, parseIsoDate, toIsoDate } from './dates';
import { sharePrices, type TradeDraft } from './files/draft';
import { bySaleDate, type Lot, type LotPiece } from './lots';
import { roundCents } from './money';
import type { BasisReporting } from './yearTrades';

/**
 * §1091: a loss is a wash sale when shares of the same symbol are bought within 30 days before or
 * after the sale, that is from the sale date − 30 to the sale date + 30 (61 days with the sale's).
 */
export const WASH_SALE_DAYS = 30;

/** One sold piece with its wash-sale treatment. Amounts are decimal texts. */
export type WashedPiece = LotPiece & {
  /** Column (d): quantity × sale price. */
  readonly proceeds: string;
  /** Column (e): quantity × lot price, plus any loss carried into these shares by an earlier wash sale. */
  readonly cost: string;
  /** The part of `cost` carried in from an earlier wash sale (§1091(d)). */
  readonly carriedBasis: string;
  /** When the holding period starts: the lot's date, or earlier by the days carried in (§1223(3)). */
  readonly holdingFrom: string;
  readonly isLongTerm: boolean;
  /** Column (f): "W" when a loss is disallowed. */
  readonly code: '' | 'W';
  /** Column (g): the disallowed loss, positive; "0" when none. */
  readonly adjustment: string;
  /** Column (h): proceeds − cost + adjustment. */
  readonly gain: string;
  /**
   * For a loss still allowed: the first day a purchase of the symbol no longer makes it a wash
   * sale, the sale date + 31 (a purchase on the sale date + 30 still does). Null otherwise.
   */
  readonly repurchaseSafeFrom: string | null;
};

/** Replacement shares: shares of a lot that took a disallowed loss into their basis. */
export type Replacement = {
  readonly saleId: string;
  readonly lotId: string;
  readonly quantity: string;
  readonly basisAdded: string;
  readonly holdingFrom: string;
};

/** What is left of a lot, with the disallowed losses its remaining shares carry. */
export type WashedLotBalance = {
  readonly lot: Lot;
  readonly remaining: string;
  readonly addedBasis: string;
};

export type WashSales = {
  readonly pieces: readonly WashedPiece[];
  readonly replacements: readonly Replacement[];
  readonly balances: readonly WashedLotBalance[];
};

type Tranche = { quantity: BigDecimal; basis: BigDecimal; holdingFrom: string };
type LotState = {
  readonly lot: Lot;
  readonly quantity: BigDecimal;
  sold: BigDecimal;
  /** Shares already standing as replacements for an earlier loss. */
  replacing: BigDecimal;
  /** Replacement shares not yet sold, with the basis and holding period they carry. */
  tranches: Tranche[];
  /** The shares neither sold nor replacing: what can still replace a loss. */
  free: BigDecimal;
};

function freeShares(state: LotState): BigDecimal {
  return state.quantity.minus(state.sold).minus(state.replacing);
}

/**
 * Works out the wash sales of the pieces `matchLots` gave, in the order of their sale dates: a
 * loss piece whose symbol is bought in the window (another lot, not yet sold, not already
 * replacing an earlier loss, first bought first) has its loss disallowed share for share, the
 * disallowed amount added to the replacement shares' basis and its holding period to theirs.
 * A later sale of those shares carries both, and can itself be a wash sale.
 */
export function applyWashSales(lots: readonly Lot[], pieces: readonly LotPiece[]): WashSales {
  const states = new Map<string, LotState>(
    lots.map((lot) => {
      const quantity = new BigDecimal(lot.quantity);
      const zero = new BigDecimal(0);
      return [lot.id, { lot, quantity, sold: zero, replacing: zero, tranches: [], free: quantity }];
    }),
  );
  // Each symbol's lots in the order they were bought: a loss's window is found by bisection, not
  // by reading every lot of the year for every loss.
  const bySymbol = new Map<string, LotState[]>();
  const byPurchase = [...states.values()].sort((a, b) =>
    a.lot.boughtOn < b.lot.boughtOn ? -1 : a.lot.boughtOn > b.lot.boughtOn ? 1 : 0,
  );
  for (const state of byPurchase) {
    const bought = bySymbol.get(state.lot.symbol);
    if (bought === undefined) bySymbol.set(state.lot.symbol, [state]);
    else bought.push(state);
  }
  const washed: WashedPiece[] = [];
  const replacements: Replacement[] = [];
  const sales = new Map<string, LotPiece[]>();
  for (const piece of bySaleDate(pieces)) {
    const list = sales.get(piece.saleId);
    if (list === undefined) sales.set(piece.saleId, [piece]);
    else list.push(piece);
  }
  for (const salePieces of sales.values()) {
    // All the shares a sale sells leave their lots first: none of them replaces another.
    const sold = salePieces.map((piece) => {
      const state = states.get(piece.lotId);
      if (state === undefined) throw new Error(`No lot ${piece.lotId} for sale ${piece.saleId}`);
      return { piece, parts: carried(state, new BigDecimal(piece.quantity)) };
    });
    for (const { piece, parts } of sold) {
      for (const part of parts) {
        const quantity = part.quantity;
        const proceeds = quantity.times(piece.salePrice);
        const cost = quantity.times(piece.lotPrice).plus(part.basis);
        const loss = cost.minus(proceeds);
        let disallowed = new BigDecimal(0);
        if (loss.gt(0)) {
          const first = addDays(piece.soldOn, -WASH_SALE_DAYS);
          const last = addDays(piece.soldOn, WASH_SALE_DAYS);
          let covered = new BigDecimal(0);
          const bought = bySymbol.get(piece.symbol) ?? [];
          for (let at = firstBoughtFrom(bought, first); at < bought.length; at++) {
            if (covered.eq(quantity)) break;
            const other = bought[at];
            const lot = other.lot;
            if (lot.boughtOn > last) break;
            if (lot.id === piece.lotId) continue;
            const free = other.free;
            if (!free.gt(0)) continue;
            const take = free.lt(quantity.minus(covered)) ? free : quantity.minus(covered);
            // Share for share, rounded once per running total so the parts add up to the loss.
            const before = roundCents(loss.times(covered).div(quantity));
            covered = covered.plus(take);
            const upTo = covered.eq(quantity)
              ? loss
              : roundCents(loss.times(covered).div(quantity));
            const basisAdded = upTo.minus(before);
            disallowed = disallowed.plus(basisAdded);
            const holdingFrom = addDays(lot.boughtOn, -daysBetween(part.holdingFrom, piece.soldOn));
            other.replacing = other.replacing.plus(take);
            other.free = freeShares(other);
            other.tranches.push({ quantity: take, basis: basisAdded, holdingFrom });
            replacements.push({
              saleId: piece.saleId,
              lotId: lot.id,
              quantity: take.toString(),
              basisAdded: basisAdded.toString(),
              holdingFrom,
            });
          }
        }
        const gain = proceeds.minus(cost).plus(disallowed);
        washed.push({
          ...piece,
          quantity: quantity.toString(),
          proceeds: proceeds.toString(),
          cost: cost.toString(),
          carriedBasis: part.basis.toString(),
          holdingFrom: part.holdingFrom,
          isLongTerm: isLongTermSale(part.holdingFrom, piece.soldOn) === true,
          code: disallowed.gt(0) ? 'W' : '',
          adjustment: disallowed.toString(),
          gain: gain.toString(),
          repurchaseSafeFrom: gain.lt(0) ? addDays(piece.soldOn, WASH_SALE_DAYS + 1) : null,
        });
      }
    }
  }
  return {
    pieces: washed,
    replacements,
    balances: lots.map((lot) => {
      const state = states.get(lot.id) as LotState;
      return {
        lot,
        remaining: state.quantity.minus(state.sold).toString(),
        addedBasis: state.tranches
          .reduce((sum, tranche) => sum.plus(tranche.basis), new BigDecimal(0))
          .toString(),
      };
    }),
  };
}

/** The index of the first of `bought` (in purchase order) bought on or after `day`. */
function firstBoughtFrom(bought: readonly LotState[], day: string): number {
  let low = 0;
  let high = bought.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (bought[middle].lot.boughtOn < day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Sells `quantity` shares of a lot: its replacement shares first (they carry a wash sale's basis
 * and holding period), then its own. Each part is sold as a piece of its own.
 */
function carried(state: LotState, quantity: BigDecimal): Tranche[] {
  const parts: Tranche[] = [];
  let left = quantity;
  while (left.gt(0) && state.tranches.length > 0) {
    const tranche = state.tranches[0];
    if (tranche.quantity.lte(left)) {
      parts.push(tranche);
      state.tranches.shift();
      state.replacing = state.replacing.minus(tranche.quantity);
      left = left.minus(tranche.quantity);
    } else {
      const basis = roundCents(tranche.basis.times(left).div(tranche.quantity));
      parts.push({ quantity: left, basis, holdingFrom: tranche.holdingFrom });
      tranche.quantity = tranche.quantity.minus(left);
      tranche.basis = tranche.basis.minus(basis);
      state.replacing = state.replacing.minus(left);
      left = new BigDecimal(0);
    }
  }
  if (left.gt(0)) {
    parts.push({ quantity: left, basis: new BigDecimal(0), holdingFrom: state.lot.boughtOn });
  }
  state.sold = state.sold.plus(quantity);
  state.free = freeShares(state);
  return parts;
}

/** A washed piece as a trade of the year: column (b) is the holding period's start. */
export function tradeOfPiece(
  piece: WashedPiece,
  options: { readonly statusId: string; readonly basisReporting?: BasisReporting },
): TradeDraft {
  return {
    year: Number(piece.soldOn.slice(0, 4)),
    statusId: options.statusId,
    symbol: piece.symbol,
    description: `${piece.quantity} sh ${piece.symbol}`,
    ...sharePrices(piece.quantity, piece.proceeds, piece.cost),
    boughtOn: piece.holdingFrom,
    soldOn: piece.soldOn,
    isLongTerm: piece.isLongTerm,
    code: piece.code,
    adjustment: piece.adjustment,
    basisReporting: options.basisReporting ?? 'reported',
  };
}

const DAY = 86_400_000;

function addDays(iso: string, days: number): string {
  const date = parseIsoDate(iso);
  if (date === null) throw new Error(`Not a date: ${iso}`);
  return toIsoDate(new Date(date.getTime() + days * DAY));
}

function daysBetween(from: string, to: string): number {
  return Math.round(
    ((parseIsoDate(to) as Date).getTime() - (parseIsoDate(from) as Date).getTime()) / DAY,
  );
}

/** A trade of the year as its Form 8949 rows once wash sales are worked out. */
export type WashedTrade = {
  /** Its own rows: one, or more when only part of its shares carry a disallowed loss. */
  readonly rows: readonly TradeDraft[];
  /** For a loss still allowed, the first day a purchase of the symbol no longer washes it. */
  readonly repurchaseSafeFrom: string | null;
};

/**
 * Wash sales among the year's trades, each trade being its own purchase and sale: a loss is
 * washed by another trade of the symbol bought in its window. A trade without both dates or a
 * symbol, or one that already has a code (a broker's figures, already adjusted), is left as it
 * is and counts as no purchase. The result is in the order of `trades`.
 */
export function washSalesOfTrades(trades: readonly TradeDraft[]): WashedTrade[] {
  const lots: Lot[] = [];
  const pieces: LotPiece[] = [];
  trades.forEach((trade, index) => {
    if (trade.boughtOn === null || trade.soldOn === null) return;
    if (trade.code !== '' || trade.symbol.trim() === '') return;
    const id = String(index);
    const symbol = trade.symbol.trim().toUpperCase();
    lots.push({
      id,
      symbol,
      boughtOn: trade.boughtOn,
      quantity: trade.quantity,
      pricePerShare: trade.buyPrice,
    });
    pieces.push({
      saleId: id,
      lotId: id,
      symbol,
      quantity: trade.quantity,
      boughtOn: trade.boughtOn,
      soldOn: trade.soldOn,
      salePrice: trade.sellPrice,
      lotPrice: trade.buyPrice,
    });
  });
  const worked = new Map<string, WashedPiece[]>();
  for (const piece of applyWashSales(lots, pieces).pieces) {
    const list = worked.get(piece.saleId);
    if (list === undefined) worked.set(piece.saleId, [piece]);
    else list.push(piece);
  }
  return trades.map((trade, index) => {
    const parts = worked.get(String(index));
    if (parts === undefined) return { rows: [trade], repurchaseSafeFrom: null };
    const untouched = parts.length === 1 && parts[0].code === '' && parts[0].carriedBasis === '0';
    return {
      rows: untouched
        ? [trade]
        : parts.map((part) => ({
            ...tradeOfPiece(part, trade),
            symbol: trade.symbol,
            description: parts.length === 1 ? trade.description : '',
          })),
      repurchaseSafeFrom:
        parts.find((part) => part.repurchaseSafeFrom !== null)?.repurchaseSafeFrom ?? null,
    };
  });
}
