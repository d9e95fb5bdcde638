/*
 * Lays out one line of arithmetic for the results sheet: the formula in secondary text, then its
 * result in bold in the tone the caller picked. Both strings arrive already formatted, so nothing
 * is computed here.
 */
import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import type { ResultTone } from './resultTone';

type FormulaLineProps = {
  /** The written-out arithmetic, ending in "=". */
  formula: string;
  value: string;
  tone: ResultTone;
  /**
   * Put on the result's text alone, so a test can read the value without its formula.
   */
  testID?: string;
};

/** A wrapping row of a muted formula and its bold result. */
export function FormulaLine({ formula, value, tone, testID }: FormulaLineProps): JSX.Element {
  return (
    <View style={styles.row}>
      <ThemedText tone="secondary" style={styles.formula}>
        {formula}
      </ThemedText>
      <ThemedText testID={testID} tone={tone} style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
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
