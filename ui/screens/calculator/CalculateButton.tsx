/*
 * Draws the calculator's main button, an icon and a label on the tint colour, and reports presses
 * to its parent. It neither checks the inputs nor calculates.
 */
import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../../theme';
import { PressableControl } from '../../components/PressableControl';

/**
 * The parent must supply the handler; there is no disabled or busy state to set.
 */
type CalculateButtonProps = {
  onPress: () => void;
};

/**
 * The explicit label gives the button a name without the emoji, and tests and assistive technology
 * find it by that name.
 */
export function CalculateButton({ onPress }: CalculateButtonProps): JSX.Element {
  // Colour and shadow come from the theme, while size and layout come from the static styles.
  const atoms = useThemeAtoms();
  return (
    <PressableControl
      role="button"
      aria-label="Calculate Capital Gains"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        atoms.bg_tint,
        atoms.shadow_raised,
        pressed && styles.pressed,
      ]}
    >
      <ThemedText tone="onTint" style={styles.text}>
        📊
      </ThemedText>
      <ThemedText tone="onTint" style={[styles.text, styles.label]}>
        Calculate Capital Gains
      </ThemedText>
    </PressableControl>
  );
}

/**
 * Both texts share size and weight; only the label may shrink, so the icon keeps its width.
 */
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
  // At the largest text sizes the words wrap inside the button rather than run past its edge.
  label: {
    flexShrink: 1,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
});
