/*
 * Lays out a sheet's top strip, the title and a pressable "✕", and calls `onClose` on a press. It
 * keeps no state and hides nothing itself, so the parent must act on that call.
 */
import type { JSX } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ThemedText } from '../../theme';

export type SheetHeaderProps = {
  title: string;
  onClose: () => void;
  /** The strip's own spacing and colours, after its row layout and bottom rule. */
  style?: StyleProp<ViewStyle>;
  /**
   * Laid over the 24-point bold base, so a value given here wins.
   */
  closeStyle?: StyleProp<TextStyle>;
};

/** A sheet's title with its "✕" close control at the right. */
export function SheetHeader({ title, onClose, style, closeStyle }: SheetHeaderProps): JSX.Element {
  return (
    <View style={[styles.header, style]}>
      <ThemedText type="title" role="heading">
        {title}
      </ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={onClose}
      >
        <ThemedText style={[styles.close, closeStyle]}>✕</ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * The header sets a border width but no colour, which leaves the colour to the caller's `style`.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 16,
    borderBottomWidth: 1,
  },
  close: {
    fontSize: 24,
    lineHeight: 30,
    fontWeight: 'bold',
  },
});
