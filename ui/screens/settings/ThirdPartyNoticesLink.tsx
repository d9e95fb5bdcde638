import { useState, type JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../../theme';
import { PressableControl } from '../../components/PressableControl';
import { ThirdPartyNoticesSheet } from '../../sheets/notices/ThirdPartyNoticesSheet';

// Reaches past the line's height to a finger's, above and below.
const HIT_SLOP = { top: 7, bottom: 7 };

/** The line that opens the licences of the fonts and packages the app carries. */
export function ThirdPartyNoticesLink(): JSX.Element {
  const [open, setOpen] = useState(false);
  const [notices, setNotices] = useState<string | null>(null);

  const show = (): void => {
    // Required on first use, not imported: a module runs when it is first required, so the text
    // the install wrote (scripts/notices.mjs) is not read at start-up. Metro puts it in the one
    // native bundle either way, as it would an import().
    if (notices === null) {
      const chunks: string[] = require('../../../assets/third-party-notices.json');
      setNotices(chunks.join(''));
    }
    setOpen(true);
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
