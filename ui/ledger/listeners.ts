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
