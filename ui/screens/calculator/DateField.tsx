import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type JSX } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { parseIsoDate } from '../../../tax';
import { ThemedText, useTheme, useThemeAtoms } from '../../../theme';
import { PressableControl } from '../../components/PressableControl';
import { showAlert } from '../../components/showAlert';
import { formatLongDate } from '../../format/formatLongDate';
import { EARLIEST_DAY, isAfter, localToday } from './dateBounds';

export type DateFieldProps = {
  label: string;
  /** The field's accessible name ("Bought On"). */
  name: string;
  /** `YYYY-MM-DD`, or empty while no date is chosen. */
  value: string;
  onChange: (isoDate: string) => void;
  /** The two dates run backwards; the web marks the field invalid, a phone hears why. */
  invalid: boolean;
  /** Shown under the field while its day is after today (a sale not yet made is a plan). */
  afterTodayNote?: string;
};

/** The picker works in local days; noon keeps a change of clocks from moving the day. */
function localDay(isoDate: string): Date {
  const day = parseIsoDate(isoDate);
  if (day === null) return new Date();
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 12);
}

const isoOfLocalDay = localToday;

const CALENDAR_FAILED = 'The calendar could not be opened. Try again.';
export const DATES_BACKWARDS = 'The sale date is before the purchase date.';

/** An optional day, chosen in the platform's own date picker. */
export function DateField({
  label,
  name,
  value,
  onChange,
  invalid,
  afterTodayNote,
}: DateFieldProps): JSX.Element {
  const { colors, currentTheme } = useTheme();
  const atoms = useThemeAtoms();
  // iOS shows its calendar in the card; Android opens its own dialog.
  const [open, setOpen] = useState(false);
  const shown = value === '' ? 'Choose a date' : formatLongDate(value);
  const note = afterTodayNote !== undefined && isAfter(value, localToday()) ? afterTodayNote : null;
  // The calendars offer no day before the fields' first.
  const minimumDate = localDay(EARLIEST_DAY);

  function choose(): void {
    // The calendar opens below the row on iOS and as a dialog on Android: either way a keyboard
    // left up from a field would cover most of it.
    Keyboard.dismiss();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: localDay(value),
        mode: 'date',
        minimumDate,
        onValueChange: (_event, date) => onChange(isoOfLocalDay(date)),
        onError: () => showAlert('Error', CALENDAR_FAILED),
      });
    } else {
      setOpen(!open);
    }
  }

  return (
    <View style={[styles.field, open && styles.openField]}>
      {/* The button says it first, with the day: heard once. */}
      <ThemedText aria-hidden style={styles.label}>
        {label}
      </ThemedText>
      <View style={styles.row}>
        <PressableControl
          role="button"
          aria-label={`${name}: ${value === '' ? 'not set' : shown}`}
          aria-expanded={Platform.OS === 'ios' ? open : undefined}
          accessibilityHint={invalid ? DATES_BACKWARDS : (note ?? undefined)}
          onPress={choose}
          style={[
            styles.input,
            atoms.bg_input,
            invalid ? { borderColor: colors.error } : atoms.border_input,
          ]}
        >
          <ThemedText tone={value === '' ? 'tertiary' : 'text'} style={styles.value}>
            {shown}
          </ThemedText>
        </PressableControl>
        {value !== '' && (
          <PressableControl
            role="button"
            aria-label={`Clear ${name}`}
            onPress={() => {
              setOpen(false);
              onChange('');
            }}
            style={styles.clear}
          >
            <ThemedText tone="secondary" style={styles.clearText}>
              ✕
            </ThemedText>
          </PressableControl>
        )}
      </View>
      {note !== null && (
        <ThemedText tone="secondary" style={styles.note}>
          {note}
        </ThemedText>
      )}
      {open && Platform.OS === 'ios' && (
        <View>
          <DateTimePicker
            value={localDay(value)}
            mode="date"
            display="inline"
            minimumDate={minimumDate}
            themeVariant={currentTheme}
            accentColor={colors.tint}
            onValueChange={(_event, date) => onChange(isoOfLocalDay(date))}
          />
          <PressableControl
            role="button"
            aria-label={`Done choosing ${name}`}
            onPress={() => setOpen(false)}
            style={styles.done}
          >
            <ThemedText tone="tint" style={styles.doneText}>
              Done
            </ThemedText>
          </PressableControl>
        </View>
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
  // The calendar needs the card's whole width.
  openField: {
    flexBasis: '100%',
  },
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  value: {
    fontSize: 16,
  },
  clear: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: {
    fontSize: 18,
    fontWeight: 'bold',
  },
  note: {
    fontSize: 13,
    lineHeight: 18,
    marginTop: 4,
  },
  done: {
    alignSelf: 'flex-end',
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  doneText: {
    fontWeight: 'bold',
    fontSize: 16,
  },
});
