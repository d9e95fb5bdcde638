import { useSyncExternalStore, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../theme';
import { PressableControl } from '../components/PressableControl';
import { applyUpdate, isUpdateReady, subscribeToUpdate } from './serviceWorker';

/**
 * Offers a new version of the web app that installed while this tab was open, rather than
 * reloading under the user's hands. Drawn just above the tab bar.
 */
export function UpdateNotice(): JSX.Element | null {
  const ready = useSyncExternalStore(subscribeToUpdate, isUpdateReady, () => false);
  const atoms = useThemeAtoms();
  if (!ready) return null;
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
