import type { JSX } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../../theme';

type CalculateButtonProps = {
  onPress: () => void;
};

export function CalculateButton({ onPress }: CalculateButtonProps): JSX.Element {
  const atoms = useThemeAtoms();
  return (
    <Pressable
      role="button"
      aria-label="Calculate Capital Gains"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        atoms.bg_tint,
        atoms.shadow_tintRaised,
        pressed && styles.pressed,
      ]}
    >
      <ThemedText tone="onTint" style={styles.text}>
        📊
      </ThemedText>
      <ThemedText tone="onTint" style={styles.text}>
        Calculate Capital Gains
      </ThemedText>
    </Pressable>
  );
}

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
  },
  pressed: {
    opacity: 0.8,
  },
});
