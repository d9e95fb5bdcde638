import { useEffect, useState } from 'react';

import type { YearTrade } from '../../../tax/yearTrades';
import { messageOf } from './messageOf';
import type { YearAdapter } from './YearAdapter';
import type { CarryIn, LotRemainder } from './yearTypes';

export type YearData = {
  /** Null until the first read has landed. */
  trades: readonly YearTrade[] | null;
  lots: readonly LotRemainder[];
  /** The stored carry-in, as last read. */
  carryIn: CarryIn | null;
  /** Set when the store could not be read; what was shown stays. */
  failure: string | null;
};

/** The year's trades, lots and carry-in, read again whenever the store says it changed. */
export function useYearData({ ledger, listLots }: YearAdapter, year: number): YearData {
  const [data, setData] = useState<YearData>({
    trades: null,
    lots: [],
    carryIn: null,
    failure: null,
  });

  useEffect(() => {
    let current = true;
    const read = (): void => {
      Promise.all([ledger.listTrades(year), listLots(year), ledger.getCarryIn(year)]).then(
        ([trades, lots, carryIn]) => {
          if (current) setData({ trades, lots, carryIn, failure: null });
        },
        (error: unknown) => {
          if (current) setData((shown) => ({ ...shown, failure: messageOf(error) }));
        },
      );
    };
    read();
    const unsubscribe = ledger.subscribe((change) => {
      if (change.years.includes(year)) read();
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, [ledger, listLots, year]);

  return data;
}
