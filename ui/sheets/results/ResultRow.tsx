import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import type { ResultTone } from './resultTone';

type ResultRowProps = {
  label: string;
  value: string;
  /** Absent: the value keeps the default text colour. */
  tone?: ResultTone;
};

/** A muted label at the left and a bold value at the right. */
export function ResultRow({ label, value, tone }: ResultRowProps): JSX.Element {
  return (
    <View style={styles.row}>
      <ThemedText tone="secondary" style={styles.label}>
        {label}
      </ThemedText>
      <ThemedText tone={tone} style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  label: {
    flexShrink: 1,
  },
  value: {
    fontWeight: 'bold',
    flexShrink: 1,
    textAlign: 'right',
  },
});
