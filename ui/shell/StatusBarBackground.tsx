import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '../../theme';

export type StatusBarBackgroundProps = {
  backgroundColor?: string;
};

/** The strip behind the status bar, so scrolled content never shows through it. */
export function StatusBarBackground({
  backgroundColor,
}: StatusBarBackgroundProps): React.JSX.Element {
  const colors = usePalette();
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="status-bar-background"
      style={[styles.strip, { height: top, backgroundColor: backgroundColor ?? colors.background }]}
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
