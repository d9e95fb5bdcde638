import { useEffect, type JSX } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../theme';
import { PressableControl } from './PressableControl';

type SnackbarProps = {
  /** Null: nothing shown, the live region kept in place so the next message is announced. */
  message: string | null;
  action?: { label: string; onPress: () => void };
  /** Room below it: the safe area, and the tab bar where the screen has one. */
  bottom: number;
};

/** A short message over the foot of the screen, with at most one action, read out as it appears. */
export function Snackbar({ message, action, bottom }: SnackbarProps): JSX.Element {
  const atoms = useThemeAtoms();

  // iOS has no live regions; its screen reader is told instead.
  useEffect(() => {
    if (Platform.OS === 'ios' && message !== null) {
      AccessibilityInfo.announceForAccessibilityWithOptions(
        action === undefined ? message : `${message}. ${action.label} is available.`,
        { queue: true },
      );
    }
  }, [message, action]);

  return (
    <View
      aria-live="polite"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      style={[styles.layer, { bottom }]}
    >
      {message !== null && (
        <View style={[styles.bar, atoms.bg_card, atoms.border_separator, atoms.shadow_panel]}>
          <ThemedText style={styles.message}>{message}</ThemedText>
          {action !== undefined && (
            <PressableControl
              role="button"
              aria-label={action.label}
              onPress={action.onPress}
              style={styles.action}
            >
              <ThemedText tone="tint" style={styles.actionText}>
                {action.label}
              </ThemedText>
            </PressableControl>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
  },
  bar: {
    width: '100%',
    maxWidth: 648,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 6,
  },
  message: {
    flexShrink: 1,
  },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    fontWeight: 'bold',
  },
});
