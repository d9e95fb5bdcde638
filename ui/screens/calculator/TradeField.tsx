import { useId, type JSX } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemedText, useTheme, useThemeAtoms } from '../../../theme';
import { KEYBOARD_DONE_BAR } from '../../components/KeyboardDoneBar';
import { useScreenField } from '../../components/useKeyboardInset';
import { withDecimalPoint } from './decimalPoint';
import { fieldHint } from './fieldHint';
import { useDeviceDecimalSeparator } from './useDeviceDecimalSeparator';
import { useTextTypedBeforeHydration } from './useTextTypedBeforeHydration';
import { useIosAnnouncement } from '../../components/useIosAnnouncement';

type TradeFieldProps = {
  label: string;
  /** The field's accessible name ("Buy Price"). */
  name: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Enter in the field, on the web; a phone's own key only closes the keyboard. */
  onSubmit: () => void;
  /** A standing line under the field, after any note of how its text is read. */
  note?: string;
  /** Replaces the field's own outer layout (a share of a row, and room below). */
  style?: StyleProp<ViewStyle>;
};

/** One numeric field: the trade's prices and quantity, and the optional taxable income. */
export function TradeField({
  label,
  name,
  value,
  onChange,
  placeholder,
  onSubmit,
  note,
  style = styles.field,
}: TradeFieldProps): JSX.Element {
  const { colors } = useTheme();
  const atoms = useThemeAtoms();
  const separator = useDeviceDecimalSeparator();
  const hint = fieldHint(value);
  const screenField = useScreenField();
  const hintId = useId();
  const noteId = useId();
  // What the field is told about itself: the browser reads the texts under it by their ids; a
  // phone's screen reader hears its hint after the name.
  const described =
    Platform.OS === 'web'
      ? {
          'aria-describedby': note === undefined ? hintId : `${hintId} ${noteId}`,
          'aria-invalid': hint !== null || undefined,
        }
      : { accessibilityHint: [hint, note].filter((text) => text != null).join('. ') || undefined };

  useIosAnnouncement(hint);

  const input = useTextTypedBeforeHydration(value, (text) =>
    onChange(withDecimalPoint(text, separator)),
  );
  return (
    <View style={style}>
      {/* Heard once, from the field, wherever the field's name says all the label does. */}
      <ThemedText aria-hidden={label === `${name}:`} style={styles.label}>
        {label}
      </ThemedText>
      <TextInput
        ref={input}
        {...screenField}
        aria-label={name}
        {...described}
        value={value}
        onChangeText={(text) => onChange(withDecimalPoint(text, separator))}
        placeholder={placeholder}
        placeholderTextColor={colors.tertiaryText}
        keyboardType="decimal-pad"
        returnKeyType="done"
        inputAccessoryViewID={Platform.OS === 'ios' ? KEYBOARD_DONE_BAR : undefined}
        onSubmitEditing={Platform.OS === 'web' ? onSubmit : undefined}
        style={[styles.input, atoms.border_input, atoms.bg_input, atoms.text_text]}
      />
      {/* Present while empty, so that a hint appearing in it is announced. */}
      <View nativeID={hintId} aria-live="polite">
        {hint !== null && (
          <ThemedText tone="secondary" style={styles.hint}>
            {hint}
          </ThemedText>
        )}
      </View>
      {note !== undefined && (
        <ThemedText nativeID={noteId} tone="secondary" style={styles.hint}>
          {note}
        </ThemedText>
      )}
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
  hint: {
    fontSize: 13,
    lineHeight: 18,
    marginTop: 4,
  },
});
