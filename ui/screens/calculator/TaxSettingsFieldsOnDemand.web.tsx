import { Suspense, use, type JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../../theme';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { onDemand } from '../../components/onDemand';
import type { TaxSettingsFieldsProps } from './TaxSettingsFields';

// The card starts collapsed, so the first page never draws its fields (nor their dropdowns).
const fields = onDemand(() => import('./TaxSettingsFields'));

/** Starts fetching the fields, on the first interaction that may expand the card. */
export function prefetchTaxSettingsFields(): void {
  void fields.prefetch();
}

/** Runs `then` once the fields can be drawn (or their fetch failed): at once when they are fetched. */
export function whenTaxSettingsFieldsReady(then: () => void): void {
  fields.whenReady(then);
}

function LoadedFields(props: TaxSettingsFieldsProps): JSX.Element {
  const loaded = use(fields.read());
  if (loaded === null) {
    return (
      <ThemedText role="alert" style={styles.message}>
        The tax settings could not be loaded. Check the connection, then hide and edit them again.
      </ThemedText>
    );
  }
  return <loaded.TaxSettingsFields {...props} />;
}

/** The tax settings card's fields, fetched when first needed. */
export function TaxSettingsFieldsOnDemand(props: TaxSettingsFieldsProps): JSX.Element {
  return (
    <Suspense fallback={<LoadingIndicator label="Loading the tax settings" />}>
      <LoadedFields {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  message: {
    marginTop: 14,
    fontSize: 15,
    lineHeight: 22,
  },
});
