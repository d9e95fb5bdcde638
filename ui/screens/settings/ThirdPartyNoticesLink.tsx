import { useState, type JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../../theme';
import { PressableControl } from '../../components/PressableControl';
import {
  ThirdPartyNoticesSheet,
  type NoticesState,
} from '../../sheets/notices/ThirdPartyNoticesSheet';
import { readNotices } from './readNotices';

// Reaches past the line's height to a finger's, above and below.
const HIT_SLOP = { top: 7, bottom: 7 };

/** The line that opens the licences of the fonts and packages the app carries. */
export function ThirdPartyNoticesLink(): JSX.Element {
  const [open, setOpen] = useState(false);
  const [notices, setNotices] = useState<NoticesState | null>(null);

  const show = (): void => {
    setOpen(true);
    // Read on first use, and again after a failed read.
    if (notices === null || notices.failed) {
      setNotices({ text: null, failed: false });
      readNotices().then(
        (text) => setNotices({ text, failed: false }),
        () => setNotices({ text: null, failed: true }),
      );
    }
  };

  return (
    <>
      <PressableControl role="button" onPress={show} hitSlop={HIT_SLOP} style={styles.link}>
        <ThemedText type="link">Third-party notices</ThemedText>
      </PressableControl>
      {notices !== null && (
        <ThirdPartyNoticesSheet visible={open} notices={notices} onClose={() => setOpen(false)} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', marginTop: 8 },
});
