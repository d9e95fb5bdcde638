import { openLedger, type Ledger } from '../../ledger';
import type { YearLedger } from './yearTypes';

let opening: Promise<Ledger> | null = null;

/** The device's ledger, opened (and migrated) once, when the year is first wanted. */
export function yearLedger(): Promise<Ledger> {
  opening ??= openLedger().catch((error: unknown) => {
    // A database that could not be opened (blocked, private mode) is tried again next time.
    opening = null;
    throw error;
  });
  return opening;
}

/**
 * The page's store, whose calls wait for `open`: the page can be drawn (and prerendered) before
 * the database is, and nothing opens it until the first call.
 */
export function ledgerWhenOpen(open: () => Promise<YearLedger>): YearLedger {
  return {
    listTrades: async (year) => (await open()).listTrades(year),
    saveTrades: async (trades, options) => (await open()).saveTrades(trades, options),
    findImport: async (fingerprint) => (await open()).findImport(fingerprint),
    deleteTrade: async (id) => (await open()).deleteTrade(id),
    restoreTrade: async (deleted) => (await open()).restoreTrade(deleted),
    getCarryIn: async (year) => (await open()).getCarryIn(year),
    setCarryIn: async (year, carryIn) => (await open()).setCarryIn(year, carryIn),
    readYear: async (year) => (await open()).readYear(year),
    subscribe: (listener) => subscribeWhenOpen(open, listener),
  };
}

/** Listens to the ledger once `open` has it; the returned call stops listening, opened or not. */
export function subscribeWhenOpen<Listener>(
  open: () => Promise<{ subscribe: (listener: Listener) => () => void }>,
  listener: Listener,
): () => void {
  let unsubscribe: (() => void) | null = null;
  let done = false;
  open().then(
    (ledger) => {
      if (!done) unsubscribe = ledger.subscribe(listener);
    },
    // The page's first read reports the failure.
    () => {},
  );
  return () => {
    done = true;
    unsubscribe?.();
  };
}
