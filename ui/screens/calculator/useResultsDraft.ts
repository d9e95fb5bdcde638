import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { CalculationResult } from '../../sheets/results/calculationResult';
import type { TradeInputs } from './readTrade';

/** How long the fields stay unchanged before the hidden sheet is drawn with them. */
export const DRAFT_PAUSE_MS = 120;

/**
 * What the web's hidden results sheet (PreparedSheet) is kept drawn with until the first press:
 * the trade as typed, once the typing pauses, so that the press finds its figures in place. Drawn
 * after every keystroke instead, the sheet's figures were worked out and laid out again between
 * one keystroke and the next, and the keystroke's own frame often waited for them. The sheet works
 * the draft out itself (the trade's id and stand-in dates are never shown: the press makes the
 * trade it shows). It stops following once the first opened sheet is closed. Null on a phone,
 * where the sheet is built when it opens.
 */
export function useResultsDraft(
  inputs: TradeInputs,
  result: CalculationResult | null,
  resultsShown: boolean,
): TradeInputs | null {
  const following = Platform.OS === 'web' && (result === null || resultsShown);
  const [draft, setDraft] = useState<TradeInputs | null>(null);

  useEffect(() => {
    if (!following) return undefined;
    const timer = setTimeout(() => startTransition(() => setDraft(inputs)), DRAFT_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [following, inputs]);

  return following && result === null ? draft : null;
}
