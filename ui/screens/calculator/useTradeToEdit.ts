import { useLocalSearchParams } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';

import type { YearTrade } from '../../../tax/yearTrades';
import { showAlert } from '../../components/showAlert';
import { moduleOf } from '../../components/onDemand';
import { chunks } from '../../shell/chunks';

/**
 * The saved trade the calculator was opened on from the Year page (`?edit=ID&year=YEAR`): read
 * from the device's ledger, handed once to `fill` to fill the fields in, and returned while the
 * address names it, so that "Add to Year" saves over it. Null otherwise.
 */
export function useTradeToEdit(fill: (trade: YearTrade) => void): YearTrade | null {
  const { edit, year } = useLocalSearchParams<{ edit?: string; year?: string }>();
  const [editing, setEditing] = useState<YearTrade | null>(null);
  const filled = useEffectEvent((trade: YearTrade) => {
    fill(trade);
    setEditing(trade);
  });

  useEffect(() => {
    if (edit === undefined || edit === '') return;
    let current = true;
    moduleOf(chunks.year)
      .then((chunk) => chunk.findSavedTrade(edit, Number(year)))
      .then(
        (trade) => {
          if (!current) return;
          if (trade === null) showAlert('Error', 'That trade is no longer saved.');
          else filled(trade);
        },
        (error: unknown) => {
          if (current) {
            showAlert(
              'Error',
              `The trade could not be opened: ${error instanceof Error ? error.message : String(error)}`,
            );
          }
        },
      );
    return () => {
      current = false;
    };
  }, [edit, year]);

  return editing !== null && editing.id === edit ? editing : null;
}
