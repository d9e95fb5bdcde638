import type { LedgerChange, LedgerListener } from './types';

/** The ledger's listeners; one that throws does not stop the others. */
export function createListeners(): {
  add(listener: LedgerListener): () => void;
  emit(change: LedgerChange): void;
} {
  const listeners = new Set<LedgerListener>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(change) {
      for (const listener of [...listeners]) {
        try {
          listener(change);
        } catch (error) {
          console.error('[ledger] a listener failed', error);
        }
      }
    },
  };
}

export function yearsOf(list: readonly { readonly year: number }[]): number[] {
  return [...new Set(list.map((item) => item.year))].sort((a, b) => a - b);
}

/**
 * The years a lot bought on `boughtOn` can change: its own, and every later year with trades
 * (sales after it are matched to it), and the year before when a sale then is within a wash
 * sale's window of it.
 */
export function yearsOfLot(boughtOn: string, tradeYears: readonly number[]): number[] {
  const bought = Number(boughtOn.slice(0, 4));
  return [...new Set([bought, ...tradeYears.filter((year) => year >= bought - 1)])].sort(
    (a, b) => a - b,
  );
}

/**
 * The years whose trades a year is worked with: from the earliest lot's (or the year before) to
 * the year after, whose purchases can wash a sale at the year's end.
 */
export function yearsToRead(
  year: number,
  lots: readonly { readonly boughtOn: string }[],
): number[] {
  const earliest = lots.reduce(
    (first, lot) => Math.min(first, Number(lot.boughtOn.slice(0, 4))),
    year - 1,
  );
  const years: number[] = [];
  for (let each = earliest; each <= year + 1; each += 1) years.push(each);
  return years;
}

/** Whether a change of `change.years` can change how `year` is worked (its lots reach on). */
export function changesYear(change: LedgerChange, year: number): boolean {
  return change.years.some((each) => each <= year + 1);
}
