import type { JSX } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../theme';
import { PressableControl } from './PressableControl';

type OutlinedButtonProps = {
  label: string;
  /** The accessible name when it says more than the label ("Edit 100 sh ABC"). */
  name?: string;
  onPress: () => void;
  disabled?: boolean;
  /** Filled in the tint, for the one main action of a sheet. */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A button outlined in the tint, as "Modify Trade" is; at least a finger's size. */
export function OutlinedButton({
  label,
  name,
  onPress,
  disabled = false,
  filled = false,
  style,
}: OutlinedButtonProps): JSX.Element {
  const atoms = useThemeAtoms();
  return (
    <PressableControl
      role="button"
      aria-label={name ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        atoms.border_tint,
        filled && atoms.bg_tint,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <ThemedText tone={filled ? 'onTint' : 'tint'} style={styles.text}>
        {label}
      </ThemedText>
    </PressableControl>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  disabled: {
    opacity: 0.5,
  },
});
