import type { JSX } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { STANDARD_DEDUCTION_2025, type FilingStatus } from '../../../tax';
import { ThemedText, useTheme, useThemeAtoms } from '../../../theme';

type IncomeFieldProps = {
  status: FilingStatus;
  value: string;
  onChange: (text: string) => void;
};

/** The taxable income before the sale, optional; while it holds a number it picks the range. */
export function IncomeField({ status, value, onChange }: IncomeFieldProps): JSX.Element {
  const { colors } = useTheme();
  const atoms = useThemeAtoms();
  const deduction = (STANDARD_DEDUCTION_2025[status.id] ?? 0).toLocaleString('en-US');
  return (
    <View>
      <ThemedText style={styles.label}>Taxable Income (optional):</ThemedText>
      <TextInput
        aria-label="Taxable Income"
        aria-describedby="taxable-income-hint"
        value={value}
        onChangeText={onChange}
        placeholder="e.g. 85000"
        placeholderTextColor={colors.tertiaryText}
        keyboardType="decimal-pad"
        returnKeyType="done"
        style={[styles.input, atoms.border_input, atoms.bg_input, atoms.text_text]}
      />
      <ThemedText nativeID="taxable-income-hint" tone="secondary" style={styles.hint}>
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
