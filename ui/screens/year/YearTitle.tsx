/*
 * Draws the centred heading that names the year, marked as level one for assistive technology;
 * YearScreen shows it until the first read lands.
 */
import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../../theme';

/** The year page's one top heading. */
export function YearTitle({ year }: { year: number }): JSX.Element {
  return (
    <ThemedText type="title" role="heading" aria-level={1} style={styles.title}>
      {`Trades in ${year}`}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    paddingTop: 20,
  },
});
