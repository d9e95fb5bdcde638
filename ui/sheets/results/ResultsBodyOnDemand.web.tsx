import { useState, type JSX } from 'react';

import { OnDemandContent } from '../../components/OnDemandContent';
import { onDemand } from '../../components/onDemand';
import type { ResultsBodyProps } from './ResultsBody';

type ResultsBodyOnDemandProps = ResultsBodyProps & {
  /** Whether the sheet is open; a sheet built ahead, hidden, spins no spinner. */
  visible: boolean;
};

// The first page draws no results: they are a chunk of their own, fetched as soon as the hidden
// sheet is first built (once the page is idle after its first focus), so it has long arrived by
// the first press.
const body = onDemand(() => import('./ResultsBody'));
const NOT_DRAWN = Symbol('not drawn');

/** The results sheet's body, fetched when first needed. */
export function ResultsBodyOnDemand({ visible, ...props }: ResultsBodyOnDemandProps): JSX.Element {
  // Each opening draws the body afresh, and each press makes a trade of its own: either fetches
  // again after a fetch that failed (offline before the worker held the chunk), where drawing
  // alone never retries.
  const tradeId = props.result.trade?.id;
  const [lastTradeId, setLastTradeId] = useState<string | undefined | typeof NOT_DRAWN>(NOT_DRAWN);
  if (tradeId !== lastTradeId) {
    setLastTradeId(tradeId);
    void body.prefetch();
  }

  return (
    <OnDemandContent
      read={body.read}
      loadingLabel={visible ? 'Loading the results' : null}
      failedText="The results could not be loaded. Check the connection, then calculate again."
    >
      {(loaded) => <loaded.ResultsBody {...props} />}
    </OnDemandContent>
  );
}
