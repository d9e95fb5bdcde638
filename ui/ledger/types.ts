import type { Lot, LotPick } from '../../tax/lots';
import type { BasisReporting, YearTrade } from '../../tax/yearTrades';

/** Last year's loss carried into a year, as positive decimal texts ("0" when none). */
export type CarryIn = { readonly shortTerm: string; readonly longTerm: string };

/** The file an import came from; the fingerprint is `fileFingerprint` (tax/files/fingerprint.ts) of its text. */
export type ImportSource = { readonly fingerprint: string; readonly name: string };

/** A file already saved, kept while any of its trades remain. */
export type ImportRecord = ImportSource & {
  /** ISO timestamp. */
  readonly importedAt: string;
  readonly tradeCount: number;
};

export type SaveTradesResult =
  | { readonly outcome: 'saved'; readonly count: number }
  | { readonly outcome: 'already-imported'; readonly previous: ImportRecord };

export type SaveTradesOptions = {
  readonly source: ImportSource;
  readonly onProgress?: (written: number, total: number) => void;
};

/** What `deleteTrade` took away, handed back to `restoreTrade` for an undo. */
export type DeletedTrade = {
  readonly trade: YearTrade;
  /** The import the trade came from, when it was its last trade and so was forgotten with it. */
  readonly forgottenImport: ImportRecord | null;
  readonly source: string | null;
  /** The lots the sale was matched to, when the user picked them; kept for the undo. */
  readonly picks?: readonly LotPick[];
};

/** A purchase kept as a lot. Quantity and price per share are decimal texts, the day ISO. */
export type SavedLot = Lot & {
  /** When it was saved, an ISO timestamp. */
  readonly savedAt: string;
};

/** The lots and shares the user picked for one sale (specific identification). */
export type SalePicks = { readonly tradeId: string; readonly picks: readonly LotPick[] };

/** What `deleteLot` took away: the lot, and the picks of sales that named it. */
export type DeletedLot = { readonly lot: SavedLot; readonly picks: readonly SalePicks[] };

/** The years whose trades, lots or carry-in changed, in this tab or, on the web, in another. */
export type LedgerChange = { readonly years: readonly number[] };

export type LedgerListener = (change: LedgerChange) => void;

/**
 * What a year is worked from, read together in one go: its trades, the lots and picks its sales
 * are matched to, the trades of the years around it whose purchases and sales reach it, and its
 * carry-in.
 */
export type YearRead = {
  readonly year: number;
  /** The year's trades, in `listTrades` order. */
  readonly trades: readonly YearTrade[];
  /**
   * The trades of the other years `yearsToRead` names, year by year (oldest first), each year's
   * in `listTrades` order.
   */
  readonly nearbyTrades: readonly YearTrade[];
  /** Every lot, in `listLots` order. */
  readonly lots: readonly SavedLot[];
  readonly picks: readonly SalePicks[];
  readonly carryIn: CarryIn;
};

/**
 * The saved year of trades. Every write is one transaction: after a crash or a failure it is
 * all there or not at all. A failure rejects with a `LedgerError`.
 */
export type Ledger = {
  /** The year's trades, newest sale first (a trade with no sale date last), then newest saved. */
  listTrades(year: number): Promise<readonly YearTrade[]>;
  /** Adds the trade, or replaces the one with its id (an edit). */
  saveTrade(trade: YearTrade): Promise<void>;
  /**
   * Adds an import's trades in one transaction, unless the same file was imported before.
   * `onProgress` hears how many are written so far; none is kept until all are.
   */
  saveTrades(trades: readonly YearTrade[], options: SaveTradesOptions): Promise<SaveTradesResult>;
  /** The earlier import of a file with this fingerprint, if its trades are still saved. */
  findImport(fingerprint: string): Promise<ImportRecord | null>;
  /** Removes the trade; null when there was none with that id. */
  deleteTrade(id: string): Promise<DeletedTrade | null>;
  /** Puts a deleted trade back as it was (the undo of `deleteTrade`). */
  restoreTrade(deleted: DeletedTrade): Promise<void>;
  getCarryIn(year: number): Promise<CarryIn>;
  setCarryIn(year: number, carryIn: CarryIn): Promise<void>;
  /** Adds the lot, or replaces the one with its id (an edit). */
  saveLot(lot: SavedLot): Promise<void>;
  /** The lots (of one symbol, when given), oldest purchase first, then the first saved. */
  listLots(symbol?: string): Promise<readonly SavedLot[]>;
  /** Removes the lot and the picks that named it; null when there was none with that id. */
  deleteLot(id: string): Promise<DeletedLot | null>;
  /** Puts a deleted lot and its picks back as they were (the undo of `deleteLot`). */
  restoreLot(deleted: DeletedLot): Promise<void>;
  /**
   * Keeps the lots the user picked for a sale; none (an empty list) is first in, first out. With
   * `basisReporting` the sale's box changes in the same transaction.
   */
  setSalePicks(
    tradeId: string,
    picks: readonly LotPick[],
    basisReporting?: BasisReporting,
  ): Promise<void>;
  /** Every sale's picks, for the sales that have any. */
  listSalePicks(): Promise<readonly SalePicks[]>;
  /** All a year's page works from, in one read of the database. */
  readYear(year: number): Promise<YearRead>;
  /** Calls the listener after every change; returns the unsubscribe. */
  subscribe(listener: LedgerListener): () => void;
  /** Closes the database; the next `openLedger` opens it again. */
  close(): Promise<void>;
};

export type { LotPick, YearTrade };
