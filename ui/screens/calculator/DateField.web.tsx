import { useId, useState, type CSSProperties, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText, useTheme } from '../../../theme';
import type { DateFieldProps } from './DateField';
import {
  BEFORE_EARLIEST,
  EARLIEST_DAY,
  isAfter,
  isBeforeEarliest,
  LATEST_DAY,
  localToday,
} from './dateBounds';

// react-native-web's "System" family, which its text fields draw in; a raw input would otherwise
// take the browser's serif default.
const FIELD_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** An optional day, in the browser's own date input (its calendar, its keyboard entry). */
export function DateField({
  label,
  name,
  value,
  onChange,
  invalid,
  afterTodayNote,
}: DateFieldProps): JSX.Element {
  const { colors } = useTheme();
  const noteId = useId();
  // What the input holds, which may be a day the app refuses (typing a year passes through 0002,
  // 0020 and 0202): the input keeps it while the owner hears of days it takes only.
  const [typed, setTyped] = useState(value);
  const shown = value !== '' && value !== typed ? value : typed;
  const refused = isBeforeEarliest(shown);
  let note: string | null = null;
  if (refused) note = BEFORE_EARLIEST;
  else if (afterTodayNote !== undefined && isAfter(shown, localToday())) note = afterTodayNote;

  const take = (day: string): void => {
    setTyped(day);
    onChange(isBeforeEarliest(day) ? '' : day);
  };

  const input: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minWidth: 0,
    minHeight: 48,
    padding: '0 12px',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 8,
    borderColor: invalid || refused ? colors.error : colors.inputBorder,
    backgroundColor: colors.inputBackground,
    color: colors.text,
    fontFamily: FIELD_FONT,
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
        aria-invalid={invalid || refused || undefined}
        aria-describedby={note === null ? undefined : noteId}
        value={shown}
        min={EARLIEST_DAY}
        max={LATEST_DAY}
        onChange={(event) => take(event.target.value)}
        ref={(element) => {
          // A day chosen on the prerendered page, before the app took over, is taken up.
          if (element !== null && element.value !== '' && shown === '') take(element.value);
        }}
        style={input}
      />
      {note !== null && (
        <ThemedText nativeID={noteId} tone={refused ? 'error' : 'secondary'} style={styles.note}>
          {note}
        </ThemedText>
      )}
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
  note: {
    fontSize: 13,
    lineHeight: 18,
    marginTop: 4,
  },
});
