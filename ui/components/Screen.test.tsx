import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { InputAccessoryView, Keyboard, Platform, ScrollView, Text, TextInput } from 'react-native';

import { KEYBOARD_HEIGHT, KEYBOARD_TOP, keyboard } from '../../test/keyboard';
import { renderWithProviders } from '../../test/render';
import { KEYBOARD_DONE_BAR } from './KeyboardDoneBar';
import { Screen } from './Screen';
import { KEYBOARD_MARGIN, useScreenField } from './useKeyboardInset';

// The test phone of renderWithProviders has insets 47 above and 34 below.

/** A text field as the app's own are wired: it tells its screen when it has the focus. */
function Field({ name }: { name: string }): React.JSX.Element {
  return <TextInput aria-label={name} {...useScreenField()} />;
}

async function renderScreen(numberFields = true): Promise<void> {
  await renderWithProviders(
    <Screen testID="page" numberFields={numberFields}>
      <Text>content</Text>
      <Field name="Quantity" />
      <Field name="Buy Price" />
    </Screen>,
  );
}

const scrollView = (testID = 'page') => screen.UNSAFE_getByProps({ testID, role: 'main' });
const paddingBottom = (testID = 'page'): number => {
  const styles = [scrollView(testID).props.contentContainerStyle].flat(Infinity);
  return Object.assign({}, ...styles).paddingBottom;
};
// React Native's stand-in scroll view shares one scrollTo mock between its instances.
const scrollToMock = () =>
  jest.mocked((screen.UNSAFE_getAllByType(ScrollView)[0].instance as ScrollView).scrollTo);
const focus = (name: string): void => fireEvent(screen.getByLabelText(name), 'focus');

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
    const scrollTo = scrollToMock();
    scrollTo.mockClear();
    fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    focusFieldAt(fieldTop);
    focus('Quantity');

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

  // Android only: iOS's scroll view does this itself, and the test above shows it is left alone.
  (Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
    it('acts only for the screen that holds the focused field', async () => {
      expect(Platform.OS).toBe('android');
      // A tab visited before stays mounted behind the one in view.
      await renderWithProviders(
        <>
          <Screen testID="settings">
            <Text>settings</Text>
          </Screen>
          <Screen testID="calculator" numberFields>
            <Field name="Quantity" />
          </Screen>
        </>,
      );
      const scrollTo = scrollToMock();
      scrollTo.mockClear();
      focusFieldAt(700);
      focus('Quantity');
      keyboard('keyboardDidShow');
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(paddingBottom('calculator')).toBe(34 + 100 + KEYBOARD_HEIGHT);
      expect(paddingBottom('settings')).toBe(34 + 100);

      keyboard('keyboardDidHide');
      expect(paddingBottom('calculator')).toBe(34 + 100);
    });

    it('scrolls a field focused while the keyboard is already up, which sends no new event', async () => {
      expect(Platform.OS).toBe('android');
      await renderScreen();
      const scrollTo = scrollToMock();
      focusFieldAt(300);
      focus('Buy Price');
      keyboard('keyboardDidShow');
      scrollTo.mockClear();

      // The next field lies half under the keyboard; the keyboard keeps its height.
      focusFieldAt(KEYBOARD_TOP - 24);
      focus('Quantity');
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ y: 24 + KEYBOARD_MARGIN, animated: true });
      expect(paddingBottom()).toBe(34 + 100 + KEYBOARD_HEIGHT);
    });
  });
});
