import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { OnDemandContent } from '../../components/OnDemandContent';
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

/** The tax settings card's fields, fetched when first needed. */
export function TaxSettingsFieldsOnDemand(props: TaxSettingsFieldsProps): JSX.Element {
  return (
    <OnDemandContent
      read={fields.read}
      loadingLabel="Loading the tax settings"
      failedText="The tax settings could not be loaded. Check the connection, then hide and edit them again."
      failedStyle={styles.message}
    >
      {(loaded) => <loaded.TaxSettingsFields {...props} />}
    </OnDemandContent>
  );
}

const styles = StyleSheet.create({
  message: {
    marginTop: 14,
  },
});
