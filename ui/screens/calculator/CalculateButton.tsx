import { memo, type JSX } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { createThemedStyles, ThemedText, useTheme } from '../../../theme';

export type CalculateButtonProps = {
  onPress: () => void;
};

export const CalculateButton = memo(function CalculateButton({
  onPress,
}: CalculateButtonProps): JSX.Element {
  const themed = THEMED[useTheme().currentTheme];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Calculate Capital Gains"
      onPress={onPress}
      style={({ pressed }) => [styles.button, themed.button, pressed && styles.pressed]}
    >
      <ThemedText style={styles.text}>📊</ThemedText>
      <ThemedText style={styles.text}>Calculate Capital Gains</ThemedText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 16,
    elevation: 4,
  },
  text: {
    fontSize: 17,
    fontWeight: 'bold',
    color: 'white',
  },
  pressed: {
    opacity: 0.8,
  },
});

const THEMED = createThemedStyles((colors) => ({
  // The whole shadow in one record: react-native-web builds a shadow from each record alone.
  button: {
    backgroundColor: colors.tint,
    shadowColor: colors.tint,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
}));
