import { useEffect, useRef, useState, type JSX } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText, ThemedView, useThemeAtoms } from '../../theme';

export type DropdownOption = {
  readonly id: string;
  readonly name: string;
  readonly displayName?: string;
};

export type DropdownPickerProps = {
  options: readonly DropdownOption[];
  selectedValue: string;
  onValueChange: (id: string) => void;
  placeholder?: string;
  /** What the control picks, for screen readers ("Filing Status"). */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** The button's place in the window, as `measureInWindow` reports it. */
export type DropdownAnchor = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type DropdownPlacement = {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly maxHeight: number;
  readonly upward: boolean;
};

const ROW_HEIGHT = 50;
const ROW_PADDING = 12;
/** The line height of body text (ThemedText), which a row's label is. */
const BODY_LINE_HEIGHT = 24;
const GAP = 2;
/** Below the button there must be room for this many rows, or the list opens upward. */
const ROWS_NEEDED_BELOW = 3;
/**
 * The bottom tab bar's height above the safe-area inset (React Navigation's default on phones).
 * The picker only lives on tab screens; elsewhere this reserve merely costs a little room.
 */
export const TAB_BAR_HEIGHT = 49;

function optionLabel(option: DropdownOption): string {
  return option.displayName ? option.displayName : option.name;
}

/** A row's height: its padding and one line of text at the device's font scale, at least 50. */
export function dropdownRowHeight(fontScale: number): number {
  return Math.max(ROW_HEIGHT, 2 * ROW_PADDING + BODY_LINE_HEIGHT * fontScale);
}

/** The panel's cap: 40% of the window, and never taller than its rows (which grow with the text). */
export function dropdownMaxHeight(
  windowHeight: number,
  optionCount: number,
  fontScale = 1,
): number {
  return Math.min(windowHeight * 0.4, dropdownRowHeight(fontScale) * optionCount);
}

type Reserved = { readonly top: number; readonly bottom: number };

/** Whether any part of the button lies between the reserved top and bottom edges. */
export function buttonShows(
  anchor: DropdownAnchor,
  windowHeight: number,
  reserved: Reserved,
): boolean {
  return anchor.y + anchor.height > reserved.top && anchor.y < windowHeight - reserved.bottom;
}

/**
 * Where the open list goes: 2 below the button, or 2 above it when the room below (down to the
 * reserved bottom edge) holds fewer than three rows and there is more room above; in either case
 * no taller than the cap or the room on its side, so it never runs off the window. Null when no
 * part of the button shows between the reserved edges (scrolled away, or behind the tab bar after
 * a rotation): a list placed anyway would float away from it, so it closes instead.
 */
export function placeDropdown(
  anchor: DropdownAnchor,
  windowHeight: number,
  optionCount: number,
  reserved: Reserved,
  fontScale = 1,
): DropdownPlacement | null {
  if (!buttonShows(anchor, windowHeight, reserved)) return null;
  const cap = dropdownMaxHeight(windowHeight, optionCount, fontScale);
  const belowTop = anchor.y + anchor.height + GAP;
  const aboveBottom = anchor.y - GAP;
  const roomBelow = Math.max(0, windowHeight - reserved.bottom - belowTop);
  const roomAbove = Math.max(0, aboveBottom - reserved.top);
  const rowsBelow = ROWS_NEEDED_BELOW * dropdownRowHeight(fontScale);
  const upward = roomBelow < Math.min(cap, rowsBelow) && roomAbove > roomBelow;
  const maxHeight = Math.min(cap, upward ? roomAbove : roomBelow);
  return {
    top: upward ? aboveBottom - maxHeight : belowTop,
    left: anchor.x,
    width: anchor.width,
    maxHeight,
    upward,
  };
}

const sameAnchor = (a: DropdownAnchor | null, b: DropdownAnchor): boolean =>
  a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

type WebKeyEvent = { key: string; target: unknown; preventDefault: () => void };

export function DropdownPicker({
  options,
  selectedValue,
  onValueChange,
  placeholder = 'Select an option',
  label,
  style,
}: DropdownPickerProps): JSX.Element {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<DropdownAnchor | null>(null);
  const { width: windowWidth, height: windowHeight, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const atoms = useThemeAtoms();
  const button = useRef<View>(null);
  const rows = useRef<(View | null)[]>([]);
  const focusRowWhenPlaced = useRef(false);
  const wasOpen = useRef(false);

  const selectedIndex = options.findIndex((option) => option.id === selectedValue);
  const shown = selectedIndex === -1 ? placeholder : optionLabel(options[selectedIndex]);
  const listName = label ?? placeholder;

  const reservedTop = insets.top;
  const reservedBottom = insets.bottom + TAB_BAR_HEIGHT;

  // Measured on opening, and again whenever the window changes size, so the list follows its
  // button through a rotation or a resize, or closes when the button has gone out of sight. On
  // native the overlay covers the page, so it cannot scroll underneath; on the web any scroll
  // (captured from every scroller) re-measures too.
  useEffect(() => {
    if (!open) return;
    let live = true;
    const reserved = { top: reservedTop, bottom: reservedBottom };
    const measure = (): void =>
      button.current?.measureInWindow((x, y, width, height) => {
        if (!live) return;
        const next = { x, y, width, height };
        if (buttonShows(next, windowHeight, reserved)) {
          setAnchor((previous) => (sameAnchor(previous, next) ? previous : next));
        } else {
          setOpen(false);
          setAnchor(null);
        }
      });
    measure();
    const doc = Platform.OS === 'web' ? globalThis.document : undefined;
    doc?.addEventListener('scroll', measure, { capture: true, passive: true });
    return () => {
      live = false;
      doc?.removeEventListener('scroll', measure, { capture: true });
    };
  }, [open, windowWidth, windowHeight, reservedTop, reservedBottom]);

  useEffect(() => {
    if (Platform.OS !== 'web' || anchor === null || !focusRowWhenPlaced.current) return;
    focusRowWhenPlaced.current = false;
    rows.current[Math.max(selectedIndex, 0)]?.focus();
  }, [anchor, selectedIndex]);

  // However the list closed (a pick, Escape, Android back, a press outside), the user lands back
  // on the button rather than at the top of the page.
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current || button.current === null) return;
    wasOpen.current = false;
    if (Platform.OS === 'web') button.current.focus();
    else AccessibilityInfo.sendAccessibilityEvent(button.current, 'focus');
  }, [open]);

  const close = (): void => {
    setOpen(false);
    setAnchor(null);
  };

  const toggle = (): void => {
    if (open) {
      close();
      return;
    }
    focusRowWhenPlaced.current = true;
    setOpen(true);
  };

  const pick = (id: string): void => {
    onValueChange(id);
    close();
  };

  // Space on a radio is not a press to react-native-web (Enter is), and a radio group moves with
  // the arrow keys.
  const onListKey = (event: WebKeyEvent): void => {
    const index = rows.current.indexOf(event.target as View);
    const count = options.length;
    if (index === -1 || index >= count) return;
    const next: Partial<Record<string, number>> = {
      ArrowDown: (index + 1) % count,
      ArrowUp: (index + count - 1) % count,
      Home: 0,
      End: count - 1,
    };
    const to = next[event.key];
    if (event.key === ' ') {
      event.preventDefault();
      pick(options[index].id);
    } else if (to !== undefined) {
      event.preventDefault();
      rows.current[to]?.focus();
    }
  };

  // react-native-web hands DOM key handlers to the element; React Native's types do not know them.
  const listKeys: object = Platform.OS === 'web' ? { onKeyDown: onListKey } : {};

  // Until the button has been measured the list is laid out but not shown, so it never flashes at
  // a wrong place; the same for the moment between a resize that hides the button and the
  // re-measure that closes the list.
  const placement =
    anchor === null
      ? null
      : placeDropdown(
          anchor,
          windowHeight,
          options.length,
          { top: reservedTop, bottom: reservedBottom },
          fontScale,
        );

  return (
    <View style={style}>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={label === undefined ? shown : `${label}: ${shown}`}
        aria-expanded={open}
        onPress={toggle}
        style={({ pressed }) => [
          styles.button,
          atoms.border_input,
          atoms.bg_input,
          pressed && styles.pressed,
        ]}
      >
        {/* A phone's large text wraps; a browser's narrow window keeps to one line. */}
        <ThemedText style={styles.label} numberOfLines={Platform.OS === 'web' ? 1 : undefined}>
          {shown}
        </ThemedText>
        <ThemedText
          tone="tertiary"
          style={[styles.arrow, open && styles.arrowOpen]}
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          ▼
        </ThemedText>
      </Pressable>

      {/* The list lives at the window's root: Android delivers no touch to a child drawn outside
          its parent's bounds, and the list would hang out of the card. */}
      {open && (
        <Modal
          testID="dropdown-overlay"
          visible
          transparent
          animationType="none"
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={close}
          aria-label={listName}
        >
          {/* Covers the whole window, the button's own place included, so any press outside the
              list closes it without a pick. A responder view rather than a Pressable, which
              react-native-web always makes focusable: the Modal's focus trap would land on it.
              On the web a tap's release is a touchend, after which the browser sends mouse events
              and a click to whatever is under the finger once the overlay has gone: cancelling
              the touchend keeps them from pressing the button beneath. */}
          <View
            testID="dropdown-backdrop"
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={(event) => {
              event.preventDefault();
              close();
            }}
            aria-hidden
          />
          <ThemedView
            testID="dropdown-panel"
            tone="input"
            accessibilityRole="radiogroup"
            accessibilityLabel={listName}
            onAccessibilityEscape={close}
            style={[
              styles.panel,
              atoms.border_input,
              atoms.shadow_panel,
              placement === null
                ? [
                    styles.unplaced,
                    { maxHeight: dropdownMaxHeight(windowHeight, options.length, fontScale) },
                  ]
                : {
                    top: placement.top,
                    left: placement.left,
                    width: placement.width,
                    maxHeight: placement.maxHeight,
                  },
            ]}
            {...listKeys}
          >
            {/* The nine income ranges outgrow the cap on an ordinary phone, so the panel scrolls. */}
            <ScrollView
              testID="dropdown-list"
              style={styles.list}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator
            >
              {options.map((option, index) => {
                const isSelected = index === selectedIndex;
                return (
                  <Pressable
                    key={option.id}
                    ref={(node) => {
                      rows.current[index] = node;
                    }}
                    accessibilityRole="radio"
                    accessibilityLabel={optionLabel(option)}
                    aria-checked={isSelected}
                    onPress={() => pick(option.id)}
                    style={({ pressed }) => [
                      styles.row,
                      atoms.border_separator,
                      atoms.bg_input,
                      isSelected && [styles.rowSelected, atoms.bg_highlight],
                      pressed && styles.pressed,
                    ]}
                  >
                    <ThemedText
                      tone={isSelected ? 'tint' : 'text'}
                      style={isSelected && styles.selectedLabel}
                    >
                      {optionLabel(option)}
                    </ThemedText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </ThemedView>
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  label: {
    flex: 1,
  },
  arrow: {
    fontSize: 12,
    marginLeft: 8,
  },
  arrowOpen: {
    transform: [{ rotate: '180deg' }],
  },
  pressed: {
    opacity: 0.7,
  },
  panel: {
    position: 'absolute',
    elevation: 10,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  unplaced: {
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
  },
  list: {
    flexGrow: 0,
  },
  row: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowSelected: {
    zIndex: 1,
  },
  selectedLabel: {
    fontWeight: 'bold',
  },
});
