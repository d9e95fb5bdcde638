import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { FormulaLine } from './FormulaLine';
import type { ResultTone } from './resultTone';

type SliceItemProps = {
  /** Where the slice lies, in muted text above its arithmetic. */
  bounds: string;
  formula: string;
  value: string;
  tone: ResultTone;
};

/** One bracket's share of the sale: its income bounds over its formula and result. */
export function SliceItem({ bounds, formula, value, tone }: SliceItemProps): JSX.Element {
  return (
    <View style={styles.item}>
      <ThemedText tone="secondary" style={styles.bounds}>
        {bounds}
      </ThemedText>
      <FormulaLine formula={formula} value={value} tone={tone} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    gap: 2,
  },
  bounds: {
    fontSize: 13,
    lineHeight: 18,
  },
});
