import { Suspense, use, type JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../../theme';
import { LoadingIndicator } from '../../components/LoadingIndicator';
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

function LoadedTables(): JSX.Element {
  const loaded = use(tables.read());
  if (loaded === null) {
    return (
      <ThemedText role="alert" style={styles.message}>
        The tax brackets could not be loaded. Check the connection, then open them again.
      </ThemedText>
    );
  }
  return <loaded.TaxBracketTables />;
}

/** The bracket sheet's body, fetched when first needed. */
export function TaxBracketTablesOnDemand(): JSX.Element {
  return (
    <Suspense fallback={<LoadingIndicator label="Loading the tax brackets" />}>
      <LoadedTables />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  message: {
    fontSize: 15,
    lineHeight: 22,
  },
});
