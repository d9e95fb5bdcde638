import BigDecimal from 'big.js';

import { dayOfIso, firstLongTermDayOf, isoOfDay } from './dayNumbers';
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
  /** The shares neither sold nor replacing, what can still replace a loss; null until asked for. */
  free: BigDecimal | null;
};

// Shared, never changed: big.js's operations give new values.
const ZERO = Object.freeze(new BigDecimal(0));
Object.freeze(ZERO.c);

function freeShares(state: LotState): BigDecimal {
  if (state.free === null) {
    const unsold = state.quantity.minus(state.sold);
    state.free = state.replacing === ZERO ? unsold : unsold.minus(state.replacing);
  }
  return state.free;
}

function dayOf(iso: string): number {
  const day = dayOfIso(iso);
  if (Number.isNaN(day)) throw new Error(`Not a date: ${iso}`);
  return day;
}

/**
 * Works out the wash sales of the pieces `matchLots` gave, in the order of their sale dates: a
 * loss piece whose symbol is bought in the window (another lot, not yet sold, not already
 * replacing an earlier loss, first bought first) has its loss disallowed share for share, the
 * disallowed amount added to the replacement shares' basis and its holding period to theirs.
 * A later sale of those shares carries both, and can itself be a wash sale.
 */
export function applyWashSales(lots: readonly Lot[], pieces: readonly LotPiece[]): WashSales {
  // The same texts (a quantity, a price) recur from lot to piece: each is read once.
  const decimals = new Map<string, BigDecimal>();
  const decimal = (text: string): BigDecimal => {
    let value = decimals.get(text);
    if (value === undefined) {
      value = new BigDecimal(text);
      decimals.set(text, value);
    }
    return value;
  };
  const states = new Map<string, LotState>();
  for (const lot of lots) {
    const quantity = decimal(lot.quantity);
    states.set(lot.id, {
      lot,
      quantity,
      sold: ZERO,
      replacing: ZERO,
      tranches: [],
      free: quantity,
    });
  }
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
  const sold: { piece: LotPiece; parts: Tranche[] }[] = [];
  for (const salePieces of sales.values()) {
    // All the shares a sale sells leave their lots first: none of them replaces another.
    sold.length = 0;
    for (const piece of salePieces) {
      const state = states.get(piece.lotId);
      if (state === undefined) throw new Error(`No lot ${piece.lotId} for sale ${piece.saleId}`);
      sold.push({ piece, parts: carried(state, decimal(piece.quantity)) });
    }
    for (const { piece, parts } of sold) {
      if (parts.length === 0) continue;
      const salePrice = decimal(piece.salePrice);
      const lotPrice = decimal(piece.lotPrice);
      const soldDay = dayOfIso(piece.soldOn);
      for (const part of parts) {
        const quantity = part.quantity;
        const proceeds = quantity.times(salePrice);
        const bare = quantity.times(lotPrice);
        const cost = part.basis === ZERO ? bare : bare.plus(part.basis);
        const loss = cost.minus(proceeds);
        let disallowed: BigDecimal = ZERO;
        if (loss.gt(0)) {
          disallowed = washLoss(piece, part, loss, dayOf(piece.soldOn), bySymbol, replacements);
        }
        const gain = disallowed === ZERO ? loss.neg() : proceeds.minus(cost).plus(disallowed);
        const isLoss = gain.lt(0);
        washed.push({
          saleId: piece.saleId,
          lotId: piece.lotId,
          symbol: piece.symbol,
          quantity: quantity.toString(),
          boughtOn: piece.boughtOn,
          soldOn: piece.soldOn,
          salePrice: piece.salePrice,
          lotPrice: piece.lotPrice,
          proceeds: proceeds.toString(),
          cost: cost.toString(),
          carriedBasis: part.basis === ZERO ? '0' : part.basis.toString(),
          holdingFrom: part.holdingFrom,
          isLongTerm: soldDay >= firstLongTermDayOf(part.holdingFrom),
          code: disallowed !== ZERO && disallowed.gt(0) ? 'W' : '',
          adjustment: disallowed === ZERO ? '0' : disallowed.toString(),
          gain: gain.toString(),
          repurchaseSafeFrom: isLoss ? isoOfDay(soldDay + WASH_SALE_DAYS + 1) : null,
        });
      }
    }
  }
  return {
    pieces: washed,
    replacements,
    balances: lots.map((lot) => {
      const state = states.get(lot.id) as LotState;
      let addedBasis: BigDecimal = ZERO;
      for (const tranche of state.tranches) addedBasis = addedBasis.plus(tranche.basis);
      return {
        lot,
        remaining: (state.sold === ZERO
          ? state.quantity
          : state.quantity.minus(state.sold)
        ).toString(),
        addedBasis: addedBasis.toString(),
      };
    }),
  };
}

/**
 * The loss of one sold part disallowed share for share against the symbol's lots bought in its
 * window, each taking its share into its basis; gives the amount disallowed.
 */
function washLoss(
  piece: LotPiece,
  part: Tranche,
  loss: BigDecimal,
  soldDay: number,
  bySymbol: ReadonlyMap<string, LotState[]>,
  replacements: Replacement[],
): BigDecimal {
  const quantity = part.quantity;
  const first = isoOfDay(soldDay - WASH_SALE_DAYS);
  const last = isoOfDay(soldDay + WASH_SALE_DAYS);
  let disallowed: BigDecimal = ZERO;
  let covered: BigDecimal = ZERO;
  const bought = bySymbol.get(piece.symbol) ?? [];
  for (let at = firstBoughtFrom(bought, first); at < bought.length; at++) {
    if (covered.eq(quantity)) break;
    const other = bought[at];
    const lot = other.lot;
    if (lot.boughtOn > last) break;
    if (lot.id === piece.lotId) continue;
    const free = freeShares(other);
    if (!free.gt(0)) continue;
    const wanted = quantity.minus(covered);
    const take = free.lt(wanted) ? free : wanted;
    // Share for share, rounded once per running total so the parts add up to the loss.
    const before = roundCents(loss.times(covered).div(quantity));
    covered = covered.plus(take);
    const upTo = covered.eq(quantity) ? loss : roundCents(loss.times(covered).div(quantity));
    const basisAdded = upTo.minus(before);
    disallowed = disallowed.plus(basisAdded);
    const heldDays = soldDay - dayOf(part.holdingFrom);
    const holdingFrom = isoOfDay(dayOf(lot.boughtOn) - heldDays);
    other.replacing = other.replacing.plus(take);
    other.free = null;
    other.tranches.push({ quantity: take, basis: basisAdded, holdingFrom });
    replacements.push({
      saleId: piece.saleId,
      lotId: lot.id,
      quantity: take.toString(),
      basisAdded: basisAdded.toString(),
      holdingFrom,
    });
  }
  return disallowed;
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
  state.sold = state.sold === ZERO ? quantity : state.sold.plus(quantity);
  state.free = null;
  if (state.tranches.length === 0) {
    return quantity.gt(0) ? [{ quantity, basis: ZERO, holdingFrom: state.lot.boughtOn }] : [];
  }
  const parts: Tranche[] = [];
  let left = quantity;
  while (state.tranches.length > 0 && left.gt(0)) {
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
      left = ZERO;
    }
  }
  if (left.gt(0)) {
    parts.push({ quantity: left, basis: ZERO, holdingFrom: state.lot.boughtOn });
  }
  return parts;
}

/** A washed piece as a trade of the year: column (b) is the holding period's start. */
export function tradeOfPiece(
  piece: WashedPiece,
  options: { readonly statusId: string; readonly basisReporting?: BasisReporting },
): TradeDraft {
  const prices = sharePrices(piece.quantity, piece.proceeds, piece.cost);
  return {
    year: Number(piece.soldOn.slice(0, 4)),
    statusId: options.statusId,
    symbol: piece.symbol,
    description: `${piece.quantity} sh ${piece.symbol}`,
    quantity: prices.quantity,
    sellPrice: prices.sellPrice,
    buyPrice: prices.buyPrice,
    boughtOn: piece.holdingFrom,
    soldOn: piece.soldOn,
    isLongTerm: piece.isLongTerm,
    code: piece.code,
    adjustment: piece.adjustment,
    basisReporting: options.basisReporting ?? 'reported',
  };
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
