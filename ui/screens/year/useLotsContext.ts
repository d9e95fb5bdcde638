import { useEffect, useState } from 'react';

import type { Ledger } from '../../ledger/types';
import { loadLotsContext, type LotsContext, type LotsSource } from './yearLots';

/** What the Year page needs of the ledger for lots, picks and a sale's box. */
export type YearLotLedger = LotsSource &
  Pick<Ledger, 'saveLot' | 'deleteLot' | 'restoreLot' | 'setSalePicks' | 'subscribe'>;

export type LotsState = {
  /** Null until the first read has landed, and always without a lot ledger. */
  readonly context: LotsContext | null;
  readonly failure: string | null;
};

/** The lots, picks and neighbouring years' trades, read again whenever they may have changed. */
export function useLotsContext(ledger: YearLotLedger | undefined, year: number): LotsState {
  const [state, setState] = useState<LotsState>({ context: null, failure: null });

  useEffect(() => {
    if (ledger === undefined) return undefined;
    let current = true;
    const read = (): void => {
      loadLotsContext(ledger, year).then(
        (context) => {
          if (current) setState({ context, failure: null });
        },
        (error: unknown) => {
          if (current) {
            const failure = error instanceof Error ? error.message : String(error);
            setState((shown) => ({ ...shown, failure }));
          }
        },
      );
    };
    read();
    // A lot, a pick or a trade of an earlier year or the next can change this year's figures.
    const unsubscribe = ledger.subscribe((change) => {
      if (change.years.some((each) => each <= year + 1)) read();
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, [ledger, year]);

  return state;
}
