import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

// On the test phone of renderWithProviders, 844 high.
const PHONE_HEIGHT = 844;
export const KEYBOARD_HEIGHT = 300;
export const KEYBOARD_TOP = PHONE_HEIGHT - KEYBOARD_HEIGHT;

/** The keyboard coming up or going down, as Android tells of it. */
export function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide'): void {
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: event === 'keyboardDidShow' ? KEYBOARD_TOP : PHONE_HEIGHT,
        width: 390,
        height: event === 'keyboardDidShow' ? KEYBOARD_HEIGHT : 0,
      },
    });
  });
}
