/*
 * Draws the calculator's title and a tagline naming the tax year in use.
 */
import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { YEAR_TEXT } from '../../state/yearTexts';

/**
 * The year is supplied by the caller and printed as given. The tagline is one template string, so
 * it renders as a single text that can be matched whole.
 */
export function CalculatorHeader({ year }: { year: number }): JSX.Element {
  return (
    <View style={styles.header}>
      <ThemedText type="title" role="heading" aria-level={1}>
        Quorvel
      </ThemedText>
      <ThemedText tone="secondary" style={styles.tagline} {...YEAR_TEXT}>
        {`Calculate capital gains and taxes on your stock trades with ${year} tax rates`}
      </ThemedText>
    </View>
  );
}

/**
 * Both lines are centred; the side padding keeps a wrapped tagline off the edges.
 */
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
