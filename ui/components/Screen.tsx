import { useRef, type JSX, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeAtoms } from '../../theme';
import { KeyboardDoneBar } from './KeyboardDoneBar';
import { readableWidth } from './readableWidth';
import { ScreenFieldContext, useKeyboardInset } from './useKeyboardInset';

type ScreenProps = {
  testID?: string;
  /** The content column's own padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The page has number fields, whose iOS keyboard needs the Done bar (one per app is enough). */
  numberFields?: boolean;
  children: ReactNode;
};

/** Room below a tab screen's content, so its end scrolls clear of the tab bar's shadow. */
const BOTTOM_SPACE = 100;

/**
 * A tab's page: one scroll view in the screen background, its content in a readable column
 * between the safe-area insets, kept clear of the keyboard while a field has it.
 */
export function Screen({
  testID,
  contentStyle,
  numberFields = false,
  children,
}: ScreenProps): JSX.Element {
  const atoms = useThemeAtoms();
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  const keyboard = useKeyboardInset(scrollRef);

  return (
    <>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        role="main"
        style={[styles.screen, atoms.bg_background]}
        contentContainerStyle={[
          readableWidth,
          contentStyle,
          { paddingTop: insets.top, paddingBottom: insets.bottom + BOTTOM_SPACE + keyboard.bottom },
        ]}
        keyboardShouldPersistTaps="handled"
        // A browser scrolls its page for many reasons besides a drag, and must keep the focus.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        automaticallyAdjustKeyboardInsets
        onScroll={keyboard.onScroll}
        scrollEventThrottle={keyboard.onScroll === undefined ? undefined : 16}
      >
        <ScreenFieldContext value={keyboard.fields}>{children}</ScreenFieldContext>
      </ScrollView>
      {numberFields && <KeyboardDoneBar />}
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
