/*
 * Checks that `HapticTab` adds a light tap on press-in, none on the web, and passes the
 * navigator's own handlers through in both cases. The tap is observed on a mocked `expo-haptics`,
 * whose call count is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { Platform, Text } from 'react-native';

import { HapticTab } from './HapticTab';

jest.mock('expo-haptics');

/**
 * Leaves out `onIntent`, so the tests also cover a tab without that optional handler.
 */
function renderTab(): { onPressIn: jest.Mock; onPress: jest.Mock } {
  const onPressIn = jest.fn();
  const onPress = jest.fn();
  render(
    <ThemeProvider value={DefaultTheme}>
      <HapticTab onPressIn={onPressIn} onPress={onPress}>
        <Text>Settings</Text>
      </HapticTab>
    </ThemeProvider>,
  );
  return { onPressIn, onPress };
}

beforeEach(() => {
  jest.mocked(Haptics.impactAsync).mockClear();
});

afterEach(() => {
  // Puts back `Platform.OS`, which the web test replaces; otherwise later tests would still run as
  // the web.
  jest.restoreAllMocks();
});

describe('HapticTab', () => {
  it('gives a light tap on press-in and still hands the press to the navigator', () => {
    const { onPressIn, onPress } = renderTab();
    fireEvent(screen.getByText('Settings'), 'pressIn');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(onPressIn).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Settings'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives no tap on the web, where there is nothing to give it', () => {
    // The component reads the platform inside its press-in handler, so the replaced value is seen
    // when the event fires.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onPressIn } = renderTab();
    fireEvent(screen.getByText('Settings'), 'pressIn');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });
});
