import type { CSSProperties, JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText, useTheme } from '../../../theme';
import type { DateFieldProps } from './DateField';

/** An optional day, in the browser's own date input (its calendar, its keyboard entry). */
export function DateField({ label, name, value, onChange, invalid }: DateFieldProps): JSX.Element {
  const { colors } = useTheme();
  const input: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minWidth: 0,
    minHeight: 48,
    padding: '0 12px',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 8,
    borderColor: invalid ? colors.error : colors.inputBorder,
    backgroundColor: colors.inputBackground,
    color: colors.text,
    font: 'inherit',
    fontSize: 16,
  };
  return (
    <View style={styles.field}>
      {/* The input carries the name: heard once. */}
      <ThemedText aria-hidden style={styles.label}>
        {label}
      </ThemedText>
      <input
        type="date"
        aria-label={name}
        aria-invalid={invalid || undefined}
        value={value}
        min="1900-01-01"
        max="9998-12-31"
        onChange={(event) => onChange(event.target.value)}
        ref={(element) => {
          // A day chosen on the prerendered page, before the app took over, is taken up.
          if (element !== null && element.value !== '' && value === '') onChange(element.value);
        }}
        style={input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexGrow: 1,
    flexBasis: 140,
    marginBottom: 14,
  },
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
});
