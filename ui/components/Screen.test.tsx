import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  InputAccessoryView,
  Keyboard,
  Platform,
  ScrollView,
  Text,
  TextInput,
} from 'react-native';

import { renderWithProviders } from '../../test/render';
import { KEYBOARD_DONE_BAR } from './KeyboardDoneBar';
import { Screen } from './Screen';
import { KEYBOARD_MARGIN } from './useKeyboardInset';

// The test phone of renderWithProviders: 844 high, insets 47 above and 34 below.
const PHONE_HEIGHT = 844;
const KEYBOARD_HEIGHT = 300;
const KEYBOARD_TOP = PHONE_HEIGHT - KEYBOARD_HEIGHT;

async function renderScreen(numberFields = true): Promise<void> {
  await renderWithProviders(
    <Screen testID="page" numberFields={numberFields}>
      <Text>content</Text>
    </Screen>,
  );
}

const scrollView = () => screen.UNSAFE_getByType(ScrollView);
const paddingBottom = (): number => {
  const styles = [scrollView().props.contentContainerStyle].flat(Infinity);
  return Object.assign({}, ...styles).paddingBottom;
};

/** A field the user has focused, lying `top` down the window. */
function focusFieldAt(top: number): void {
  const field = {
    measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(16, top, 170, 48),
  };
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(field as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
}

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide'): void {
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

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Screen', () => {
  it('lays its content between the insets and lets a drag put the keyboard away', async () => {
    await renderScreen();
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(scrollView().props).toMatchObject({
      role: 'main',
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
    });
    expect(scrollView().props.contentContainerStyle).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ paddingTop: 47, paddingBottom: 34 + 100 }),
      ]),
    );
  });

  it('gives the decimal pad a Done bar on iOS only, which puts the keyboard away', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderScreen();
    const bars = screen.UNSAFE_queryAllByType(InputAccessoryView);
    if (Platform.OS !== 'ios') {
      // Android's number keyboard has a return key of its own.
      expect(bars).toHaveLength(0);
      return;
    }
    expect(bars).toHaveLength(1);
    expect(bars[0].props.nativeID).toBe(KEYBOARD_DONE_BAR);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the Done bar to a page with number fields', async () => {
    await renderScreen(false);
    expect(screen.UNSAFE_queryAllByType(InputAccessoryView)).toHaveLength(0);
  });

  it.each<{ name: string; fieldTop: number; scrolledBy: number | null }>([
    {
      name: 'scrolls a field the keyboard covers above it',
      fieldTop: 700,
      scrolledBy: 700 + 48 + KEYBOARD_MARGIN - KEYBOARD_TOP,
    },
    { name: 'leaves a field above the keyboard where it is', fieldTop: 300, scrolledBy: null },
  ])('keeps the focused field clear of the keyboard: $name', async ({ fieldTop, scrolledBy }) => {
    await renderScreen();
    // React Native's stand-in scroll view shares one scrollTo mock between its instances.
    const scrollTo = jest.mocked((scrollView().instance as ScrollView).scrollTo);
    scrollTo.mockClear();
    fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    focusFieldAt(fieldTop);

    keyboard('keyboardDidShow');
    if (Platform.OS === 'ios') {
      // UIKit's scroll view insets itself and brings the field up (automaticallyAdjustKeyboardInsets).
      expect(scrollView().props.automaticallyAdjustKeyboardInsets).toBe(true);
      expect(paddingBottom()).toBe(34 + 100);
      expect(scrollTo).not.toHaveBeenCalled();
      return;
    }
    // Edge to edge, Android's window keeps its size under the keyboard: the room is the app's.
    expect(paddingBottom()).toBe(34 + 100 + KEYBOARD_HEIGHT);
    if (scrolledBy === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: 120 + scrolledBy, animated: true });

    keyboard('keyboardDidHide');
    expect(paddingBottom()).toBe(34 + 100);
  });
});
