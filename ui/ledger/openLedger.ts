/*
 * Keeps trades, lots, picks, import records and carry-in in one SQLite database. Opening it sets
 * the journal mode and runs migrate before a ledger is handed out. From then on reads and writes
 * wait in one queue, each write in a transaction of its own, and what is to be saved is checked
 * before it joins the queue. When a write has gone through, listeners are told the years it can
 * change. Deleting returns what the matching restore needs to put the rows back.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { LotPick } from '../../tax/lots';
import type { BasisReporting, YearTrade } from '../../tax/yearTrades';
import { checkCarryIn, checkLot, checkPicks, checkTrade } from './checkTrade';
import { LedgerError, type LedgerErrorKind } from './LedgerError';
import { openedOnce } from './openedOnce';
import { createListeners, yearsOf, yearsOfLot, yearsToRead } from './listeners';
import {
  LOT_COLUMNS,
  MIGRATIONS,
  TRADE_COLUMNS,
  type LotRow,
  type PickRow,
  type TradeRow,
} from './schema';
import type {
  CarryIn,
  DeletedLot,
  DeletedTrade,
  ImportRecord,
  Ledger,
  SalePicks,
  SaveTradesResult,
  SavedLot,
} from './types';

export const LEDGER_DATABASE = 'ledger.db';

/**
 * Judges by the message text. 13 is SQLite's result code for a full database, and the word
 * boundaries keep a longer number such as 130 from matching. Whatever isn't recognised is
 * 'failed'.
 */
function kindOf(error: unknown): LedgerErrorKind {
  const message = error instanceof Error ? error.message : String(error);
  if (/\bdisk is full\b|SQLITE_FULL|\bcode 13\b/i.test(message)) return 'quota';
  return 'failed';
}

/**
 * A LedgerError passes through as it is, so the 'newer-version' thrown by migrate keeps its kind
 * on the way out. Anything else is wrapped with the name of the task in front and the first error
 * as its cause.
 */
function asLedgerError(error: unknown, what: string): LedgerError {
  if (error instanceof LedgerError) return error;
  const detail = error instanceof Error ? error.message : String(error);
  return new LedgerError(kindOf(error), `${what}: ${detail}`, { cause: error });
}

/**
 * Brings the database to the newest schema, each step in its own transaction with the version it
 * reaches, so a step that fails leaves the database at the step before, as it was.
 */
export async function migrate(
  db: SQLiteDatabase,
  migrations: readonly string[] = MIGRATIONS,
): Promise<number> {
  // SQLite gives a new database the user_version 0, so all steps run on it.
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  const current = row?.user_version ?? 0;
  // Checked before any step runs, so a database from a newer app is left untouched.
  if (current > migrations.length) {
    throw new LedgerError(
      'newer-version',
      `the database is at version ${current}, this app knows ${migrations.length}`,
    );
  }
  // A version is a step's place in the list, counted from 1: at version 1 with three steps, the
  // second and third run. Steps may therefore only be added at the end; moving or removing one
  // would shift what a saved number means.
  for (let version = current + 1; version <= migrations.length; version += 1) {
    await db.withTransactionAsync(async () => {
      await db.execAsync(migrations[version - 1]);
      await db.execAsync(`PRAGMA user_version = ${version}`);
    });
  }
  return migrations.length;
}

/**
 * The row's source has no place in a YearTrade, so a caller that needs it must take it from the
 * row.
 */
function tradeOf(row: TradeRow): YearTrade {
  return {
    id: row.id,
    year: row.year,
    statusId: row.status_id,
    symbol: row.symbol,
    description: row.description,
    quantity: row.quantity,
    buyPrice: row.buy_price,
    sellPrice: row.sell_price,
    boughtOn: row.bought_on,
    soldOn: row.sold_on,
    isLongTerm: row.is_long_term === 1,
    code: row.code,
    adjustment: row.adjustment,
    basisReporting: row.basis_reporting as BasisReporting,
    savedAt: row.saved_at,
  };
}

/**
 * The values must stand in the order of TRADE_COLUMNS, since they are bound by position. Many are
 * plain text, so the compiler won't notice two that are swapped.
 */
function paramsOf(trade: YearTrade, source: string | null): (string | number | null)[] {
  return [
    trade.id,
    trade.year,
    trade.statusId,
    trade.symbol,
    trade.description,
    trade.quantity,
    trade.buyPrice,
    trade.sellPrice,
    trade.boughtOn,
    trade.soldOn,
    trade.isLongTerm ? 1 : 0,
    trade.code,
    trade.adjustment,
    trade.basisReporting,
    trade.savedAt,
    source,
  ];
}

/**
 * One question mark for each column name, so a new column widens this by itself, but paramsOf has
 * to be given its value by hand.
 */
const PLACEHOLDERS = `(${TRADE_COLUMNS.split(',')
  .map(() => '?')
  .join(', ')})`;

// 16 parameters a row, well under SQLite's limit of 32,766 a statement.
const ROWS_PER_INSERT = 100;

function lotOf(row: LotRow): SavedLot {
  return {
    id: row.id,
    symbol: row.symbol,
    boughtOn: row.bought_on,
    quantity: row.quantity,
    pricePerShare: row.price_per_share,
    savedAt: row.saved_at,
  };
}

/** Rows of picks, in order, as each sale's list. */
function picksOf(rows: readonly PickRow[]): SalePicks[] {
  // A Map keeps the order in which keys were first set, so the sales come out in the order of the
  // rows, and each list keeps the order of its picks.
  const bySale = new Map<string, LotPick[]>();
  for (const row of rows) {
    const picks = bySale.get(row.trade_id) ?? [];
    picks.push({ lotId: row.lot_id, quantity: row.quantity });
    bySale.set(row.trade_id, picks);
  }
  return [...bySale].map(([tradeId, picks]) => ({ tradeId, picks }));
}

const PICK_COLUMNS = 'trade_id, position, lot_id, quantity';

/** Saves `lot`, over any saved with its id. */
async function putLot(db: SQLiteDatabase, lot: SavedLot): Promise<void> {
  await db.runAsync(
    `INSERT OR REPLACE INTO lots (${LOT_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`,
    lot.id,
    lot.symbol,
    lot.boughtOn,
    lot.quantity,
    lot.pricePerShare,
    lot.savedAt,
  );
}

/**
 * A pick's index in the list becomes its position, which later reads sort by. Rows already there
 * are not removed, so callers delete the sale's picks first, in the same transaction.
 */
async function insertPicks(
  db: SQLiteDatabase,
  tradeId: string,
  picks: readonly LotPick[],
): Promise<void> {
  // Without this an empty list would end the statement after VALUES, which is a syntax error.
  if (picks.length === 0) return;
  await db.runAsync(
    `INSERT INTO sale_picks (${PICK_COLUMNS}) VALUES ${picks.map(() => '(?, ?, ?, ?)').join(', ')}`,
    picks.flatMap((pick, position) => [tradeId, position, pick.lotId, pick.quantity]),
  );
}

/**
 * Called inside a write, so the years include what that transaction has changed so far.
 */
async function tradeYears(db: SQLiteDatabase): Promise<number[]> {
  const rows = await db.getAllAsync<{ year: number }>('SELECT DISTINCT year FROM trades');
  return rows.map((row) => row.year);
}

type ImportRow = { fingerprint: string; name: string; imported_at: string; trade_count: number };

function importOf(row: ImportRow): ImportRecord {
  return {
    fingerprint: row.fingerprint,
    name: row.name,
    importedAt: row.imported_at,
    tradeCount: row.trade_count,
  };
}

async function createLedger(name: string): Promise<Ledger> {
  let db: SQLiteDatabase;
  try {
    db = await openDatabaseAsync(name);
  } catch (error) {
    throw asLedgerError(error, `open ${name}`);
  }
  try {
    // Set before migrate, because SQLite can't switch to WAL inside a transaction.
    await db.execAsync('PRAGMA journal_mode = WAL');
    await migrate(db);
  } catch (error) {
    // Gives up the connection when opening fails half-way. An error from closing is dropped so
    // that the caller gets the one that caused it.
    await db.closeAsync().catch(() => undefined);
    throw asLedgerError(error, 'migrate');
  }

  const listeners = createListeners();
  // One connection, one task at a time: withTransactionAsync runs on the shared connection, so a
  // query from elsewhere must never land inside another task's transaction.
  let queue: Promise<unknown> = Promise.resolve();
  // Starts the task when the one before it has settled. A task must not wait for another call of
  // serially: that one would stand behind it in the queue and neither would finish. This is why
  // the helpers below use db directly.
  function serially<T>(what: string, task: () => Promise<T>): Promise<T> {
    const result = queue.then(task).catch((error: unknown) => {
      throw asLedgerError(error, what);
    });
    // The caller still gets the rejection through result; the queue continues from a copy that
    // can't reject, or one failure would stop every later task.
    queue = result.catch(() => undefined);
    return result;
  }
  // A task that throws rolls back all its statements, and the returned promise rejects, so the
  // code after the await, such as telling the listeners, doesn't run.
  function write(what: string, task: () => Promise<void>): Promise<void> {
    return serially(what, () => db.withTransactionAsync(task));
  }

  // For use inside a queued task; the ledger's method of the same name wraps it in serially.
  async function findImport(fingerprint: string): Promise<ImportRecord | null> {
    const row = await db.getFirstAsync<ImportRow>(
      'SELECT fingerprint, name, imported_at, trade_count FROM imports WHERE fingerprint = ?',
      fingerprint,
    );
    return row ? importOf(row) : null;
  }

  // A year without a row reads as zero in both, so callers needn't tell a year never set from one
  // set to zero.
  async function carryInOf(year: number): Promise<CarryIn> {
    const row = await db.getFirstAsync<{ short_term: string; long_term: string }>(
      'SELECT short_term, long_term FROM carry_in WHERE year = ?',
      year,
    );
    return row
      ? { shortTerm: row.short_term, longTerm: row.long_term }
      : { shortTerm: '0', longTerm: '0' };
  }

  async function allLots(): Promise<SavedLot[]> {
    const rows = await db.getAllAsync<LotRow>(
      `SELECT ${LOT_COLUMNS} FROM lots ORDER BY bought_on, saved_at, id`,
    );
    return rows.map(lotOf);
  }

  async function allPicks(): Promise<SalePicks[]> {
    return picksOf(
      await db.getAllAsync<PickRow>(
        `SELECT ${PICK_COLUMNS} FROM sale_picks ORDER BY trade_id, position`,
      ),
    );
  }

  return {
    listTrades: (year) =>
      serially('list', async () => {
        // The first sort key is 0 for a dated sale and 1 for an undated one, which puts the
        // undated last. ISO dates sort as text in the order of time.
        const rows = await db.getAllAsync<TradeRow>(
          `SELECT ${TRADE_COLUMNS} FROM trades WHERE year = ?
           ORDER BY sold_on IS NULL, sold_on DESC, saved_at DESC`,
          year,
        );
        return rows.map(tradeOf);
      }),

    async saveTrade(trade) {
      checkTrade(trade);
      let years = [trade.year];
      await write('save', async () => {
        // Read before the row is replaced, since the replacement drops the old one. The source is
        // carried over so that an edited trade still counts as one of its file's when deleteTrade
        // looks for what is left.
        const previous = await db.getFirstAsync<{ year: number; source: string | null }>(
          'SELECT year, source FROM trades WHERE id = ?',
          trade.id,
        );
        await db.runAsync(
          `INSERT OR REPLACE INTO trades (${TRADE_COLUMNS}) VALUES ${PLACEHOLDERS}`,
          paramsOf(trade, previous?.source ?? null),
        );
        // An edit that moves the sale to another year changes that year's list too.
        if (previous) years = yearsOf([previous, trade]);
      });
      listeners.emit({ years });
    },

    async saveTrades(trades, { source, onProgress }) {
      // The whole file is checked before the transaction starts, so one bad trade refuses it
      // without a write.
      trades.forEach(checkTrade);
      let result: SaveTradesResult = { outcome: 'saved', count: trades.length };
      await write('import', async () => {
        // Looked up in the transaction that inserts, so of two imports of one file waiting in the
        // queue the second finds the record of the first.
        const previous = await findImport(source.fingerprint);
        if (previous) {
          result = { outcome: 'already-imported', previous };
          return;
        }
        // Many rows per statement: each call crosses to the native side, a file has thousands.
        for (let start = 0; start < trades.length; start += ROWS_PER_INSERT) {
          const chunk = trades.slice(start, start + ROWS_PER_INSERT);
          await db.runAsync(
            `INSERT INTO trades (${TRADE_COLUMNS}) VALUES ${chunk.map(() => PLACEHOLDERS).join(', ')}`,
            chunk.flatMap((trade) => paramsOf(trade, source.fingerprint)),
          );
          // Runs inside the transaction: the rows told of can still be rolled back, and a callback
          // that throws undoes the import.
          onProgress?.(start + chunk.length, trades.length);
        }
        await db.runAsync(
          'INSERT INTO imports (fingerprint, name, imported_at, trade_count) VALUES (?, ?, ?, ?)',
          source.fingerprint,
          source.name,
          new Date().toISOString(),
          trades.length,
        );
      });
      // A file imported before has written nothing, so nobody is told.
      if (result.outcome === 'saved') listeners.emit({ years: yearsOf(trades) });
      return result;
    },

    findImport: (fingerprint) => serially('find import', () => findImport(fingerprint)),

    async deleteTrade(id) {
      let deleted: DeletedTrade | null = null;
      await write('delete', async () => {
        const row = await db.getFirstAsync<TradeRow>(
          `SELECT ${TRADE_COLUMNS} FROM trades WHERE id = ?`,
          id,
        );
        if (!row) return;
        await db.runAsync('DELETE FROM trades WHERE id = ?', id);
        // Read before they are deleted, for the undo to carry.
        const pickRows = await db.getAllAsync<PickRow>(
          `SELECT ${PICK_COLUMNS} FROM sale_picks WHERE trade_id = ? ORDER BY position`,
          id,
        );
        await db.runAsync('DELETE FROM sale_picks WHERE trade_id = ?', id);
        let forgottenImport: ImportRecord | null = null;
        if (row.source !== null) {
          // Counted after the trade is deleted, so 0 means that it was the last of its file. The
          // import record then goes too, and the same file can be imported again.
          const left = await db.getFirstAsync<{ count: number }>(
            'SELECT count(*) AS count FROM trades WHERE source = ?',
            row.source,
          );
          if (left?.count === 0) {
            forgottenImport = await findImport(row.source);
            await db.runAsync('DELETE FROM imports WHERE fingerprint = ?', row.source);
          }
        }
        deleted = { trade: tradeOf(row), source: row.source, forgottenImport };
        // The rows belong to one sale, so there is one list or none. With none the field is left
        // out, and restoreTrade falls back to an empty list.
        const picks = picksOf(pickRows)[0]?.picks;
        if (picks !== undefined) deleted = { ...deleted, picks };
      });
      // The compiler doesn't follow the assignment made inside the callback and would take the
      // variable for null, hence the cast.
      const done = deleted as DeletedTrade | null;
      if (done) listeners.emit({ years: [done.trade.year] });
      return done;
    },

    async restoreTrade({ trade, source, forgottenImport, picks = [] }) {
      checkTrade(trade);
      checkPicks(trade.id, picks);
      await write('restore', async () => {
        if (forgottenImport) {
          // OR IGNORE keeps a record that is already there, as when the file was imported again
          // before the undo.
          await db.runAsync(
            'INSERT OR IGNORE INTO imports (fingerprint, name, imported_at, trade_count) VALUES (?, ?, ?, ?)',
            forgottenImport.fingerprint,
            forgottenImport.name,
            forgottenImport.importedAt,
            forgottenImport.tradeCount,
          );
        }
        await db.runAsync(
          `INSERT OR REPLACE INTO trades (${TRADE_COLUMNS}) VALUES ${PLACEHOLDERS}`,
          paramsOf(trade, source),
        );
        // Picks set under this id since the delete give way to those the trade had.
        await db.runAsync('DELETE FROM sale_picks WHERE trade_id = ?', trade.id);
        await insertPicks(db, trade.id, picks);
      });
      listeners.emit({ years: [trade.year] });
    },

    getCarryIn: (year) => serially('read carry-in', () => carryInOf(year)),

    async setCarryIn(year, carryIn: CarryIn) {
      checkCarryIn(year, carryIn);
      await write('save carry-in', async () => {
        await db.runAsync(
          'INSERT OR REPLACE INTO carry_in (year, short_term, long_term) VALUES (?, ?, ?)',
          year,
          carryIn.shortTerm,
          carryIn.longTerm,
        );
      });
      listeners.emit({ years: [year] });
    },

    async saveLot(lot) {
      checkLot(lot);
      let years: number[] = [];
      await write('save lot', async () => {
        const previous = await db.getFirstAsync<{ bought_on: string }>(
          'SELECT bought_on FROM lots WHERE id = ?',
          lot.id,
        );
        await putLot(db, lot);
        const saved = await tradeYears(db);
        // An edit that moves the purchase earlier changes the years from its new day on.
        const from =
          previous && previous.bought_on < lot.boughtOn ? previous.bought_on : lot.boughtOn;
        // Takes the earlier of the old and new purchase days. With trades in 2022 to 2025, a lot
        // moved from 2023-05-01 to 2025-02-01 gives all four years; the new day alone would give
        // just 2024 and 2025.
        years = yearsOfLot(from, saved);
      });
      listeners.emit({ years });
    },

    listLots: (symbol) =>
      serially('list lots', async () => {
        if (symbol === undefined) return allLots();
        const rows = await db.getAllAsync<LotRow>(
          `SELECT ${LOT_COLUMNS} FROM lots WHERE symbol = ? ORDER BY bought_on, saved_at, id`,
          symbol,
        );
        return rows.map(lotOf);
      }),

    async deleteLot(id) {
      let deleted: DeletedLot | null = null;
      let years: number[] = [];
      await write('delete lot', async () => {
        const row = await db.getFirstAsync<LotRow>(
          `SELECT ${LOT_COLUMNS} FROM lots WHERE id = ?`,
          id,
        );
        if (!row) return;
        // A sale that named the lot goes back to first in, first out, all its picks with it.
        const pickRows = await db.getAllAsync<PickRow>(
          `SELECT ${PICK_COLUMNS} FROM sale_picks
           WHERE trade_id IN (SELECT trade_id FROM sale_picks WHERE lot_id = ?)
           ORDER BY trade_id, position`,
          id,
        );
        await db.runAsync(
          'DELETE FROM sale_picks WHERE trade_id IN (SELECT trade_id FROM sale_picks WHERE lot_id = ?)',
          id,
        );
        await db.runAsync('DELETE FROM lots WHERE id = ?', id);
        deleted = { lot: lotOf(row), picks: picksOf(pickRows) };
        years = yearsOfLot(row.bought_on, await tradeYears(db));
      });
      // Stays null for an unknown id, where no row was touched and there is nothing to tell.
      if (deleted !== null) listeners.emit({ years });
      return deleted as DeletedLot | null;
    },

    async restoreLot({ lot, picks }) {
      checkLot(lot);
      for (const sale of picks) checkPicks(sale.tradeId, sale.picks);
      let years: number[] = [];
      await write('restore lot', async () => {
        await putLot(db, lot);
        for (const sale of picks) {
          // Each sale named in the undo gets back the list it had, in place of any set since the
          // lot was deleted.
          await db.runAsync('DELETE FROM sale_picks WHERE trade_id = ?', sale.tradeId);
          await insertPicks(db, sale.tradeId, sale.picks);
        }
        years = yearsOfLot(lot.boughtOn, await tradeYears(db));
      });
      listeners.emit({ years });
    },

    async setSalePicks(tradeId, picks, basisReporting) {
      checkPicks(tradeId, picks, basisReporting);
      let years: number[] = [];
      await write('save picks', async () => {
        // Left undefined, the sale keeps the box it has. Otherwise the box and the picks change in
        // one transaction, so a failure of either keeps both as they were.
        if (basisReporting !== undefined) {
          await db.runAsync(
            'UPDATE trades SET basis_reporting = ? WHERE id = ?',
            basisReporting,
            tradeId,
          );
        }
        await db.runAsync('DELETE FROM sale_picks WHERE trade_id = ?', tradeId);
        await insertPicks(db, tradeId, picks);
        // The sale's year is where the change starts: with trades in 2024, 2025 and 2027, picks
        // for a sale of 2025 give [2025, 2027].
        const trade = await db.getFirstAsync<{ year: number }>(
          'SELECT year FROM trades WHERE id = ?',
          tradeId,
        );
        // Every later year's matching follows from this sale's.
        if (trade)
          years = (await tradeYears(db)).filter((year) => year >= trade.year).sort((a, b) => a - b);
      });
      listeners.emit({ years });
    },

    listSalePicks: () => serially('list picks', allPicks),

    // All the reads are one task, so no write of this ledger can fall between them and the lots,
    // picks and trades fit together.
    readYear: (year) =>
      serially('read year', async () => {
        const lots = await allLots();
        const picks = await allPicks();
        const carryIn = await carryInOf(year);
        // The years run without a gap, so the first is enough for the range. For 2025 with a lot
        // bought in 2022 it is 2022 to 2026; without lots it is 2024 to 2026.
        const [first] = yearsToRead(year, lots);
        const rows = await db.getAllAsync<TradeRow>(
          `SELECT ${TRADE_COLUMNS} FROM trades WHERE year BETWEEN ? AND ?
           ORDER BY year, sold_on IS NULL, sold_on DESC, saved_at DESC`,
          first,
          year + 1,
        );
        const trades: YearTrade[] = [];
        const nearbyTrades: YearTrade[] = [];
        // Splits in one pass and keeps the query's order, so the year's own trades come out as
        // listTrades sorts them.
        for (const row of rows) (row.year === year ? trades : nearbyTrades).push(tradeOf(row));
        return { year, trades, nearbyTrades, lots, picks, carryIn };
      }),

    subscribe: (listener) => listeners.add(listener),

    // Waits its turn in the queue, so tasks asked for earlier finish before the connection goes.
    close: () => serially('close', () => db.closeAsync()),
  };
}

const openNamed = openedOnce(createLedger);

/** The device's ledger, opened and brought to the newest schema once, when first wanted. */
export function openLedger(name: string = LEDGER_DATABASE): Promise<Ledger> {
  return openNamed(name);
}
