import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useContext, useEffect, useRef, useState, type JSX } from 'react';
import {
  AccessibilityInfo,
  Keyboard,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText, ThemedView, useThemeAtoms } from '../../theme';
import { PressableControl } from './PressableControl';
import {
  buttonShows,
  dropdownMaxHeight,
  placeDropdown,
  ROW_HEIGHT,
  ROW_PADDING,
  type DropdownAnchor,
} from './placeDropdown';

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

function optionLabel(option: DropdownOption): string {
  return option.displayName ? option.displayName : option.name;
}

/** The button's place, and the window it was measured in. */
type Measured = {
  readonly anchor: DropdownAnchor;
  readonly windowWidth: number;
  readonly windowHeight: number;
};

const sameAnchor = (a: DropdownAnchor, b: DropdownAnchor): boolean =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const sameMeasure = (a: Measured | null, b: Measured): boolean =>
  a !== null &&
  sameAnchor(a.anchor, b.anchor) &&
  a.windowWidth === b.windowWidth &&
  a.windowHeight === b.windowHeight;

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
  const [measured, setMeasured] = useState<Measured | null>(null);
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
  // The tab bar's measured height, its bottom inset included; off the tabs only the inset.
  const reservedBottom = useContext(BottomTabBarHeightContext) ?? insets.bottom;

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
        const next = { anchor: { x, y, width, height }, windowWidth, windowHeight };
        if (buttonShows(next.anchor, windowHeight, reserved)) {
          setMeasured((previous) => (sameMeasure(previous, next) ? previous : next));
        } else {
          setOpen(false);
          setMeasured(null);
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
    if (Platform.OS !== 'web' || measured === null || !focusRowWhenPlaced.current) return;
    focusRowWhenPlaced.current = false;
    rows.current[Math.max(selectedIndex, 0)]?.focus();
  }, [measured, selectedIndex]);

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
    setMeasured(null);
  };

  const toggle = (): void => {
    if (open) {
      close();
      return;
    }
    // The list opens below its button, where a phone's keyboard would cover it; the web keeps
    // its focus where the user put it.
    if (Platform.OS !== 'web') Keyboard.dismiss();
    focusRowWhenPlaced.current = true;
    setOpen(true);
  };

  const pick = (id: string): void => {
    onValueChange(id);
    close();
  };

  // A radio group moves with the arrow keys (each row presses itself on Space).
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
    if (to !== undefined) {
      event.preventDefault();
      rows.current[to]?.focus();
    }
  };

  // react-native-web hands DOM key handlers to the element; React Native's types do not know them.
  const listKeys: object = Platform.OS === 'web' ? { onKeyDown: onListKey } : {};

  // Until the button has been measured the list is laid out but not shown, so it never flashes at
  // a wrong place. A resize moves the button (the card's texts wrap anew) and the web measures it
  // a task later: until then the old place is stale, so the list hides rather than hang away
  // from the button, or show for a moment where the re-measure will close it.
  const placement =
    measured === null ||
    measured.windowWidth !== windowWidth ||
    measured.windowHeight !== windowHeight
      ? null
      : placeDropdown(
          measured.anchor,
          windowHeight,
          options.length,
          { top: reservedTop, bottom: reservedBottom },
          fontScale,
        );

  return (
    <View style={style}>
      <PressableControl
        ref={button}
        role="button"
        aria-label={label === undefined ? shown : `${label}: ${shown}`}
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
      </PressableControl>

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
            role="radiogroup"
            aria-label={listName}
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
                  <PressableControl
                    key={option.id}
                    ref={(node) => {
                      rows.current[index] = node;
                    }}
                    role="radio"
                    aria-label={optionLabel(option)}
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
                  </PressableControl>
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
