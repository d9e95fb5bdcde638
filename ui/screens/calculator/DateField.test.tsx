import { afterEach, describe, expect, it, jest } from '@jest/globals';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { DateField } from './DateField';

async function renderField(value = '', onChange = jest.fn()): Promise<jest.Mock> {
  await renderWithProviders(
    <DateField label="Sold On:" name="Sold On" value={value} onChange={onChange} invalid={false} />,
  );
  return onChange;
}

const openButton = () => screen.getByRole('button', { name: /^Sold On:/ });

afterEach(() => {
  jest.restoreAllMocks();
});

describe('DateField', () => {
  it('puts the keyboard away before the calendar opens', async () => {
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
});
