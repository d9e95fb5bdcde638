import { useRef, type JSX, type ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KeyboardDoneBar } from './KeyboardDoneBar';
import { ScreenFieldContext } from './useKeyboardInset';
import { useScreenScroller } from './useScreenScroller';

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
  // The keyboard's hook scrolls a scroll view; the list's own one is inside it.
  const scrollRef = useRef<ScrollView | null>(null);
  const scroller = useScreenScroller(scrollRef, contentStyle);

  return (
    <>
      <FlatList
        ref={(list: FlatList<T> | null) => {
          scrollRef.current = (list?.getNativeScrollRef() ?? null) as ScrollView | null;
        }}
        testID={testID}
        {...scroller.props}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        // The header's cards fill the first screen: the rows below them come in the batches that
        // follow the first frame, not all ten of the list's default before it.
        initialNumToRender={INITIAL_ROWS}
        ListHeaderComponent={
          <ScreenFieldContext value={scroller.fields}>{header}</ScreenFieldContext>
        }
        ListEmptyComponent={empty}
      />
      {numberFields && <KeyboardDoneBar />}
    </>
  );
}
