import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedView, type SurfaceTone } from '../../theme';

type StatusBarBackgroundProps = {
  /** The surface the strip continues; the screen background unless told. */
  tone?: SurfaceTone;
};

/** The strip behind the status bar, so scrolled content never shows through it. */
export function StatusBarBackground({ tone }: StatusBarBackgroundProps): React.JSX.Element {
  const { top } = useSafeAreaInsets();
  return (
    <ThemedView
      testID="status-bar-background"
      tone={tone}
      style={[styles.strip, { height: top }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    pointerEvents: 'none',
  },
});
