import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** Room left between the focused field and the top of the keyboard. */
export const KEYBOARD_MARGIN = 16;

type KeyboardInset = {
  /** Extra room below the content while the keyboard is up, so its last part can scroll above it. */
  bottom: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Android draws edge to edge, so the window no longer shrinks for the keyboard: while it is up,
 * the content gets the keyboard's height of extra room and the focused field is scrolled above
 * it. iOS does both itself (the scroll view's automaticallyAdjustKeyboardInsets); the web has no
 * such keyboard.
 */
export function useKeyboardInset(scrollRef: RefObject<ScrollView | null>): KeyboardInset {
  const android = Platform.OS === 'android';
  const [keyboard, setKeyboard] = useState<{ top: number; height: number } | null>(null);
  const offset = useRef(0);

  useEffect(() => {
    if (!android) return;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      setKeyboard({ top: endCoordinates.screenY, height: endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [android]);

  // After the extra room has been laid out, so the scroll view can move that far.
  useEffect(() => {
    if (keyboard === null) return;
    TextInput.State.currentlyFocusedInput()?.measureInWindow((_x, y, _width, height) => {
      const hiddenBy = y + height + KEYBOARD_MARGIN - keyboard.top;
      if (hiddenBy > 0)
        scrollRef.current?.scrollTo({ y: offset.current + hiddenBy, animated: true });
    });
  }, [keyboard, scrollRef]);

  if (!android) return { bottom: 0 };
  return {
    bottom: keyboard?.height ?? 0,
    onScroll: (event) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
  };
}
