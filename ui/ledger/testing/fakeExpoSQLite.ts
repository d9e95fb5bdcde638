// A stand-in for expo-sqlite's native module, backed by a real SQLite (better-sqlite3), so the
// tests run expo-sqlite's own JavaScript over a real database; only the native edge is replaced.
import Database, { type Statement } from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * One row's values in column order, the shape raw mode yields instead of an object keyed by column
 * name.
 */
type Values = (string | number | null | Uint8Array)[];

/** Makes the next statement runs fail as a full disk would, after `after` more succeed. */
const faults: { after: number; message: string } | { after: null } = { after: null };
/**
 * With `after` at 2, two runs succeed and count it down to 0; the third and each later one throw
 * until `clearFaults`. The count is shared by all databases in the module.
 */
export function failStatementsAfter(after: number, message = 'database or disk is full'): void {
  Object.assign(faults, { after, message });
}
export function clearFaults(): void {
  Object.assign(faults, { after: null });
}
/**
 * Runs before the statement reaches SQLite, so a run failed here has written nothing.
 */
function maybeFail(): void {
  if (faults.after === null) return;
  if (faults.after > 0) {
    faults.after -= 1;
    return;
  }
  // How the native module reports a SQLite error code to JavaScript.
  throw new Error(`Call to function 'NativeStatement.runAsync' has been rejected.
→ Caused by: Error code 13: ${'message' in faults ? faults.message : ''}`);
}

/** Runs a call as the native module would: a SQLite failure reaches JavaScript as a plain Error. */
function native<T>(name: string, call: () => T): T {
  try {
    return call();
  } catch (error) {
    const { code, message } = error as { code?: string; message?: string };
    // The driver's `code` survives only as text inside the message; an error without one, such as
    // that from `open`, is labelled `Error`.
    throw new Error(`Call to function '${name}' has been rejected.
→ Caused by: ${code ?? 'Error'}: ${message ?? String(error)}`);
  }
}

export const defaultDatabaseDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'ledger-'));

export class NativeDatabase {
  db: Database.Database | null = null;
  /**
   * Keeps the path only; until `initAsync` opens the file, `open` throws.
   */
  constructor(readonly databasePath: string) {}
  async initAsync(): Promise<void> {
    this.db = new Database(this.databasePath);
  }
  async isInTransactionAsync(): Promise<boolean> {
    return this.open().inTransaction;
  }
  async closeAsync(): Promise<void> {
    this.open().close();
    this.db = null;
  }
  async execAsync(source: string): Promise<void> {
    if (!/^\s*(BEGIN|COMMIT|ROLLBACK|PRAGMA)\b/i.test(source)) maybeFail();
    native('NativeDatabase.execAsync', () => this.open().exec(source));
  }
  /**
   * Fills in the statement object the caller passes instead of returning one; preparing doesn't
   * touch the fault count.
   */
  async prepareAsync(statement: NativeStatement, source: string): Promise<void> {
    statement.statement = native('NativeDatabase.prepareAsync', () => this.open().prepare(source));
  }
  open(): Database.Database {
    if (!this.db) throw new Error('Access to closed resource');
    return this.db;
  }
}

export class NativeStatement {
  statement: Statement | null = null;
  /**
   * The cursor left by the last run, which stepping, reading all and resetting share; null when
   * the statement returns no rows.
   */
  rows: Iterator<Values> | null = null;

  async runAsync(
    _database: NativeDatabase,
    bindParams: Record<string, unknown>,
    bindBlobParams: Record<string, unknown>,
    shouldPassAsArray: boolean,
  ): Promise<{ lastInsertRowId: number; changes: number; firstRowValues: Values }> {
    const statement = this.open();
    const merged = { ...bindParams, ...bindBlobParams };
    // Integer-like keys are listed in ascending order, so positional values line up whichever of
    // the two objects held them. Named keys lose their first character (`$year` becomes `year`),
    // because better-sqlite3 binds bare names.
    const params = shouldPassAsArray
      ? [Object.keys(merged).map((key) => merged[key])]
      : [Object.fromEntries(Object.entries(merged).map(([key, v]) => [key.slice(1), v]))];
    // Stays outside `native`, since its message already has the rejected-call wording and would be
    // wrapped twice.
    maybeFail();
    return native('NativeStatement.runAsync', () => {
      if (!statement.reader) {
        const { lastInsertRowid, changes } = statement.run(...params);
        this.rows = null;
        return { lastInsertRowId: Number(lastInsertRowid), changes, firstRowValues: [] };
      }
      const rows = statement.raw(true).iterate(...params) as Iterator<Values>;
      this.rows = rows;
      // The first row travels back with the run's result, so later reads go on from the second: of
      // three rows, `getAllAsync` returns two.
      const first = rows.next();
      return { lastInsertRowId: 0, changes: 0, firstRowValues: first.done ? [] : first.value };
    });
  }
  async stepAsync(): Promise<Values | null> {
    const next = this.rows?.next();
    return next && !next.done ? next.value : null;
  }
  async getAllAsync(): Promise<Values[]> {
    const all: Values[] = [];
    for (let next = this.rows?.next(); next && !next.done; next = this.rows?.next()) {
      all.push(next.value);
    }
    return all;
  }
  async resetAsync(): Promise<void> {
    // Ends an unfinished iteration; better-sqlite3 holds the connection busy while an iterator is
    // open.
    this.rows?.return?.();
    this.rows = null;
  }
  async getColumnNamesAsync(): Promise<string[]> {
    const statement = this.open();
    return statement.reader ? statement.columns().map((column) => column.name) : [];
  }
  async finalizeAsync(): Promise<void> {
    await this.resetAsync();
    this.statement = null;
  }
  open(): Statement {
    if (!this.statement) throw new Error('Access to closed resource');
    return this.statement;
  }
}

export class NativeSession {}

export async function ensureDatabasePathExistsAsync(databasePath: string): Promise<void> {
  fs.mkdirSync(path.dirname(databasePath), { recursive: true });
}

export const bundledExtensions = {};

/**
 * Listeners are never called, so removing one has nothing to undo.
 */
export function addListener(): { remove(): void } {
  return { remove() {} };
}
