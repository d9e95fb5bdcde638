import type { RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeAtoms } from '../../theme';
import { readableWidth } from './readableWidth';
import { useKeyboardInset, type KeyboardInset } from './useKeyboardInset';

/** Room below a tab screen's content, so its end scrolls clear of the tab bar's shadow. */
const BOTTOM_SPACE = 100;

/**
 * What a tab page's scroller (`Screen`'s scroll view, `ListScreen`'s list) is given: the screen
 * background, a readable column between the safe-area insets, and room for the keyboard while a
 * field has it. `fields` is the keyboard's hook's view of the page's fields.
 */
export function useScreenScroller(
  scrollRef: RefObject<ScrollView | null>,
  contentStyle: StyleProp<ViewStyle>,
): { props: ScrollViewProps; fields: KeyboardInset['fields'] } {
  const atoms = useThemeAtoms();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset(scrollRef);
  return {
    fields: keyboard.fields,
    props: {
      role: 'main',
      style: [styles.screen, atoms.bg_background],
      contentContainerStyle: [
        readableWidth,
        contentStyle,
        { paddingTop: insets.top, paddingBottom: insets.bottom + BOTTOM_SPACE + keyboard.bottom },
      ],
      keyboardShouldPersistTaps: 'handled',
      // A browser scrolls its page for many reasons besides a drag, and must keep the focus.
      keyboardDismissMode: Platform.OS === 'web' ? 'none' : 'on-drag',
      automaticallyAdjustKeyboardInsets: true,
      onScroll: keyboard.onScroll,
      scrollEventThrottle: keyboard.onScroll === undefined ? undefined : 16,
    },
  };
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
