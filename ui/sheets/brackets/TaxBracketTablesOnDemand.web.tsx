import type { JSX } from 'react';

import { OnDemandContent } from '../../components/OnDemandContent';
import { onDemand } from '../../components/onDemand';

// The first page never draws the tables, so they are a chunk of their own.
const tables = onDemand(() => import('./TaxBracketTables'));

/** Starts fetching the tables, on the first interaction that may open their sheet. */
export function prefetchTaxBracketTables(): void {
  void tables.prefetch();
}

/** Runs `then` once the tables can be drawn (or their fetch failed): at once when they are fetched. */
export function whenTaxBracketTablesReady(then: () => void): void {
  tables.whenReady(then);
}

/** The bracket sheet's body, fetched when first needed. */
export function TaxBracketTablesOnDemand(): JSX.Element {
  return (
    <OnDemandContent
      read={tables.read}
      loadingLabel="Loading the tax brackets"
      failedText="The tax brackets could not be loaded. Check the connection, then open them again."
    >
      {(loaded) => <loaded.TaxBracketTables />}
    </OnDemandContent>
  );
}
