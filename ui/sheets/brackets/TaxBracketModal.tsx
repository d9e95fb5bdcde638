/*
 * Frames a year's bracket tables in a sheet. The title is drawn from the year at once, while the
 * tables come from a chunk that shows a loading label until it is ready.
 */
import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { DEFAULT_TAX_YEAR, type TaxYear } from '../../../tax';
import { OnDemandContent } from '../../components/OnDemandContent';
import { Sheet } from '../../components/Sheet';
import { chunks } from '../../shell/chunks';

export type TaxBracketModalProps = {
  visible: boolean;
  /** The year whose tables are shown; 2025 when not given. */
  year?: TaxYear;
  /**
   * Called by the close button and by the platform's dismiss request alike. The sheet stays open
   * until the owner sets visible to false.
   */
  onClose: () => void;
};

/** A year's bracket tables. */
export function TaxBracketModal({
  visible,
  year = DEFAULT_TAX_YEAR,
  onClose,
}: TaxBracketModalProps): JSX.Element {
  return (
    <Sheet
      visible={visible}
      title={`${year} Tax Brackets`}
      onClose={onClose}
      onRequestClose={onClose}
      closeTone="secondary"
      bottomSpace={40}
      contentStyle={styles.body}
    >
      <OnDemandContent chunk={chunks.bracketTables} loadingLabel="Loading the tax brackets">
        {(loaded) => <loaded.TaxBracketTables year={year} />}
      </OnDemandContent>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: 20,
    gap: 12,
  },
});
