import type { JSX } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../theme';

type ProgressBarProps = {
  /** What is under way, the bar's accessible name ("Reading the file"). */
  label: string;
  done: number;
  total: number;
};

/** A determinate progress bar with its label and count, read out as a percentage. */
export function ProgressBar({ label, done, total }: ProgressBarProps): JSX.Element {
  const atoms = useThemeAtoms();
  const percent = total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0;
  const count = `${done.toLocaleString('en-US')} of ${total.toLocaleString('en-US')}`;
  return (
    <View style={styles.block}>
      <ThemedText style={styles.label}>{`${label}: ${count}`}</ThemedText>
      <View
        testID="progress-bar"
        // One element for iOS's and Android's screen readers, with its value; the web's role says it.
        accessible={Platform.OS !== 'web'}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent}%, ${count}`}
        style={[styles.track, atoms.bg_input, atoms.border_input]}
      >
        <View style={[styles.fill, atoms.bg_tint, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: 6,
  },
  label: {
    fontWeight: '500',
  },
  track: {
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
  },
});
