import { memo, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText, useTheme } from '../../../theme';
import { TONE_STYLES, type ResultTone } from './resultTone';

export type ResultRowProps = {
  label: string;
  value: string;
  /** Absent: the value keeps the default text colour. */
  tone?: ResultTone;
};

/** A muted label at the left and a bold value at the right. */
export const ResultRow = memo(function ResultRow({
  label,
  value,
  tone,
}: ResultRowProps): JSX.Element {
  const tones = TONE_STYLES[useTheme().currentTheme];
  return (
    <View style={styles.row}>
      <ThemedText style={[styles.label, tones.muted]}>{label}</ThemedText>
      <ThemedText style={[styles.value, tone !== undefined && tones[tone]]}>{value}</ThemedText>
    </View>
  );
});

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
