import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../../theme';

// Written into the site by the web build, beside the pages.
const NOTICES = '/third-party-notices.txt';

/** The link to the licences of the fonts and packages the site ships. */
export function ThirdPartyNoticesLink(): JSX.Element {
  // href is react-native-web's: the text becomes a real link, with the browser's own menu.
  const link = { href: NOTICES };
  return (
    <ThemedText type="link" role="link" style={styles.link} {...link}>
      Third-party notices
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', marginTop: 8 },
});
