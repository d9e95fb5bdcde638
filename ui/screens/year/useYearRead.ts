import { useEffect, useState } from 'react';

import { changesYear } from '../../ledger/listeners';
import type { YearRead } from '../../ledger/types';
import { messageOf } from './messageOf';
import type { YearLedger } from './yearTypes';

export type YearReadState = {
  /** Null until the first read has landed. */
  readonly read: YearRead | null;
  /** Set when the store could not be read; what was shown stays. */
  readonly failure: string | null;
};

/**
 * All the year's page works from, in one read of the store, read again whenever a change can
 * alter it: a trade, lot or pick of this year, an earlier one or the next.
 */
export function useYearRead(
  ledger: Pick<YearLedger, 'readYear' | 'subscribe'>,
  year: number,
): YearReadState {
  const [state, setState] = useState<YearReadState>({ read: null, failure: null });

  useEffect(() => {
    let current = true;
    const read = (): void => {
      ledger.readYear(year).then(
        (result) => {
          if (current) setState({ read: result, failure: null });
        },
        (error: unknown) => {
          if (current) setState((shown) => ({ ...shown, failure: messageOf(error) }));
        },
      );
    };
    read();
    const unsubscribe = ledger.subscribe((change) => {
      if (changesYear(change, year)) read();
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, [ledger, year]);

  // A read of the year shown before (the year was changed, its own read not yet in) is not this
  // year's.
  return state.read === null || state.read.year === year ? state : { ...state, read: null };
}
