// The year's saved trades and lots worked together: each sale matched to the lots of its symbol
// (first in, first out, or the lots the user picked), every other sale as its own purchase, and
// the wash sales among all of them. The netting and the exports take the rows this gives.
import BigDecimal from 'big.js';

import { dayOfIso, isoOfDay } from '../../../tax/dayNumbers';
import {
  applyWashSales,
  matchLots,
  WASH_SALE_DAYS,
  type Lot,
  type LotPick,
  type LotPiece,
  type LotSale,
  type WashedPiece,
} from '../../../tax/files';
import { sharePrices } from '../../../tax/files/draft';
import { gainOf, type YearTrade } from '../../../tax/yearTrades';
import type { YearRead } from '../../ledger/types';
import type { LotRemainder } from './yearTypes';

/** How a sale's shares were found. */
export type SaleMethod = 'own' | 'fifo' | 'picked';

/** Shares that took a sale's disallowed loss into their basis. */
export type ReplacementShares = {
  /** The saved lot, or null when the shares are another trade's own purchase. */
  readonly lotId: string | null;
  readonly boughtOn: string;
  readonly quantity: string;
  /** Added to their basis, a decimal text. */
  readonly basisAdded: string;
  /** Their holding period now starts here (the sold shares' days carried over). */
  readonly holdingFrom: string;
};

/** What lots and wash sales make of one saved sale. */
export type SaleOutcome = {
  readonly tradeId: string;
  readonly method: SaleMethod;
  /** Its Form 8949 rows, with the trade's id on the first; more when lots or tranches differ. */
  readonly rows: readonly YearTrade[];
  /** "W" when any of its loss is disallowed. */
  readonly code: '' | 'W';
  /** Column (g) of its rows together, positive; "0" when none. */
  readonly disallowed: string;
  /** Column (h) of its rows together. */
  readonly gain: string;
  readonly replacements: readonly ReplacementShares[];
  /** For a loss still allowed, the last day a purchase of the symbol would wash it. */
  readonly repurchaseSafeAfter: string | null;
  /** Why the sale could not be matched to the lots of its symbol (then its own purchase is used). */
  readonly unmatched: string | null;
};

/** What remains of a lot at the end of the year, with any wash-sale loss it carries. */
export type YearLot = LotRemainder & {
  /** Basis added by a wash sale to the shares still held, a decimal text ("0" when none). */
  readonly addedBasis: string;
  /** Where the carried holding period of those shares starts, or null when none is carried. */
  readonly heldFrom: string | null;
};

export type YearLots = {
  readonly lots: readonly YearLot[];
  /** By trade id, for the year's sales that have a sale date. */
  readonly sales: ReadonlyMap<string, SaleOutcome>;
  /** The year's trades as Form 8949 rows, wash sales worked out: for the netting and the exports. */
  readonly adjustedTrades: readonly YearTrade[];
};

export type YearLotsInput = {
  readonly year: number;
  /** The saved trades of the year and of the years around it (any order). */
  readonly trades: readonly YearTrade[];
  readonly lots: readonly Lot[];
  /** The picked lots of the sales that have any, by trade id. */
  readonly picks: ReadonlyMap<string, readonly LotPick[]>;
};

const symbolOf = (text: string): string => text.trim().toUpperCase();

// A trade's own purchase stands as a lot no other sale can take: its own key keeps it out of
// first in, first out, while the wash sales see its real symbol.
const OWN = 'own:';
const ownKey = (tradeId: string): string => `${OWN}${tradeId}`;

/**
 * Works out the year: the lots' remainders at its end, each of its sales' rows and wash-sale
 * outcome, and the adjusted trades. Sales after the year do not change it and are left out.
 */
export function workYearLots({ year, trades, lots, picks }: YearLotsInput): YearLots {
  // Lots and wash sales never reach across symbols: each is worked on its own, which keeps a
  // year of many symbols quick.
  const tradesOf = new Map<string, YearTrade[]>();
  for (const trade of trades) {
    const symbol = symbolOf(trade.symbol);
    const list = tradesOf.get(symbol);
    if (list === undefined) tradesOf.set(symbol, [trade]);
    else list.push(trade);
  }
  const lotsOf = new Map<string, Lot[]>();
  for (const lot of lots) {
    const symbol = symbolOf(lot.symbol);
    const list = lotsOf.get(symbol);
    if (list === undefined) lotsOf.set(symbol, [lot]);
    else list.push(lot);
    if (!tradesOf.has(symbol)) tradesOf.set(symbol, []);
  }
  const worked: Worked = { sales: new Map(), rowsOf: new Map(), lotOf: new Map() };
  for (const [symbol, symbolTrades] of tradesOf) {
    workSymbol(year, symbol, symbolTrades, lotsOf.get(symbol) ?? [], picks, worked);
  }
  const adjustedTrades: YearTrade[] = [];
  for (const trade of trades) {
    const rows = worked.rowsOf.get(trade.id);
    if (rows !== undefined) for (const row of rows) adjustedTrades.push(row);
  }
  return {
    lots: lots.flatMap((lot) => worked.lotOf.get(lot.id) ?? []),
    sales: worked.sales,
    adjustedTrades,
  };
}

type Worked = {
  readonly sales: Map<string, SaleOutcome>;
  readonly rowsOf: Map<string, readonly YearTrade[]>;
  readonly lotOf: Map<string, YearLot>;
};

function workSymbol(
  year: number,
  symbol: string,
  trades: readonly YearTrade[],
  lots: readonly Lot[],
  picks: ReadonlyMap<string, readonly LotPick[]>,
  into: Worked,
): void {
  const yearEnd = `${year}-12-31`;
  const hasLots = lots.length > 0;
  const savedLots = lots.map((lot) => (lot.symbol === symbol ? lot : { ...lot, symbol }));
  // A trade with a code is a broker's figures, already adjusted: it is left as it is. A later
  // year's trade still counts as a purchase, which can wash a sale at this year's end.
  const worked = symbol === '' ? [] : trades.filter((t) => t.soldOn !== null && t.code === '');
  const inPlay = worked.filter((trade) => (trade.soldOn as string) <= yearEnd);

  // Sales of a symbol with lots are matched to them; one the lots cannot cover falls back to its
  // own purchase, as do all the others. A refused sale takes no shares, so the others' matching
  // stands as it is once the refused ones are on their own.
  const onOwn = new Set<string>();
  const unmatched = new Map<string, string>();
  const matchedOf = new Map<string, LotPiece[]>();
  const lotPieces: LotPiece[] = [];
  if (hasLots) {
    const sales: LotSale[] = inPlay.map((trade) => {
      const picked = picks.get(trade.id);
      return {
        id: trade.id,
        symbol,
        soldOn: trade.soldOn as string,
        quantity: trade.quantity,
        pricePerShare: trade.sellPrice,
        ...(picked !== undefined && picked.length > 0 ? { picks: picked } : {}),
      };
    });
    const matched = matchLots(savedLots, sales);
    const byId = new Map(inPlay.map((trade) => [trade.id, trade]));
    for (const refusal of matched.refusals) {
      const trade = byId.get(refusal.saleId) as YearTrade;
      if (trade.boughtOn !== null) onOwn.add(trade.id);
      // Said only where the sale had lots to be matched to: before a symbol's first lot its sales
      // simply stand on their own purchases.
      const soldOn = trade.soldOn as string;
      if (savedLots.some((lot) => lot.boughtOn <= soldOn)) {
        unmatched.set(refusal.saleId, refusal.reason);
      }
    }
    for (const piece of matched.pieces) {
      lotPieces.push(piece);
      const list = matchedOf.get(piece.saleId);
      if (list === undefined) matchedOf.set(piece.saleId, [piece]);
      else list.push(piece);
    }
  }
  const isOwn = (trade: YearTrade): boolean => !hasLots || onOwn.has(trade.id);

  // A sale on its own purchase sells that whole purchase, if it has shares and was bought by then.
  const pieces: LotPiece[] = [];
  for (const trade of inPlay) {
    if (!isOwn(trade)) {
      const matched = matchedOf.get(trade.id);
      if (matched !== undefined) for (const piece of matched) pieces.push(piece);
      continue;
    }
    if (trade.boughtOn === null) continue;
    const soldOn = trade.soldOn as string;
    const quantity = new BigDecimal(trade.quantity);
    if (!quantity.gt(0) || trade.boughtOn > soldOn) continue;
    pieces.push({
      saleId: trade.id,
      lotId: ownKey(trade.id),
      symbol,
      // As the trade gives it: the wash sales read it, and write each part's own.
      quantity: trade.quantity,
      boughtOn: trade.boughtOn,
      soldOn,
      salePrice: trade.sellPrice,
      lotPrice: trade.buyPrice,
    });
  }
  const washLots: Lot[] = [...savedLots];
  for (const trade of worked) {
    if (!isOwn(trade) || trade.boughtOn === null) continue;
    washLots.push({
      id: ownKey(trade.id),
      symbol,
      boughtOn: trade.boughtOn,
      quantity: trade.quantity,
      pricePerShare: trade.buyPrice,
    });
  }
  const washed = applyWashSales(washLots, pieces);

  const piecesOf = new Map<string, WashedPiece[]>();
  for (const piece of washed.pieces) {
    const list = piecesOf.get(piece.saleId);
    if (list === undefined) piecesOf.set(piece.saleId, [piece]);
    else list.push(piece);
  }
  const replacementsOf = new Map<string, ReplacementShares[]>();
  let purchaseDay: Map<string, string> | null = null;
  for (const replacement of washed.replacements) {
    purchaseDay ??= new Map(washLots.map((lot) => [lot.id, lot.boughtOn]));
    const shares: ReplacementShares = {
      lotId: replacement.lotId.startsWith(OWN) ? null : replacement.lotId,
      boughtOn: purchaseDay.get(replacement.lotId) as string,
      quantity: replacement.quantity,
      basisAdded: replacement.basisAdded,
      holdingFrom: replacement.holdingFrom,
    };
    const list = replacementsOf.get(replacement.saleId);
    if (list === undefined) replacementsOf.set(replacement.saleId, [shares]);
    else list.push(shares);
  }

  for (const trade of trades) {
    if (trade.year !== year) continue;
    const parts = piecesOf.get(trade.id);
    if (parts === undefined || trade.soldOn === null) {
      into.rowsOf.set(trade.id, [trade]);
      if (trade.soldOn !== null && unmatched.has(trade.id)) {
        into.sales.set(trade.id, outcomeOf(trade, 'fifo', [trade], [], unmatched));
      }
      continue;
    }
    const own = isOwn(trade);
    const untouched =
      own && parts.length === 1 && parts[0].code === '' && parts[0].carriedBasis === '0';
    const rows: YearTrade[] = untouched
      ? [trade]
      : parts.map((part, index) => rowOf(trade, part, index, parts.length));
    into.rowsOf.set(trade.id, rows);
    const method: SaleMethod = own ? 'own' : picks.get(trade.id)?.length ? 'picked' : 'fifo';
    let safeFrom: string | null = null;
    for (const part of parts) {
      if (part.repurchaseSafeFrom !== null) {
        safeFrom = part.repurchaseSafeFrom;
        break;
      }
    }
    const outcome = outcomeOf(trade, method, rows, parts, unmatched);
    const replacements = replacementsOf.get(trade.id);
    into.sales.set(
      trade.id,
      replacements === undefined && safeFrom === null
        ? outcome
        : {
            ...outcome,
            replacements: replacements ?? [],
            repurchaseSafeAfter: safeFrom === null ? null : isoOfDay(dayOfIso(safeFrom) - 1),
          },
    );
  }

  if (!hasLots) return;
  const yearStart = `${year}-01-01`;
  const soldThisYear = new Set<string>();
  for (const piece of lotPieces) if (piece.soldOn >= yearStart) soldThisYear.add(piece.lotId);
  const carried = new Map<string, string>();
  for (const replacement of washed.replacements) {
    // The latest replacement a lot took stands for the shares it still holds.
    carried.set(replacement.lotId, replacement.holdingFrom);
  }
  for (const { lot, remaining, addedBasis } of washed.balances) {
    if (lot.id.startsWith(OWN) || lot.boughtOn > yearEnd) continue;
    if (!new BigDecimal(remaining).gt(0) && !soldThisYear.has(lot.id)) continue;
    into.lotOf.set(lot.id, {
      id: lot.id,
      symbol: lot.symbol,
      boughtOn: lot.boughtOn,
      quantity: lot.quantity,
      remaining,
      pricePerShare: lot.pricePerShare,
      addedBasis,
      heldFrom: new BigDecimal(addedBasis).gt(0) ? (carried.get(lot.id) ?? null) : null,
    });
  }
}

/**
 * A sold piece as one of its trade's rows: `tradeOfPiece`'s columns, column (b) the piece's
 * holding period's start, with the trade's own id, year, symbol, description and save time.
 */
function rowOf(trade: YearTrade, part: WashedPiece, index: number, count: number): YearTrade {
  const prices = sharePrices(part.quantity, part.proceeds, part.cost);
  return {
    year: trade.year,
    statusId: trade.statusId,
    symbol: trade.symbol,
    description:
      count === 1 && trade.description.trim() !== ''
        ? trade.description
        : `${part.quantity} sh ${part.symbol}`,
    quantity: prices.quantity,
    sellPrice: prices.sellPrice,
    buyPrice: prices.buyPrice,
    boughtOn: part.holdingFrom,
    soldOn: part.soldOn,
    isLongTerm: part.isLongTerm,
    code: part.code,
    adjustment: part.adjustment,
    basisReporting: trade.basisReporting ?? 'reported',
    id: index === 0 ? trade.id : `${trade.id}:${index}`,
    savedAt: trade.savedAt,
  };
}

function outcomeOf(
  trade: YearTrade,
  method: SaleMethod,
  rows: readonly YearTrade[],
  parts: readonly WashedPiece[],
  unmatched: ReadonlyMap<string, string>,
): SaleOutcome {
  // A row made from a piece carries the piece's columns exactly, and the trade left as it was
  // is its one piece plus its own adjustment: the pieces' gains are the rows' without working
  // them again. One piece's figures are already the totals.
  const asItWas = rows.length === 1 && rows[0] === trade;
  const fromParts = parts.length > 0 && (!asItWas || trade.adjustment === '0');
  let code: '' | 'W';
  let disallowed: string;
  let gain: string;
  if (parts.length === 1) {
    code = parts[0].code;
    disallowed = parts[0].adjustment;
  } else {
    const sum = parts.reduce((total, part) => total.plus(part.adjustment), new BigDecimal(0));
    code = sum.gt(0) ? 'W' : '';
    disallowed = sum.toString();
  }
  if (fromParts && parts.length === 1) gain = parts[0].gain;
  else if (fromParts) {
    gain = parts.reduce((sum, part) => sum.plus(part.gain), new BigDecimal(0)).toString();
  } else {
    gain = rows.reduce((sum, row) => sum.plus(gainOf(row)), new BigDecimal(0)).toString();
  }
  return {
    tradeId: trade.id,
    method,
    rows,
    code,
    disallowed,
    gain,
    replacements: [],
    repurchaseSafeAfter: null,
    unmatched: unmatched.get(trade.id) ?? null,
  };
}

/** Works out the year as `readYear` read it, with the years around it. */
export function workYearRead({ year, trades, nearbyTrades, lots, picks }: YearRead): YearLots {
  return workYearLots({
    year,
    trades: [...trades, ...nearbyTrades],
    lots,
    picks: new Map(picks.map((sale) => [sale.tradeId, sale.picks])),
  });
}

export { WASH_SALE_DAYS };
