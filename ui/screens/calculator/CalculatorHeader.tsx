import { memo, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { createThemedStyles, ThemedText, useTheme } from '../../../theme';

export const CalculatorHeader = memo(function CalculatorHeader(): JSX.Element {
  const themed = THEMED[useTheme().currentTheme];
  return (
    <View style={styles.header}>
      <ThemedText type="title" role="heading">
        Quorvel
      </ThemedText>
      <ThemedText style={[styles.tagline, themed.muted]}>
        Calculate capital gains and taxes on your stock trades with 2025 tax rates
      </ThemedText>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingTop: 16,
    paddingHorizontal: 8,
    gap: 6,
  },
  tagline: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 21,
  },
});

const THEMED = createThemedStyles((colors) => ({
  muted: { color: colors.secondaryText },
}));
