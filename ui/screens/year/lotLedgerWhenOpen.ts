import type { Ledger } from '../../ledger/types';
import type { YearLotLedger } from './yearTypes';

/**
 * The page's lots store, whose calls wait for `open`: nothing opens the database until the first
 * call, so the page can be drawn (and prerendered) before it is.
 */
export function lotLedgerWhenOpen(open: () => Promise<Ledger>): YearLotLedger {
  return {
    saveLot: async (lot) => (await open()).saveLot(lot),
    deleteLot: async (id) => (await open()).deleteLot(id),
    restoreLot: async (deleted) => (await open()).restoreLot(deleted),
    setSalePicks: async (tradeId, picks, basisReporting) =>
      (await open()).setSalePicks(tradeId, picks, basisReporting),
  };
}
