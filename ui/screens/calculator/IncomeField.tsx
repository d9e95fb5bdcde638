import { useEffect, type JSX } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, TextInput, View } from 'react-native';

import { STANDARD_DEDUCTION_2025, type FilingStatus } from '../../../tax';
import { ThemedText, useTheme, useThemeAtoms } from '../../../theme';
import { KEYBOARD_DONE_BAR } from '../../components/KeyboardDoneBar';
import { withDecimalPoint } from './decimalPoint';
import { fieldHint } from './fieldHint';
import { useDeviceDecimalSeparator } from './useDeviceDecimalSeparator';

type IncomeFieldProps = {
  status: FilingStatus;
  value: string;
  onChange: (text: string) => void;
  /** Enter in the field, on the web, as in the trade's fields. */
  onSubmit: () => void;
};

/** The taxable income before the sale, optional; while it holds a number it picks the range. */
export function IncomeField({ status, value, onChange, onSubmit }: IncomeFieldProps): JSX.Element {
  const { colors } = useTheme();
  const atoms = useThemeAtoms();
  const separator = useDeviceDecimalSeparator();
  const reading = fieldHint(value);
  const deduction = (STANDARD_DEDUCTION_2025[status.id] ?? 0).toLocaleString('en-US');

  useEffect(() => {
    if (Platform.OS === 'ios' && reading !== null) {
      AccessibilityInfo.announceForAccessibilityWithOptions(reading, { queue: true });
    }
  }, [reading]);

  return (
    <View>
      <ThemedText style={styles.label}>Taxable Income (optional):</ThemedText>
      <TextInput
        aria-label="Taxable Income"
        value={value}
        onChangeText={(text) => onChange(withDecimalPoint(text, separator))}
        placeholder="e.g. 85000"
        placeholderTextColor={colors.tertiaryText}
        keyboardType="decimal-pad"
        returnKeyType="done"
        inputAccessoryViewID={Platform.OS === 'ios' ? KEYBOARD_DONE_BAR : undefined}
        onSubmitEditing={Platform.OS === 'web' ? onSubmit : undefined}
        style={[styles.input, atoms.border_input, atoms.bg_input, atoms.text_text]}
      />
      <View aria-live="polite">
        {reading !== null && (
          <ThemedText tone="secondary" style={styles.hint}>
            {reading}
          </ThemedText>
        )}
      </View>
      <ThemedText tone="secondary" style={styles.hint}>
        {`Your income after deductions: for ${status.name} in 2025, after the $${deduction} standard deduction.`}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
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
  hint: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 18,
  },
});
