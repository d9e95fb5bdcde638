// The year's saved trades and lots worked together: each sale matched to the lots of its symbol
// (first in, first out, or the lots the user picked), every other sale as its own purchase, and
// the wash sales among all of them. The netting and the exports take the rows this gives.
import BigDecimal from 'big.js';

import { parseIsoDate, toIsoDate } from '../../../tax/dates';
import {
  applyWashSales,
  matchLots,
  tradeOfPiece,
  WASH_SALE_DAYS,
  type Lot,
  type LotPick,
  type LotPiece,
  type LotSale,
  type WashedPiece,
} from '../../../tax/files';
import type { YearTrade } from '../../../tax/yearTrades';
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

function addDays(iso: string, days: number): string {
  const day = parseIsoDate(iso) as Date;
  return toIsoDate(new Date(day.getTime() + days * 86_400_000));
}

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
  const sales = new Map<string, SaleOutcome>();
  const rowsOf = new Map<string, readonly YearTrade[]>();
  const lotOf = new Map<string, YearLot>();
  for (const [symbol, symbolTrades] of tradesOf) {
    const worked = workSymbol({
      year,
      trades: symbolTrades,
      lots: lotsOf.get(symbol) ?? [],
      picks,
    });
    for (const [id, outcome] of worked.sales) sales.set(id, outcome);
    for (const [id, rows] of worked.rowsOf) rowsOf.set(id, rows);
    for (const each of worked.lots) lotOf.set(each.id, each);
  }
  return {
    lots: lots.flatMap((lot) => lotOf.get(lot.id) ?? []),
    sales,
    adjustedTrades: trades.flatMap((trade) => rowsOf.get(trade.id) ?? []),
  };
}

function workSymbol({ year, trades, lots, picks }: YearLotsInput): Omit<
  YearLots,
  'adjustedTrades'
> & {
  rowsOf: ReadonlyMap<string, readonly YearTrade[]>;
} {
  const yearEnd = `${year}-12-31`;
  const lotSymbols = new Set(lots.map((lot) => symbolOf(lot.symbol)));
  const savedLots = lots.map((lot) => ({ ...lot, symbol: symbolOf(lot.symbol) }));
  // A trade with a code is a broker's figures, already adjusted: it is left as it is.
  const worked = trades.filter(
    (trade) => trade.soldOn !== null && trade.code === '' && symbolOf(trade.symbol) !== '',
  );
  const inPlay = worked.filter((trade) => (trade.soldOn as string) <= yearEnd);
  // A later year's trade still counts as a purchase, which can wash a sale at this year's end.
  const later = worked.filter((trade) => (trade.soldOn as string) > yearEnd);

  // Sales of a symbol with lots are matched to them; one the lots cannot cover falls back to its
  // own purchase, as do all the others.
  const onOwn = new Set<string>();
  let matched = match();
  for (const refusal of matched.refusals) {
    const trade = inPlay.find((candidate) => candidate.id === refusal.saleId);
    if (trade && trade.boughtOn !== null && lotSymbols.has(symbolOf(trade.symbol))) {
      onOwn.add(trade.id);
    }
  }
  // Said only where the sale had lots to be matched to: before a symbol's first lot its sales
  // simply stand on their own purchases.
  const unmatched = new Map(
    matched.refusals
      .filter((refusal) => {
        const soldOn = inPlay.find((trade) => trade.id === refusal.saleId)?.soldOn as string;
        return savedLots.some((lot) => lot.boughtOn <= soldOn);
      })
      .map((refusal) => [refusal.saleId, refusal.reason]),
  );
  if (onOwn.size > 0) matched = match();

  function isOwn(trade: YearTrade): boolean {
    return !lotSymbols.has(symbolOf(trade.symbol)) || onOwn.has(trade.id);
  }

  function match(): ReturnType<typeof matchLots> {
    const matchingLots: Lot[] = [...savedLots];
    const sales: LotSale[] = [];
    for (const trade of inPlay) {
      const symbol = symbolOf(trade.symbol);
      const own = !lotSymbols.has(symbol) || onOwn.has(trade.id);
      if (own) {
        if (trade.boughtOn === null) continue;
        const key = ownKey(trade.id);
        matchingLots.push({
          id: key,
          symbol: key,
          boughtOn: trade.boughtOn,
          quantity: trade.quantity,
          pricePerShare: trade.buyPrice,
        });
        sales.push({
          id: trade.id,
          symbol: key,
          soldOn: trade.soldOn as string,
          quantity: trade.quantity,
          pricePerShare: trade.sellPrice,
          picks: [{ lotId: key, quantity: trade.quantity }],
        });
      } else {
        const picked = picks.get(trade.id);
        sales.push({
          id: trade.id,
          symbol,
          soldOn: trade.soldOn as string,
          quantity: trade.quantity,
          pricePerShare: trade.sellPrice,
          ...(picked !== undefined && picked.length > 0 ? { picks: picked } : {}),
        });
      }
    }
    for (const trade of later) {
      if (!isOwn(trade) || trade.boughtOn === null) continue;
      const key = ownKey(trade.id);
      matchingLots.push({
        id: key,
        symbol: key,
        boughtOn: trade.boughtOn,
        quantity: trade.quantity,
        pricePerShare: trade.buyPrice,
      });
    }
    return matchLots(matchingLots, sales);
  }

  const ownLots: Lot[] = worked
    .filter((trade) => isOwn(trade) && trade.boughtOn !== null)
    .map((trade) => ({
      id: ownKey(trade.id),
      symbol: symbolOf(trade.symbol),
      boughtOn: trade.boughtOn as string,
      quantity: trade.quantity,
      pricePerShare: trade.buyPrice,
    }));
  const symbolOfSale = new Map(inPlay.map((trade) => [trade.id, symbolOf(trade.symbol)]));
  const pieces: LotPiece[] = matched.pieces.map((piece) => ({
    ...piece,
    symbol: symbolOfSale.get(piece.saleId) as string,
  }));
  const washed = applyWashSales([...savedLots, ...ownLots], pieces);

  const piecesOf = new Map<string, WashedPiece[]>();
  for (const piece of washed.pieces) {
    const list = piecesOf.get(piece.saleId);
    if (list === undefined) piecesOf.set(piece.saleId, [piece]);
    else list.push(piece);
  }
  const purchaseDay = new Map([...savedLots, ...ownLots].map((lot) => [lot.id, lot.boughtOn]));
  const replacementsOf = new Map<string, (typeof washed.replacements)[number][]>();
  for (const replacement of washed.replacements) {
    const list = replacementsOf.get(replacement.saleId);
    if (list === undefined) replacementsOf.set(replacement.saleId, [replacement]);
    else list.push(replacement);
  }

  const sales = new Map<string, SaleOutcome>();
  const rowsOf = new Map<string, readonly YearTrade[]>();
  for (const trade of trades) {
    if (trade.year !== year) continue;
    const parts = piecesOf.get(trade.id);
    if (parts === undefined || trade.soldOn === null) {
      rowsOf.set(trade.id, [trade]);
      if (trade.soldOn !== null && unmatched.has(trade.id)) {
        sales.set(trade.id, outcomeOf(trade, 'fifo', [trade], []));
      }
      continue;
    }
    const own = isOwn(trade);
    const untouched =
      own && parts.length === 1 && parts[0].code === '' && parts[0].carriedBasis === '0';
    const rows: YearTrade[] = untouched
      ? [trade]
      : parts.map((part, index) => ({
          ...tradeOfPiece(part, trade),
          id: index === 0 ? trade.id : `${trade.id}:${index}`,
          year: trade.year,
          symbol: trade.symbol,
          description:
            parts.length === 1 && trade.description.trim() !== ''
              ? trade.description
              : `${part.quantity} sh ${symbolOf(trade.symbol)}`,
          savedAt: trade.savedAt,
        }));
    rowsOf.set(trade.id, rows);
    const method: SaleMethod = own ? 'own' : picks.get(trade.id)?.length ? 'picked' : 'fifo';
    const safeFrom = parts.find((part) => part.repurchaseSafeFrom !== null)?.repurchaseSafeFrom;
    sales.set(trade.id, {
      ...outcomeOf(trade, method, rows, parts),
      replacements: (replacementsOf.get(trade.id) ?? []).map((replacement) => ({
        lotId: replacement.lotId.startsWith(OWN) ? null : replacement.lotId,
        boughtOn: purchaseDay.get(replacement.lotId) as string,
        quantity: replacement.quantity,
        basisAdded: replacement.basisAdded,
        holdingFrom: replacement.holdingFrom,
      })),
      repurchaseSafeAfter: safeFrom == null ? null : addDays(safeFrom, -1),
    });
  }

  function outcomeOf(
    trade: YearTrade,
    method: SaleMethod,
    rows: readonly YearTrade[],
    parts: readonly WashedPiece[],
  ): SaleOutcome {
    const disallowed = parts.reduce((sum, part) => sum.plus(part.adjustment), new BigDecimal(0));
    // A row made from a piece carries the piece's columns exactly, and the trade left as it was
    // is its one piece plus its own adjustment: the pieces' gains are the rows' without working
    // them again.
    const asItWas = rows.length === 1 && rows[0] === trade;
    const gain =
      parts.length > 0 && (!asItWas || trade.adjustment === '0')
        ? parts.reduce((sum, part) => sum.plus(part.gain), new BigDecimal(0))
        : rows.reduce(
            (sum, row) =>
              sum
                .plus(new BigDecimal(row.quantity).times(row.sellPrice))
                .minus(new BigDecimal(row.quantity).times(row.buyPrice))
                .plus(row.adjustment),
            new BigDecimal(0),
          );
    return {
      tradeId: trade.id,
      method,
      rows,
      code: disallowed.gt(0) ? 'W' : '',
      disallowed: disallowed.toString(),
      gain: gain.toString(),
      replacements: [],
      repurchaseSafeAfter: null,
      unmatched: unmatched.get(trade.id) ?? null,
    };
  }

  const soldThisYear = new Set(
    matched.pieces.filter((piece) => piece.soldOn >= `${year}-01-01`).map((piece) => piece.lotId),
  );
  const carried = new Map<string, string>();
  for (const replacement of washed.replacements) {
    // The latest replacement a lot took stands for the shares it still holds.
    carried.set(replacement.lotId, replacement.holdingFrom);
  }
  const yearLots: YearLot[] = washed.balances
    .filter(({ lot }) => !lot.id.startsWith(OWN) && lot.boughtOn <= yearEnd)
    .filter(({ lot, remaining }) => new BigDecimal(remaining).gt(0) || soldThisYear.has(lot.id))
    .map(({ lot, remaining, addedBasis }) => ({
      id: lot.id,
      symbol: lot.symbol,
      boughtOn: lot.boughtOn,
      quantity: lot.quantity,
      remaining,
      pricePerShare: lot.pricePerShare,
      addedBasis,
      heldFrom: new BigDecimal(addedBasis).gt(0) ? (carried.get(lot.id) ?? null) : null,
    }));

  return { lots: yearLots, sales, rowsOf };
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
