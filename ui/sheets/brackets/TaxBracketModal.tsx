import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { OnDemandContent } from '../../components/OnDemandContent';
import { Sheet } from '../../components/Sheet';
import { chunks } from '../../shell/chunks';

export type TaxBracketModalProps = {
  visible: boolean;
  onClose: () => void;
};

/** The 2025 bracket tables. */
export function TaxBracketModal({ visible, onClose }: TaxBracketModalProps): JSX.Element {
  return (
    <Sheet
      visible={visible}
      title="2025 Tax Brackets"
      onClose={onClose}
      onRequestClose={onClose}
      closeTone="secondary"
      bottomSpace={40}
      contentStyle={styles.body}
    >
      <OnDemandContent chunk={chunks.bracketTables} loadingLabel="Loading the tax brackets">
        {(loaded) => <loaded.TaxBracketTables />}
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
