import { useDeferredValue } from 'react';
import { Platform } from 'react-native';

import type { CalculationResult } from '../../sheets/results/calculationResult';
import type { TradeInputs } from './readTrade';

/**
 * What the web's hidden results sheet (PreparedSheet) is kept drawn with until the first press:
 * the trade as typed, a step behind the keystrokes, so that the press finds its figures in place.
 * The sheet works it out itself (the trade's id and stand-in dates are never shown: the press
 * makes the trade it shows). It stops following once the first opened sheet is closed, not at
 * the press, which would cost the press a deferred render of the screen. Null on a phone, where
 * the sheet is built when it opens.
 */
export function useResultsDraft(
  inputs: TradeInputs,
  result: CalculationResult | null,
  resultsShown: boolean,
): TradeInputs | null {
  const following = Platform.OS === 'web' && (result === null || resultsShown);
  const draft = useDeferredValue(following ? inputs : null);
  return result === null ? draft : null;
}
