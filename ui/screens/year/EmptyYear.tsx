/*
 * Draws a fixed card of text whose only input is the year. It has no buttons of its own and quotes
 * the names of those to press, so a button renamed elsewhere has to be renamed in this text too.
 */
import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';

/** A year without sales, and the two ways to add one. */
export function EmptyYear({ year }: { year: number }): JSX.Element {
  return (
    <Card style={styles.card}>
      <ThemedText style={styles.lead}>{`No trades in ${year} yet.`}</ThemedText>
      <ThemedText tone="secondary" style={styles.text}>
        To add one, work out a sale in the calculator and press “Add to Year” on its results. To
        bring in a year of sales at once, press “Import Trades” and pick your broker’s
        realised-gains or Form 8949 file.
      </ThemedText>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
  },
  lead: {
    fontWeight: '600',
  },
  text: {
    lineHeight: 22,
  },
});
