import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { FormulaLine } from './FormulaLine';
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
      <FormulaLine formula={formula} value={value} tone={tone} testID={testID} />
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
});
