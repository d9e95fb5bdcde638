/*
 * A select control: a button showing the current choice, and a panel of radio rows that opens over
 * the content below it. The owner holds the selection and passes it in as `selectedValue`; a
 * pressed row only reports its id through `onValueChange`, and the new choice shows once the owner
 * passes it back. Whether the panel is open is the sole state kept here. The label and the height
 * cap are worked out again on each render, so changed options or a resized window show at once,
 * even while open.
 */
import { useState, type JSX } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { selectionHighlight, ThemedText, ThemedView, usePalette, useTheme } from '../../theme';

/**
 * `id` is matched against `selectedValue` and is also the row's React key, so it must be unique
 * within a list.
 */
export type DropdownOption = {
  readonly id: string;
  readonly name: string;
  /**
   * Shown in place of `name` on the button and in the row, unless it is missing or empty.
   */
  readonly displayName?: string;
};

export type DropdownPickerProps = {
  options: readonly DropdownOption[];
  /**
   * An id that matches no option, the empty string included unless an option uses it, shows the
   * placeholder and highlights nothing.
   */
  selectedValue: string;
  onValueChange: (id: string) => void;
  placeholder?: string;
  /** What the control picks, for screen readers ("Filing Status"). */
  label?: string;
  /**
   * Applied after the container's own style, so it can override the position and stacking the
   * panel depends on.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Shared by the panel's cap and the rows' minimum height; the two must agree, or a short list
 * would be cut off or allowed more height than it needs.
 */
const ROW_HEIGHT = 50;

function optionLabel(option: DropdownOption): string {
  // Tests for truthiness rather than using `??`, so that an empty display name also falls back to
  // `name`.
  return option.displayName ? option.displayName : option.name;
}

/** The panel's cap: 40% of the window, and never taller than its rows. */
export function dropdownMaxHeight(windowHeight: number, optionCount: number): number {
  // With nine options on a window 800 high this is min(320, 450) = 320, so the list scrolls; four
  // options give 200. With no options it is 0.
  return Math.min(windowHeight * 0.4, ROW_HEIGHT * optionCount);
}

export function DropdownPicker({
  options,
  selectedValue,
  onValueChange,
  placeholder = 'Select an option',
  label,
  style,
}: DropdownPickerProps): JSX.Element {
  const [open, setOpen] = useState(false);
  // The hook renders the picker again when the window changes, for example on rotation, so an open
  // panel gets its new cap.
  const { height } = useWindowDimensions();
  const { currentTheme } = useTheme();
  const colors = usePalette();

  const selected = options.find((option) => option.id === selectedValue);
  const shown = selected === undefined ? placeholder : optionLabel(selected);
  const maxHeight = dropdownMaxHeight(height, options.length);

  // Reports the id even when it is already selected, so the owner must accept a repeated value.
  // The report comes before the close, so if `onValueChange` throws, the panel stays open.
  const pick = (id: string): void => {
    onValueChange(id);
    setOpen(false);
  };

  return (
    <View style={[styles.container, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label === undefined ? shown : `${label}: ${shown}`}
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={({ pressed }) => [
          styles.button,
          { borderColor: colors.inputBorder, backgroundColor: colors.inputBackground },
          pressed && styles.pressed,
        ]}
      >
        <ThemedText style={styles.label} numberOfLines={1}>
          {shown}
        </ThemedText>
        <ThemedText
          style={[styles.arrow, { color: colors.tertiaryText }, open && styles.arrowOpen]}
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          ▼
        </ThemedText>
      </Pressable>

      {open && (
        <ThemedView
          testID="dropdown-panel"
          accessibilityRole="radiogroup"
          accessibilityLabel={label}
          style={[
            styles.panel,
            {
              backgroundColor: colors.inputBackground,
              borderColor: colors.inputBorder,
              maxHeight,
            },
          ]}
        >
          {/* The nine income ranges outgrow the cap on an ordinary phone, so the panel scrolls. */}
          <ScrollView
            testID="dropdown-list"
            style={styles.list}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator
          >
            {options.map((option) => {
              // Compared by id, not by object, so the highlight survives an owner that builds a
              // new options array on each render.
              const isSelected = option.id === selectedValue;
              return (
                <Pressable
                  key={option.id}
                  accessibilityRole="radio"
                  accessibilityLabel={optionLabel(option)}
                  aria-checked={isSelected}
                  onPress={() => pick(option.id)}
                  style={({ pressed }) => [
                    styles.row,
                    {
                      borderBottomColor: colors.separator,
                      backgroundColor: colors.inputBackground,
                    },
                    isSelected && [
                      styles.rowSelected,
                      { backgroundColor: selectionHighlight(currentTheme) },
                    ],
                    pressed && styles.pressed,
                  ]}
                >
                  <ThemedText
                    style={[isSelected && [styles.selectedLabel, { color: colors.tint }]]}
                  >
                    {optionLabel(option)}
                  </ThemedText>
                </Pressable>
              );
            })}
          </ScrollView>
        </ThemedView>
      )}
    </View>
  );
}

/**
 * The panel is absolute at `top: '100%'` of the relative container, so opening it covers what lies
 * below instead of pushing it down. `zIndex` orders it among its siblings, and `elevation` does so
 * on Android as well as drawing the shadow there. Rows have a minimum height, not a fixed one, so
 * a label that wraps makes its row taller and the list scrolls to fit it.
 */
const styles = StyleSheet.create({
  container: {
    position: 'relative',
    zIndex: 1,
  },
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
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 2,
    zIndex: 9999,
    elevation: 10,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  list: {
    flexGrow: 0,
  },
  row: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowSelected: {
    zIndex: 1,
  },
  selectedLabel: {
    fontWeight: 'bold',
  },
});
