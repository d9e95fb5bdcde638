/*
 * Keeps trades, lots, the lots picked for sales, carry-in amounts and import records in IndexedDB,
 * and hands out a ledger over them. Its reads and writes go through attempt, which reuses or opens
 * the connection and turns a failure into a LedgerError. Calls that take records check them before
 * a transaction starts, and a write spanning several stores uses one transaction, so it lands
 * whole or not at all. Only once a write has completed are this tab's listeners and the other tabs
 * told which years changed. The connection can be lost between calls; the next call then opens a
 * new one.
 */
import { openDB, wrap, type DBSchema, type IDBPDatabase } from 'idb';

import type { LotPick } from '../../tax/lots';
import type { YearTrade } from '../../tax/yearTrades';
import {
  checkCarryIn,
  checkLot,
  checkPicks,
  checkTrade,
  compareLots,
  compareTrades,
} from './checkTrade';
import { LEDGER_DATABASE, takeEarlyOpen } from './earlyOpen.web';
import { LedgerError, type LedgerErrorKind } from './LedgerError';
import { openedOnce } from './openedOnce';
import { createListeners, yearsOf, yearsOfLot, yearsToRead } from './listeners';
import type {
  DeletedLot,
  DeletedTrade,
  ImportRecord,
  Ledger,
  LedgerChange,
  SalePicks,
  SaveTradesResult,
  SavedLot,
} from './types';

export { LEDGER_DATABASE };

// Requests finish in order; telling of every one would cost more than the writes.
const PROGRESS_STEP = 100;

/**
 * The source is the fingerprint of the file a trade was imported from, or null for one saved
 * singly. It is for this store's own bookkeeping and is taken off by tradeOf before a trade is
 * listed.
 */
type StoredTrade = YearTrade & { readonly source: string | null };

/**
 * These are types only. The stores and indexes are made by WEB_MIGRATIONS, so a change here needs
 * a new step there.
 */
interface LedgerSchema extends DBSchema {
  trades: { key: string; value: StoredTrade; indexes: { year: number; source: string } };
  carryIn: { key: number; value: { year: number; shortTerm: string; longTerm: string } };
  imports: { key: string; value: ImportRecord };
  lots: { key: string; value: SavedLot; indexes: { symbol: string } };
  salePicks: { key: string; value: StoredPicks; indexes: { lotId: string } };
}

/** A sale's picks, with the lots they name as a list an index can look into. */
type StoredPicks = SalePicks & { readonly lotIds: readonly string[] };

/**
 * Builds the record for every write of picks, so that lotIds cannot drift from the picks;
 * deleteLot finds sales through it alone. Picks of lots a, a and b give the lotIds a and b.
 */
function storedPicks(tradeId: string, picks: readonly LotPick[]): StoredPicks {
  return { tradeId, picks, lotIds: [...new Set(picks.map((pick) => pick.lotId))] };
}

type LedgerDatabase = IDBPDatabase<LedgerSchema>;

/**
 * The schema, one step per version from the first release on; a step is never edited once
 * released. IndexedDB runs them all in the one upgrade transaction, so an upgrade that fails
 * leaves the database at the version before.
 */
export const WEB_MIGRATIONS: readonly ((db: LedgerDatabase) => void)[] = [
  (db) => {
    const trades = db.createObjectStore('trades', { keyPath: 'id' });
    trades.createIndex('year', 'year');
    // Null is not a valid IndexedDB key, so trades without a source are simply absent from this
    // index.
    trades.createIndex('source', 'source');
    db.createObjectStore('carryIn', { keyPath: 'year' });
    db.createObjectStore('imports', { keyPath: 'fingerprint' });
  },
  // Purchases kept as lots, and the lots a sale was matched to when the user picked them.
  (db) => {
    db.createObjectStore('lots', { keyPath: 'id' }).createIndex('symbol', 'symbol');
    // multiEntry files the record once under each id in lotIds. Without it the whole array would
    // be the key, and a lookup by one lot id would find nothing.
    db.createObjectStore('salePicks', { keyPath: 'tradeId' }).createIndex('lotId', 'lotIds', {
      multiEntry: true,
    });
  },
];

/**
 * Just the part of an index that the walk needs, so indexes from transactions over different sets
 * of stores all fit.
 */
type TradesIndex = { openKeyCursor(query: null, direction: 'nextunique'): Promise<unknown> };

/** The years that have trades, read from the year index without the trades themselves. */
async function tradeYearsIn(index: TradesIndex): Promise<number[]> {
  // The nextunique cursor stops once per key in rising order: trades in 2024, 2024 and 2026 give
  // 2024 and 2026. Only requests of the caller's transaction are awaited here, which keeps that
  // transaction alive for what follows.
  const years: number[] = [];
  type Cursor = { key: number; continue(): Promise<Cursor | null> } | null;
  for (
    let cursor = (await index.openKeyCursor(null, 'nextunique')) as Cursor;
    cursor;
    cursor = await cursor.continue()
  ) {
    years.push(cursor.key);
  }
  return years;
}

/**
 * Goes by the name, as the browser's errors differ in that and not in class. Anything can be
 * thrown, even null, and what is not recognised counts as failed; so does the ConstraintError of
 * an add whose id is taken.
 */
function kindOf(error: unknown): LedgerErrorKind {
  const name = (error as { name?: string } | null)?.name;
  switch (name) {
    case 'QuotaExceededError':
      return 'quota';
    case 'VersionError':
      return 'newer-version';
    // What browsers throw where storage is off: private windows, blocked site data.
    case 'SecurityError':
    case 'InvalidStateError':
    case 'UnknownError':
      return 'unavailable';
    default:
      return 'failed';
  }
}

function asLedgerError(error: unknown, what: string): LedgerError {
  // An error that already has its kind passes through, so a blocked open inside attempt stays
  // blocked and is not turned into failed.
  if (error instanceof LedgerError) return error;
  // A refused save reads, for example, "save: QuotaExceededError: refused" once the two parts are
  // joined.
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new LedgerError(kindOf(error), `${what}: ${detail}`, { cause: error });
}

function tradeOf({ source: _source, ...trade }: StoredTrade): YearTrade {
  return trade;
}

/**
 * Gives a connection at the newest version or rejects with a LedgerError. onBlocking runs when
 * another connection asks for a higher version, and has to close this one or that upgrade waits.
 */
async function openDatabase(name: string, onBlocking: () => void): Promise<LedgerDatabase> {
  // typeof, because naming a global that does not exist would throw a ReferenceError instead.
  if (typeof indexedDB === 'undefined') {
    throw new LedgerError('unavailable', 'no IndexedDB');
  }
  const early = await takeEarlyOpen(name, WEB_MIGRATIONS.length);
  if (early !== null) {
    // A connection taken over here never went through openDB below, so the handler is attached by
    // hand, and wrap adds the promise methods the rest of the code calls.
    early.addEventListener('versionchange', onBlocking);
    return wrap(early) as unknown as LedgerDatabase;
  }
  // Does nothing until the promise below is built, which happens at once, so the real reject is in
  // place before blocked can run.
  let refuse: (error: LedgerError) => void = () => undefined;
  const refused = new Promise<never>((_, reject) => {
    refuse = reject;
  });
  const opening = openDB<LedgerSchema>(name, WEB_MIGRATIONS.length, {
    upgrade(db, oldVersion) {
      // A new database starts from 0 and runs both steps; one at version 1 runs only the step at
      // index 1. The version number is thus the count of steps done.
      for (let version = oldVersion; version < WEB_MIGRATIONS.length; version += 1) {
        WEB_MIGRATIONS[version](db);
      }
    },
    // Another tab holds the older version open and did not let go: say so rather than wait.
    blocked() {
      refuse(new LedgerError('blocked', `${name} is held open by another tab`));
    },
    // A newer version in another tab wants to upgrade: let it; this tab reopens when next asked.
    blocking: onBlocking,
  });
  try {
    // Being blocked does not settle the open request, which just stays pending. The second promise
    // is what ends the wait.
    return await Promise.race([opening, refused]);
  } catch (error) {
    // The open may still finish once the other tab lets go; close it then.
    opening.then((late) => late.close()).catch(() => undefined);
    throw asLedgerError(error, `open ${name}`);
  }
}

async function createLedger(name: string): Promise<Ledger> {
  const listeners = createListeners();
  // Null means there is no usable connection: not opened yet, released, or closed by the browser.
  let current: LedgerDatabase | null = null;
  // Serves both a newer version elsewhere and the ledger's own close. The null matters as much as
  // the close, since a closed connection refuses new transactions and database() would keep
  // handing it out.
  const release = (): void => {
    current?.close();
    current = null;
  };
  async function database(): Promise<LedgerDatabase> {
    if (!current) {
      current = await openDatabase(name, release);
      // The browser closed it (site data cleared, storage gone): reopen when next asked.
      current.addEventListener('close', () => {
        current = null;
      });
    }
    return current;
  }
  // Opened right away, so a browser without storage or a blocked upgrade rejects the opening of
  // the ledger and not its first use.
  await database();

  // Other tabs hear of each change; IndexedDB itself does not tell them.
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${name}-changes`);
  // Passed to the listeners directly and not through changed, which would post the message again
  // and have the tabs echo each other.
  channel?.addEventListener('message', (event: MessageEvent<LedgerChange>) =>
    listeners.emit(event.data),
  );
  function changed(years: readonly number[]): void {
    const change: LedgerChange = { years };
    // A channel does not deliver to the object that posted, so this tab's listeners are called
    // here. Callers run this only after their write has completed.
    listeners.emit(change);
    channel?.postMessage(change);
  }

  async function attempt<T>(what: string, task: (db: LedgerDatabase) => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it past
      // the catch. Within a task, only requests of its transaction may be awaited until that is
      // done, or IndexedDB commits it early.
      return await task(await database());
    } catch (error) {
      throw asLedgerError(error, what);
    }
  }

  return {
    listTrades: (year) =>
      attempt('list', async (db) => {
        // The index gives the rows of one year by id; the sort puts them in the order the list
        // promises.
        const stored = await db.getAllFromIndex('trades', 'year', year);
        return stored.map(tradeOf).sort(compareTrades);
      }),

    async saveTrade(trade) {
      checkTrade(trade);
      const years = await attempt('save', async (db) => {
        const tx = db.transaction('trades', 'readwrite');
        const previous = await tx.store.get(trade.id);
        // The caller's trade has no source, so the stored one is carried over: an imported trade
        // that is edited still counts towards its file. A new trade gets null.
        await tx.store.put({ ...trade, source: previous?.source ?? null });
        // A put that succeeded may still be undone if the transaction fails to commit, so the
        // years are worked out and told only after this.
        await tx.done;
        // An edit that moves the sale to another year changes that year's list too.
        return yearsOf(previous ? [previous, trade] : [trade]);
      });
      changed(years);
    },

    async saveTrades(trades, { source, onProgress }) {
      trades.forEach(checkTrade);
      const result = await attempt('import', async (db): Promise<SaveTradesResult> => {
        const tx = db.transaction(['trades', 'imports'], 'readwrite');
        const previous = await tx.objectStore('imports').get(source.fingerprint);
        if (previous) {
          // Nothing was written, so the transaction is simply ended. Aborting makes tx.done
          // reject, and that expected rejection is swallowed.
          tx.abort();
          await tx.done.catch(() => undefined);
          return { outcome: 'already-imported', previous };
        }
        const store = tx.objectStore('trades');
        // add, not put: an id already saved fails the whole import instead of overwriting.
        const writes: Promise<unknown>[] = trades.map((trade, index) => {
          const written = store.add({ ...trade, source: source.fingerprint });
          const count = index + 1;
          // For 250 trades this holds at 100, 200 and 250. A failed write reports nothing, and an
          // error thrown by the callback is dropped and cannot spoil the import.
          if (onProgress && (count % PROGRESS_STEP === 0 || count === trades.length)) {
            written.then(() => onProgress(count, trades.length)).catch(() => undefined);
          }
          return written;
        });
        // Shares the transaction with the rows, so a file is remembered only if all its trades
        // were saved.
        writes.push(
          tx.objectStore('imports').add({
            fingerprint: source.fingerprint,
            name: source.name,
            importedAt: new Date().toISOString(),
            tradeCount: trades.length,
          }),
        );
        // Every request's own failure is the transaction's; wait for the outcome of it.
        writes.forEach((write) => write.catch(() => undefined));
        await tx.done;
        return { outcome: 'saved', count: trades.length };
      });
      // A repeated import changed nothing, so nobody is told.
      if (result.outcome === 'saved') changed(yearsOf(trades));
      return result;
    },

    findImport: (fingerprint) =>
      attempt('find import', async (db) => (await db.get('imports', fingerprint)) ?? null),

    async deleteTrade(id) {
      const deleted = await attempt('delete', async (db): Promise<DeletedTrade | null> => {
        const tx = db.transaction(['trades', 'imports', 'salePicks'], 'readwrite');
        const trades = tx.objectStore('trades');
        const stored = await trades.get(id);
        // An unknown id answers null and no change is told.
        if (!stored) {
          await tx.done;
          return null;
        }
        await trades.delete(id);
        // The picks are read before they go, as the undo needs them.
        const picked = await tx.objectStore('salePicks').get(id);
        if (picked) await tx.objectStore('salePicks').delete(id);
        let forgottenImport: ImportRecord | null = null;
        if (stored.source !== null) {
          // Counted after the delete, so the trade itself is not included. With a file of two
          // trades the first delete leaves 1 and keeps the record; the second leaves 0 and forgets
          // it, so the file can be imported again.
          const left = await trades.index('source').count(stored.source);
          if (left === 0) {
            forgottenImport = (await tx.objectStore('imports').get(stored.source)) ?? null;
            await tx.objectStore('imports').delete(stored.source);
          }
        }
        await tx.done;
        const deleted: DeletedTrade = {
          trade: tradeOf(stored),
          source: stored.source,
          forgottenImport,
        };
        return picked ? { ...deleted, picks: picked.picks } : deleted;
      });
      if (deleted) changed([deleted.trade.year]);
      return deleted;
    },

    // Takes what deleteTrade returned. That leaves picks out when the sale had none, hence the
    // default.
    async restoreTrade({ trade, source, forgottenImport, picks = [] }) {
      checkTrade(trade);
      checkPicks(trade.id, picks);
      await attempt('restore', async (db) => {
        const tx = db.transaction(['trades', 'imports', 'salePicks'], 'readwrite');
        // Present only when the delete forgot the import, that is, when the trade was the last
        // from its file.
        if (forgottenImport) await tx.objectStore('imports').put(forgottenImport);
        await tx.objectStore('trades').put({ ...trade, source });
        if (picks.length > 0) await tx.objectStore('salePicks').put(storedPicks(trade.id, picks));
        else await tx.objectStore('salePicks').delete(trade.id);
        await tx.done;
      });
      changed([trade.year]);
    },

    getCarryIn: (year) =>
      attempt('read carry-in', async (db) => {
        const stored = await db.get('carryIn', year);
        // A year never set reads as zero in both terms, so callers need no case for a missing
        // record.
        return stored
          ? { shortTerm: stored.shortTerm, longTerm: stored.longTerm }
          : { shortTerm: '0', longTerm: '0' };
      }),

    async setCarryIn(year, carryIn) {
      checkCarryIn(year, carryIn);
      await attempt('save carry-in', async (db) => {
        // A single put needs no transaction written out: idb opens one for it and resolves after
        // it has completed.
        await db.put('carryIn', { year, shortTerm: carryIn.shortTerm, longTerm: carryIn.longTerm });
      });
      changed([year]);
    },

    async saveLot(lot) {
      checkLot(lot);
      const years = await attempt('save lot', async (db) => {
        const tx = db.transaction(['lots', 'trades'], 'readwrite');
        const previous = await tx.objectStore('lots').get(lot.id);
        await tx.objectStore('lots').put({ ...lot });
        // Read in the same transaction as the write, which is why trades is in its scope, so the
        // years told match the data at that moment.
        const saved = await tradeYearsIn(tx.objectStore('trades').index('year'));
        await tx.done;
        // An edit that moves the purchase earlier changes the years from its new day on.
        const from =
          previous && previous.boughtOn < lot.boughtOn ? previous.boughtOn : lot.boughtOn;
        // The earlier of the two days counts, compared as text, which works for year-first dates.
        // A lot moved from 2023-05-01 to 2025-02-01 is reckoned from 2023, since those years lose
        // it.
        return yearsOfLot(from, saved);
      });
      changed(years);
    },

    listLots: (symbol) =>
      attempt('list lots', async (db) => {
        const lots =
          symbol === undefined
            ? await db.getAll('lots')
            : await db.getAllFromIndex('lots', 'symbol', symbol);
        return lots.sort(compareLots);
      }),

    async deleteLot(id) {
      const outcome = await attempt(
        'delete lot',
        async (db): Promise<{ deleted: DeletedLot; years: number[] } | null> => {
          const tx = db.transaction(['lots', 'salePicks', 'trades'], 'readwrite');
          const lot = await tx.objectStore('lots').get(id);
          if (!lot) {
            await tx.done;
            return null;
          }
          // A sale that named the lot goes back to first in, first out, all its picks with it.
          const naming = await tx.objectStore('salePicks').index('lotId').getAll(id);
          // The records were read in full first, because the undo needs them. The index lists a
          // sale under each lot it names, so a sale that also used other lots is found here too.
          for (const sale of naming) await tx.objectStore('salePicks').delete(sale.tradeId);
          await tx.objectStore('lots').delete(id);
          const saved = await tradeYearsIn(tx.objectStore('trades').index('year'));
          await tx.done;
          return {
            deleted: {
              lot,
              picks: naming.map(({ tradeId, picks }) => ({ tradeId, picks })),
            },
            years: yearsOfLot(lot.boughtOn, saved),
          };
        },
      );
      if (outcome === null) return null;
      changed(outcome.years);
      return outcome.deleted;
    },

    async restoreLot({ lot, picks }) {
      checkLot(lot);
      // All picks are checked before anything is written, so one bad record leaves the lot
      // unrestored as well.
      for (const sale of picks) checkPicks(sale.tradeId, sale.picks);
      const years = await attempt('restore lot', async (db) => {
        const tx = db.transaction(['lots', 'salePicks', 'trades'], 'readwrite');
        await tx.objectStore('lots').put({ ...lot });
        for (const sale of picks) {
          // Rebuilds lotIds, which deleteLot had left out of its result, so that the index finds
          // these sales again.
          await tx.objectStore('salePicks').put(storedPicks(sale.tradeId, sale.picks));
        }
        const saved = await tradeYearsIn(tx.objectStore('trades').index('year'));
        await tx.done;
        return yearsOfLot(lot.boughtOn, saved);
      });
      changed(years);
    },

    async setSalePicks(tradeId, picks, basisReporting) {
      checkPicks(tradeId, picks, basisReporting);
      const years = await attempt('save picks', async (db) => {
        const tx = db.transaction(['salePicks', 'trades'], 'readwrite');
        // No picks means no record, not an empty one; the sale then falls back to first in, first
        // out.
        if (picks.length > 0) await tx.objectStore('salePicks').put(storedPicks(tradeId, picks));
        else await tx.objectStore('salePicks').delete(tradeId);
        const trade = await tx.objectStore('trades').get(tradeId);
        if (trade && basisReporting !== undefined) {
          // The trade comes straight from the store, so the spread keeps its source. Left
          // undefined, basisReporting stays as it was saved.
          await tx.objectStore('trades').put({ ...trade, basisReporting });
        }
        const saved = await tradeYearsIn(tx.objectStore('trades').index('year'));
        await tx.done;
        // Every later year's matching follows from this sale's.
        return trade ? saved.filter((year) => year >= trade.year) : [];
      });
      changed(years);
    },

    listSalePicks: () =>
      attempt('list picks', async (db) => {
        const stored = await db.getAll('salePicks');
        return stored.map(({ tradeId, picks }) => ({ tradeId, picks }));
      }),

    readYear: (year) =>
      attempt('read year', async (db) => {
        // One read transaction over all four stores, so the parts fit together even if another tab
        // writes meanwhile.
        const tx = db.transaction(['trades', 'lots', 'salePicks', 'carryIn']);
        const byYear = tx.objectStore('trades').index('year');
        // Asked for together: the years around it are read before the lots say how far back to go.
        const around = byYear.getAll(IDBKeyRange.bound(year - 1, year + 1));
        const [lots, picks, carryIn] = await Promise.all([
          tx.objectStore('lots').getAll(),
          tx.objectStore('salePicks').getAll(),
          tx.objectStore('carryIn').get(year),
        ]);
        const [first] = yearsToRead(year, lots);
        // Stops at year - 2 so that it does not overlap the range above. If the first year for
        // 2025 is 2022, this reads 2022 and 2023 while the other gives 2024 to 2026; from 2024 on
        // there is nothing more to read.
        const earlier = first < year - 1 ? byYear.getAll(IDBKeyRange.bound(first, year - 2)) : [];
        const stored = [...(await earlier), ...(await around)];
        await tx.done;
        const trades: YearTrade[] = [];
        const nearbyTrades: YearTrade[] = [];
        for (const each of stored) (each.year === year ? trades : nearbyTrades).push(tradeOf(each));
        // The index holds them by year, then id.
        nearbyTrades.sort((a, b) => a.year - b.year || compareTrades(a, b));
        return {
          year,
          trades: trades.sort(compareTrades),
          nearbyTrades,
          lots: lots.sort(compareLots),
          picks: picks.map(({ tradeId, picks: picked }) => ({ tradeId, picks: picked })),
          carryIn: carryIn
            ? { shortTerm: carryIn.shortTerm, longTerm: carryIn.longTerm }
            : { shortTerm: '0', longTerm: '0' },
        };
      }),

    subscribe: (listener) => listeners.add(listener),

    async close() {
      // A second call has no effect: a closed channel may be closed again, and release then finds
      // no connection.
      channel?.close();
      release();
    },
  };
}

/**
 * Made once per loaded module, so another tab, with its own copy, opens a connection of its own.
 */
const openNamed = openedOnce(createLedger);

/** This browser's ledger, opened and brought to the newest schema once, when first wanted. */
export function openLedger(name: string = LEDGER_DATABASE): Promise<Ledger> {
  return openNamed(name);
}
