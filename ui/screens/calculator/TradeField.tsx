import { memo, type JSX } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors, createThemedStyles, ThemedText, useTheme } from '../../../theme';

export type TradeFieldProps = {
  label: string;
  /** The field's accessible name ("Buy Price"). */
  name: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
};

/** One numeric field of the trade; memoised, so a keystroke redraws only the field it lands in. */
export const TradeField = memo(function TradeField({
  label,
  name,
  value,
  onChange,
  placeholder,
}: TradeFieldProps): JSX.Element {
  const theme = useTheme().currentTheme;
  return (
    <View style={styles.field}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <TextInput
        accessibilityLabel={name}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors[theme].tertiaryText}
        keyboardType="decimal-pad"
        returnKeyType="done"
        style={[styles.input, THEMED[theme].input]}
      />
    </View>
  );
});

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

const THEMED = createThemedStyles((colors) => ({
  input: {
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputBackground,
    color: colors.text,
  },
}));
