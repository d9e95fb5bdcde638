import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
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

/** What a text field tells the screen that holds it. */
export type ScreenField = { onFocus: () => void };

type FieldFocus = { focused: () => void };

/** The `Screen` a field sits in; none outside a screen (a sheet keeps its own room). */
export const ScreenFieldContext = createContext<FieldFocus | null>(null);

/** Spread on a text field so that the screen holding it keeps it clear of the keyboard. */
export function useScreenField(): ScreenField {
  const screen = useContext(ScreenFieldContext);
  return { onFocus: () => screen?.focused() };
}

// The screen whose field took the focus last, for all mounted screens to read: a fresh record per
// focus, so that focusing a field again scrolls it again. A blur leaves it: the keyboard going
// down ends the room, and moving between two fields of a screen must not drop it for a frame.
type Focus = { readonly screen: object };
let lastFocus: Focus | null = null;
const focusListeners = new Set<() => void>();

function subscribeToFocus(listener: () => void): () => void {
  focusListeners.add(listener);
  return () => focusListeners.delete(listener);
}

function focusIn(screen: object): void {
  lastFocus = { screen };
  focusListeners.forEach((listener) => listener());
}

export type KeyboardInset = {
  /** Extra room below the content while the keyboard is up, so its last part can scroll above it. */
  bottom: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Handed to the screen's fields through `ScreenFieldContext`. */
  fields: FieldFocus;
};

/**
 * Android draws edge to edge, so the window no longer shrinks for the keyboard: while it is up,
 * the screen that holds the focused field gets the keyboard's height of extra room and scrolls the
 * field above it, when the keyboard comes up and again whenever another of its fields takes the
 * focus (the keyboard only reports a change of its height). Other screens, kept mounted behind
 * their tabs, stay as they are. iOS does both itself (the scroll view's
 * automaticallyAdjustKeyboardInsets); the web has no such keyboard.
 */
export function useKeyboardInset(scrollRef: RefObject<ScrollView | null>): KeyboardInset {
  const android = Platform.OS === 'android';
  const [keyboard, setKeyboard] = useState<{ top: number; height: number } | null>(null);
  const [me] = useState(() => ({}));
  const latest = useSyncExternalStore(
    subscribeToFocus,
    () => lastFocus,
    () => null,
  );
  const focus = latest !== null && latest.screen === me ? latest : null;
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
    if (keyboard === null || focus === null) return;
    TextInput.State.currentlyFocusedInput()?.measureInWindow((_x, y, _width, height) => {
      const hiddenBy = y + height + KEYBOARD_MARGIN - keyboard.top;
      if (hiddenBy > 0)
        scrollRef.current?.scrollTo({ y: offset.current + hiddenBy, animated: true });
    });
  }, [keyboard, focus, scrollRef]);

  const fields: FieldFocus = {
    focused: () => {
      if (android) focusIn(me);
    },
  };

  if (!android) return { bottom: 0, fields };
  return {
    bottom: keyboard !== null && focus !== null ? keyboard.height : 0,
    onScroll: (event) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    fields,
  };
}
