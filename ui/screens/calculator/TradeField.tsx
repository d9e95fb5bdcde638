import type { JSX } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText, useTheme, useThemeAtoms } from '../../../theme';
import { KEYBOARD_DONE_BAR } from '../../components/KeyboardDoneBar';
import { withDecimalPoint } from './decimalPoint';
import { useDeviceDecimalSeparator } from './useDeviceDecimalSeparator';
import { useTextTypedBeforeHydration } from './useTextTypedBeforeHydration';

type TradeFieldProps = {
  label: string;
  /** The field's accessible name ("Buy Price"). */
  name: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
};

/** One numeric field of the trade. */
export function TradeField({
  label,
  name,
  value,
  onChange,
  placeholder,
}: TradeFieldProps): JSX.Element {
  const { colors } = useTheme();
  const atoms = useThemeAtoms();
  const separator = useDeviceDecimalSeparator();
  const input = useTextTypedBeforeHydration(value, (text) =>
    onChange(withDecimalPoint(text, separator)),
  );
  return (
    <View style={styles.field}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <TextInput
        ref={input}
        aria-label={name}
        value={value}
        onChangeText={(text) => onChange(withDecimalPoint(text, separator))}
        placeholder={placeholder}
        placeholderTextColor={colors.tertiaryText}
        keyboardType="decimal-pad"
        returnKeyType="done"
        inputAccessoryViewID={Platform.OS === 'ios' ? KEYBOARD_DONE_BAR : undefined}
        style={[styles.input, atoms.border_input, atoms.bg_input, atoms.text_text]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    marginBottom: 14,
  },
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    minHeight: 48,
  },
});
