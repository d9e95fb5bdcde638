import type { JSX } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';

/** What stands in for a part of the page while its code is fetched. */
export function LoadingIndicator({ label }: { label: string }): JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={styles.place}>
      <ActivityIndicator aria-label={label} color={colors.tint} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    paddingVertical: 32,
    alignItems: 'center',
  },
});
