import { openLedger, type Ledger } from '../../ledger';
import type { YearLedger, YearLotLedger } from './yearTypes';

/** The device's ledger, which `openLedger` opens (and migrates) once, when the year is first wanted. */
export function yearLedger(): Promise<Ledger> {
  return openLedger();
}

/**
 * The page's store, its lots' with it, whose calls wait for `open`: the page can be drawn (and
 * prerendered) before the database is, and nothing opens it until the first call.
 */
export function ledgerWhenOpen(open: () => Promise<Ledger>): YearLedger & YearLotLedger {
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
    saveLot: async (lot) => (await open()).saveLot(lot),
    deleteLot: async (id) => (await open()).deleteLot(id),
    restoreLot: async (deleted) => (await open()).restoreLot(deleted),
    setSalePicks: async (tradeId, picks, basisReporting) =>
      (await open()).setSalePicks(tradeId, picks, basisReporting),
  };
}

/** Listens to the ledger once `open` has it; the returned call stops listening, opened or not. */
function subscribeWhenOpen<Listener>(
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
