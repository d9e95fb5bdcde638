import { useRef, type JSX, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardDoneBar } from './KeyboardDoneBar';
import { ScreenFieldContext } from './useKeyboardInset';
import { useScreenScroller } from './useScreenScroller';

type ScreenProps = {
  testID?: string;
  /** The content column's own padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The page has number fields, whose iOS keyboard needs the Done bar (one per app is enough). */
  numberFields?: boolean;
  children: ReactNode;
};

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
  const scrollRef = useRef<ScrollView>(null);
  const scroller = useScreenScroller(scrollRef, contentStyle);

  return (
    <>
      <ScrollView ref={scrollRef} testID={testID} {...scroller.props}>
        <ScreenFieldContext value={scroller.fields}>{children}</ScreenFieldContext>
      </ScrollView>
      {numberFields && <KeyboardDoneBar />}
    </>
  );
}
