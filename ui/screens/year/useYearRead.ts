import { useEffect, useRef, useState } from 'react';

import { changesYear } from '../../ledger/listeners';
import type { YearRead } from '../../ledger/types';
import { messageOf } from './messageOf';
import type { ReadsAhead } from './readAhead';
import type { YearLedger } from './yearTypes';

export type YearReadState = {
  /** Null until the first read has landed. */
  readonly read: YearRead | null;
  /** Set when the store could not be read; what was shown stays. */
  readonly failure: string | null;
};

/**
 * All the year's page works from, in one read of the store, read again whenever a change can
 * alter it: a trade, lot or pick of this year, an earlier one or the next. A read made ahead of
 * the page (the tab's press starts it) is its first, drawn at once when it has landed.
 */
export function useYearRead(
  ledger: Pick<YearLedger, 'readYear' | 'subscribe'> & Partial<Pick<ReadsAhead, 'takeReadAhead'>>,
  year: number,
): YearReadState {
  const [ahead] = useState(() => ledger.takeReadAhead?.(year) ?? null);
  const [state, setState] = useState<YearReadState>(() => ({
    read: ahead?.landed() ?? null,
    failure: null,
  }));
  const aheadUsed = useRef(false);

  useEffect(() => {
    let current = true;
    const read = (reading?: Promise<YearRead>): void => {
      (reading ?? ledger.readYear(year)).then(
        (result) => {
          if (current) setState({ read: result, failure: null });
        },
        (error: unknown) => {
          if (current) setState((shown) => ({ ...shown, failure: messageOf(error) }));
        },
      );
    };
    const unsubscribe = ledger.subscribe((change) => {
      if (changesYear(change, year)) read();
    });
    const first = !aheadUsed.current && ahead !== null && ahead.year === year ? ahead : null;
    aheadUsed.current = true;
    if (first === null || first.stale()) read();
    else {
      const landed = first.landed();
      if (landed === null) read(first.read);
      // It landed after the page's first drawing.
      else setState((shown) => (shown.read === landed ? shown : { read: landed, failure: null }));
    }
    // Watched until this page's own listener was in place.
    first?.release();
    return () => {
      current = false;
      unsubscribe();
    };
  }, [ledger, year, ahead]);

  // A read of the year shown before (the year was changed, its own read not yet in) is not this
  // year's.
  return state.read === null || state.read.year === year ? state : { ...state, read: null };
}
