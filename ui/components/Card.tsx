import type { JSX } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';

import { ThemedView } from '../../theme';

/** The rounded card surface; the caller's style adds spacing, stacking and gaps. */
export function Card({ style, ...rest }: ViewProps): JSX.Element {
  return <ThemedView tone="card" style={[styles.card, style]} {...rest} />;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 16,
  },
});
