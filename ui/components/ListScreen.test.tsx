/*
 * Renders the list page and checks what it draws and how its bottom padding follows the keyboard.
 * The first case covers a list with rows, where the empty message must stay away. The keyboard
 * case runs on Android alone and depends on its order: read the padding, fake the focused input,
 * send the focus, then show and hide the keyboard, comparing each result with the first reading.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text, TextInput } from 'react-native';

import { KEYBOARD_HEIGHT, keyboard } from '../../test/keyboard';
import { renderWithProviders } from '../../test/render';
import { ListScreen } from './ListScreen';
import { useScreenField } from './useKeyboardInset';

function Field({ name }: { name: string }): React.JSX.Element {
  return <TextInput aria-label={name} {...useScreenField()} />;
}

const paddingBottom = (): number => {
  const list = screen.UNSAFE_getByProps({ testID: 'list', role: 'main' });
  // The style may be nested arrays, so it is flattened and merged left to right; a later
  // paddingBottom wins, as it does when drawn.
  return Object.assign({}, ...[list.props.contentContainerStyle].flat(Infinity)).paddingBottom;
};

// Puts the real currentlyFocusedInput back even when an expectation fails midway.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ListScreen', () => {
  it('draws its header, then its rows, or what it shows when there are none', async () => {
    await renderWithProviders(
      <ListScreen
        testID="list"
        data={['a', 'b']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
        header={<Text>the cards</Text>}
        empty={<Text>nothing yet</Text>}
      />,
    );
    expect(screen.getByText('the cards')).toBeTruthy();
    expect(screen.getByText('row b')).toBeTruthy();
    expect(screen.queryByText('nothing yet')).toBeNull();
  });

  // iOS's scroll view keeps a focused field clear of the keyboard itself.
  (Platform.OS === 'android' ? it : it.skip)(
    'makes room for the keyboard when a field in its header has the focus',
    async () => {
      await renderWithProviders(
        <ListScreen
          testID="list"
          data={[]}
          keyExtractor={(item: string) => item}
          renderItem={() => null}
          header={<Field name="Loss Carried In" />}
        />,
      );
      const before = paddingBottom();
      // Reports a window frame at once, through the callback: top 700 plus height 48 puts the
      // field's bottom edge at 748.
      jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
        measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
          callback(16, 700, 170, 48),
      } as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
      fireEvent(screen.getByLabelText('Loss Carried In'), 'focus');
      keyboard('keyboardDidShow');
      expect(paddingBottom()).toBe(before + KEYBOARD_HEIGHT);
      keyboard('keyboardDidHide');
      // Back to the exact starting value, so no keyboard space is left behind.
      expect(paddingBottom()).toBe(before);
    },
  );
});
