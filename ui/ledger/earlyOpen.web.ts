// Opening IndexedDB costs tens of milliseconds before the first read (the browser opens the
// database's files), so the year's first intent starts it while the year's code is still on its
// way. This file is in the first page's bundle: it opens what is there and migrates nothing; an
// upgrade, or a database not made yet, is left to the ledger's own open.

/** The web ledger's database. */
export const LEDGER_DATABASE = 'quorvel-ledger';

const opening = new Map<string, Promise<IDBDatabase | null>>();

/** Starts opening `name` at the version it has; once per name until `takeEarlyOpen` takes it. */
export function openEarly(name: string = LEDGER_DATABASE): void {
  if (opening.has(name) || typeof indexedDB === 'undefined') return;
  opening.set(
    name,
    new Promise((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        // No version: the one the database has. A database not made yet asks for an upgrade.
        request = indexedDB.open(name);
      } catch {
        resolve(null);
        return;
      }
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onsuccess = () => {
        const db = request.result;
        // Until the ledger takes it, a newer version in another tab must not wait on it.
        db.onversionchange = () => {
          db.close();
          opening.delete(name);
        };
        resolve(db);
      };
      request.onerror = (event) => {
        // Handled here: the ledger's own open tells of any failure.
        event.preventDefault();
        resolve(null);
      };
    }),
  );
}

/**
 * The connection `openEarly` made, when it is at `version` (the caller's then); null when none was
 * started, it failed, or the database needs an upgrade first, which is the caller's to make.
 */
export async function takeEarlyOpen(name: string, version: number): Promise<IDBDatabase | null> {
  const early = opening.get(name);
  if (early === undefined) return null;
  opening.delete(name);
  const db = await early;
  if (db === null) return null;
  db.onversionchange = null;
  if (db.version === version) return db;
  db.close();
  return null;
}
