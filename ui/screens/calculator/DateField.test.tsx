/*
 * Checks a date field through what a user meets: the button's accessible name and hint, the
 * calendar it opens, and the alert shown on failure. Most cases render through one helper, press
 * the button found by its label, then inspect spies or the rendered tree. Android opens its
 * calendar through an imperative call, while elsewhere the picker is a rendered component, so
 * several cases branch on the platform.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Alert, Keyboard, Platform } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { DATES_BACKWARDS, DateField } from './DateField';

const PLAN = 'After today: a plan.';

async function renderField(value = '', onChange = jest.fn()): Promise<jest.Mock> {
  await renderWithProviders(
    <DateField
      label="Sold On:"
      name="Sold On"
      value={value}
      onChange={onChange}
      invalid={false}
      afterTodayNote={PLAN}
    />,
  );
  return onChange;
}

/**
 * Looks the button up afresh at each call, so it reflects the latest render. The pattern is
 * anchored only at the start because the chosen day follows the label, as in "Sold On: June 2,
 * 2025".
 */
const openButton = () => screen.getByRole('button', { name: /^Sold On:/ });

afterEach(() => {
  jest.restoreAllMocks();
});

describe('DateField', () => {
  it('puts the keyboard away before the calendar opens', async () => {
    // Both spies push to one array, so the assertion covers the order of the calls as well as
    // their presence.
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard away'));
    jest
      .spyOn(DateTimePickerAndroid, 'open')
      .mockImplementation(() => void order.push('calendar open'));
    await renderField();
    fireEvent.press(openButton());
    if (Platform.OS === 'android') {
      expect(order).toEqual(['keyboard away', 'calendar open']);
    } else {
      expect(order).toEqual(['keyboard away']);
      expect(screen.UNSAFE_getByType(DateTimePicker)).toBeTruthy();
    }
  });

  it("is a screen reader's one stop: the button says the name with the day", async () => {
    await renderField('2025-06-02');
    expect(openButton()).toHaveAccessibleName('Sold On: June 2, 2025');
    // The visible label is hidden from accessibility, so the query has to ask for hidden elements
    // or it would throw.
    const label = screen.getByText('Sold On:', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(label)).toBe(true);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'says so when Android cannot open its date dialog',
    async () => {
      expect(Platform.OS).toBe('android');
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // Calling onError synchronously lets the alert be asserted straight after the press, with no
      // waiting.
      jest
        .spyOn(DateTimePickerAndroid, 'open')
        .mockImplementation(({ onError }) => onError?.(new Error('no activity')));
      const onChange = await renderField();
      fireEvent.press(openButton());
      expect(alert).toHaveBeenCalledWith('Error', 'The calendar could not be opened. Try again.');
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('offers no day before January 1, 1900 in the calendar', async () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    await renderField();
    fireEvent.press(openButton());
    const minimumDate =
      Platform.OS === 'android'
        ? open.mock.lastCall?.[0].minimumDate
        : screen.UNSAFE_getByType(DateTimePicker).props.minimumDate;
    // Month 0 is January, and the hour counts too: the comparison expects local noon, not
    // midnight.
    expect(minimumDate).toEqual(new Date(1900, 0, 1, 12));
  });

  // One day is long past and the other centuries ahead, so the clock needs no faking.
  it.each<{ value: string; note: boolean }>([
    { value: '2001-06-01', note: false },
    { value: '2999-06-01', note: true },
  ])('says a day after today is a plan: $value', async ({ value, note }) => {
    await renderField(value);
    expect(screen.queryByText(PLAN) !== null).toBe(note);
    expect(openButton().props.accessibilityHint).toBe(note ? PLAN : undefined);
  });

  // Renders directly because the helper fixes invalid to false.
  it('tells a screen reader why a day is marked wrong', async () => {
    await renderWithProviders(
      <DateField label="Sold On:" name="Sold On" value="2025-06-01" onChange={jest.fn()} invalid />,
    );
    expect(openButton().props.accessibilityHint).toBe(DATES_BACKWARDS);
  });
});
