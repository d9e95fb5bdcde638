import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { YearTrade } from '../../tax/yearTrades';
import { checkCarryIn, checkTrade, compareTrades } from './checkTrade';
import { LedgerError, type LedgerErrorKind } from './LedgerError';
import { createListeners, yearsOf } from './listeners';
import type { DeletedTrade, ImportRecord, Ledger, LedgerChange, SaveTradesResult } from './types';

export const LEDGER_DATABASE = 'quorvel-ledger';

// Requests finish in order; telling of every one would cost more than the writes.
const PROGRESS_STEP = 100;

type StoredTrade = YearTrade & { readonly source: string | null };

interface LedgerSchema extends DBSchema {
  trades: { key: string; value: StoredTrade; indexes: { year: number; source: string } };
  carryIn: { key: number; value: { year: number; shortTerm: string; longTerm: string } };
  imports: { key: string; value: ImportRecord };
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
    trades.createIndex('source', 'source');
    db.createObjectStore('carryIn', { keyPath: 'year' });
    db.createObjectStore('imports', { keyPath: 'fingerprint' });
  },
];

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
  if (error instanceof LedgerError) return error;
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new LedgerError(kindOf(error), `${what}: ${detail}`, { cause: error });
}

function tradeOf({ source: _source, ...trade }: StoredTrade): YearTrade {
  return trade;
}

async function openDatabase(name: string, onBlocking: () => void): Promise<LedgerDatabase> {
  if (typeof indexedDB === 'undefined') {
    throw new LedgerError('unavailable', 'no IndexedDB');
  }
  let refuse: (error: LedgerError) => void = () => undefined;
  const refused = new Promise<never>((_, reject) => {
    refuse = reject;
  });
  const opening = openDB<LedgerSchema>(name, WEB_MIGRATIONS.length, {
    upgrade(db, oldVersion) {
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
    return await Promise.race([opening, refused]);
  } catch (error) {
    // The open may still finish once the other tab lets go; close it then.
    opening.then((late) => late.close()).catch(() => undefined);
    throw asLedgerError(error, `open ${name}`);
  }
}

async function createLedger(name: string): Promise<Ledger> {
  const listeners = createListeners();
  let current: LedgerDatabase | null = null;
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
  await database();

  // Other tabs hear of each change; IndexedDB itself does not tell them.
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${name}-changes`);
  channel?.addEventListener('message', (event: MessageEvent<LedgerChange>) =>
    listeners.emit(event.data),
  );
  function changed(years: readonly number[]): void {
    const change: LedgerChange = { years };
    listeners.emit(change);
    channel?.postMessage(change);
  }

  async function attempt<T>(what: string, task: (db: LedgerDatabase) => Promise<T>): Promise<T> {
    try {
      return await task(await database());
    } catch (error) {
      throw asLedgerError(error, what);
    }
  }

  return {
    listTrades: (year) =>
      attempt('list', async (db) => {
        const stored = await db.getAllFromIndex('trades', 'year', year);
        return stored.map(tradeOf).sort(compareTrades);
      }),

    async saveTrade(trade) {
      checkTrade(trade);
      const years = await attempt('save', async (db) => {
        const tx = db.transaction('trades', 'readwrite');
        const previous = await tx.store.get(trade.id);
        await tx.store.put({ ...trade, source: previous?.source ?? null });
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
          tx.abort();
          await tx.done.catch(() => undefined);
          return { outcome: 'already-imported', previous };
        }
        const store = tx.objectStore('trades');
        // add, not put: an id already saved fails the whole import instead of overwriting.
        const writes: Promise<unknown>[] = trades.map((trade, index) => {
          const written = store.add({ ...trade, source: source.fingerprint });
          const count = index + 1;
          if (onProgress && (count % PROGRESS_STEP === 0 || count === trades.length)) {
            written.then(() => onProgress(count, trades.length)).catch(() => undefined);
          }
          return written;
        });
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
      if (result.outcome === 'saved') changed(yearsOf(trades));
      return result;
    },

    findImport: (fingerprint) =>
      attempt('find import', async (db) => (await db.get('imports', fingerprint)) ?? null),

    async deleteTrade(id) {
      const deleted = await attempt('delete', async (db): Promise<DeletedTrade | null> => {
        const tx = db.transaction(['trades', 'imports'], 'readwrite');
        const trades = tx.objectStore('trades');
        const stored = await trades.get(id);
        if (!stored) {
          await tx.done;
          return null;
        }
        await trades.delete(id);
        let forgottenImport: ImportRecord | null = null;
        if (stored.source !== null) {
          const left = await trades.index('source').count(stored.source);
          if (left === 0) {
            forgottenImport = (await tx.objectStore('imports').get(stored.source)) ?? null;
            await tx.objectStore('imports').delete(stored.source);
          }
        }
        await tx.done;
        return { trade: tradeOf(stored), source: stored.source, forgottenImport };
      });
      if (deleted) changed([deleted.trade.year]);
      return deleted;
    },

    async restoreTrade({ trade, source, forgottenImport }) {
      checkTrade(trade);
      await attempt('restore', async (db) => {
        const tx = db.transaction(['trades', 'imports'], 'readwrite');
        if (forgottenImport) await tx.objectStore('imports').put(forgottenImport);
        await tx.objectStore('trades').put({ ...trade, source });
        await tx.done;
      });
      changed([trade.year]);
    },

    getCarryIn: (year) =>
      attempt('read carry-in', async (db) => {
        const stored = await db.get('carryIn', year);
        return stored
          ? { shortTerm: stored.shortTerm, longTerm: stored.longTerm }
          : { shortTerm: '0', longTerm: '0' };
      }),

    async setCarryIn(year, carryIn) {
      checkCarryIn(year, carryIn);
      await attempt('save carry-in', async (db) => {
        await db.put('carryIn', { year, shortTerm: carryIn.shortTerm, longTerm: carryIn.longTerm });
      });
      changed([year]);
    },

    subscribe: (listener) => listeners.add(listener),

    async close() {
      channel?.close();
      release();
    },
  };
}

const opened = new Map<string, Promise<Ledger>>();

/** This browser's ledger, opened and brought to the newest schema once, when first wanted. */
export function openLedger(name: string = LEDGER_DATABASE): Promise<Ledger> {
  let ledger = opened.get(name);
  if (!ledger) {
    ledger = createLedger(name).then((created) => ({
      ...created,
      close: async () => {
        opened.delete(name);
        await created.close();
      },
    }));
    ledger.catch(() => opened.delete(name));
    opened.set(name, ledger);
  }
  return ledger;
}
