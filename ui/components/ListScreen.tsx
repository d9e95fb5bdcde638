import { useRef, type JSX, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type ListRenderItem,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeAtoms } from '../../theme';
import { KeyboardDoneBar } from './KeyboardDoneBar';
import { readableWidth } from './readableWidth';
import { useKeyboardInset } from './useKeyboardInset';

type ListScreenProps<T> = {
  testID?: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /** What scrolls above the rows: the page's title, cards and fields. */
  header: ReactElement;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
  /** The page has number fields, whose iOS keyboard needs the Done bar. */
  numberFields?: boolean;
};

/** Rows drawn with the first frame. */
const INITIAL_ROWS = 3;

/** Room below a tab screen's content, so its end scrolls clear of the tab bar's shadow. */
const BOTTOM_SPACE = 100;

/**
 * A tab's page whose scroller is a list, drawn a screenful at a time however long it is: as
 * `Screen` does, in the screen background, in a readable column between the safe-area insets, and
 * clear of the keyboard while a field in its header has it.
 */
export function ListScreen<T>({
  testID,
  data,
  renderItem,
  keyExtractor,
  header,
  empty,
  contentStyle,
  numberFields = false,
}: ListScreenProps<T>): JSX.Element {
  const atoms = useThemeAtoms();
  const insets = useSafeAreaInsets();
  // The keyboard's hook scrolls a scroll view; the list's own one is inside it.
  const scroller = useRef<ScrollView | null>(null);
  const keyboard = useKeyboardInset(scroller);

  return (
    <>
      <FlatList
        ref={(list: FlatList<T> | null) => {
          scroller.current = (list?.getNativeScrollRef() ?? null) as ScrollView | null;
        }}
        testID={testID}
        role="main"
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        // The header's cards fill the first screen: the rows below them come in the batches that
        // follow the first frame, not all ten of the list's default before it.
        initialNumToRender={INITIAL_ROWS}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        style={[styles.screen, atoms.bg_background]}
        contentContainerStyle={[
          readableWidth,
          contentStyle,
          { paddingTop: insets.top, paddingBottom: insets.bottom + BOTTOM_SPACE + keyboard.bottom },
        ]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        automaticallyAdjustKeyboardInsets
        onScroll={keyboard.onScroll}
        scrollEventThrottle={keyboard.onScroll === undefined ? undefined : 16}
      />
      {numberFields && <KeyboardDoneBar />}
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
