import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import type { ResultTone } from './resultTone';

type BreakdownItemProps = {
  label: string;
  /** The written-out arithmetic, ending in "=". */
  formula: string;
  value: string;
  tone: ResultTone;
  testID: string;
};

/** A label over a wrapping row of a muted formula and its bold result. */
export function BreakdownItem({
  label,
  formula,
  value,
  tone,
  testID,
}: BreakdownItemProps): JSX.Element {
  return (
    <View style={styles.item}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <View style={styles.formulaRow}>
        <ThemedText tone="secondary" style={styles.formula}>
          {formula}
        </ThemedText>
        <ThemedText testID={testID} tone={tone} style={styles.value}>
          {value}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    gap: 4,
  },
  label: {
    fontWeight: '600',
  },
  formulaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 6,
  },
  formula: {
    fontSize: 14,
  },
  value: {
    fontWeight: 'bold',
    flexShrink: 1,
    textAlign: 'right',
  },
});
