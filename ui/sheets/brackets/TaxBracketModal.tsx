import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { Sheet } from '../../components/Sheet';
import { TaxBracketTablesOnDemand } from './TaxBracketTablesOnDemand';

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
      <TaxBracketTablesOnDemand />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: 20,
    gap: 12,
  },
});
