import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../theme';
import { PressableControl } from '../components/PressableControl';
import { applyUpdate } from './serviceWorker';

/**
 * The offer of a new version, drawn just above the tab bar. Only a page a worker served has one
 * to make, so it comes with that page's update flow.
 */
export function UpdateOffer(): JSX.Element {
  const atoms = useThemeAtoms();
  return (
    <View role="status" aria-live="polite" style={styles.place}>
      <PressableControl
        role="button"
        onPress={applyUpdate}
        style={[styles.notice, atoms.bg_card, atoms.border_tint, atoms.shadow_panel]}
      >
        <ThemedText>
          A new version is ready — <ThemedText style={styles.action}>Reload</ThemedText>
        </ThemedText>
      </PressableControl>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
    // The strip beside the notice lets touches through to the screen under it.
    pointerEvents: 'box-none',
  },
  notice: {
    minHeight: 48,
    maxWidth: 480,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  // In the text's own colour: the tint falls short of 4.5:1 on the card in the light palette.
  action: {
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
