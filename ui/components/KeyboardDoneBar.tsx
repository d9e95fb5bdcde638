import type { JSX } from 'react';
import { InputAccessoryView, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../theme';
import { PressableControl } from './PressableControl';

/** The id a field names as its inputAccessoryViewID to get the bar. */
export const KEYBOARD_DONE_BAR = 'keyboard-done-bar';

/**
 * A "Done" bar above iOS's decimal pad, which has no return key of its own. Other platforms'
 * number keyboards have one, and get nothing here.
 */
export function KeyboardDoneBar(): JSX.Element | null {
  const atoms = useThemeAtoms();
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={KEYBOARD_DONE_BAR}>
      <View style={[styles.bar, atoms.bg_card, atoms.border_separator]}>
        <PressableControl
          role="button"
          aria-label="Done"
          onPress={() => Keyboard.dismiss()}
          style={styles.target}
        >
          <ThemedText tone="tint" style={styles.done}>
            Done
          </ThemedText>
        </PressableControl>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
  },
  target: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  done: {
    fontSize: 17,
    fontWeight: '600',
  },
});
