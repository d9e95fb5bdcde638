import type { JSX } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ThemedText, useTheme } from '../../../theme';
import { Sheet } from '../../components/Sheet';
import { noticeSections } from './noticeSections';

/** The notices' text once read; until then null, and `failed` if the read failed. */
export type NoticesState = { text: string | null; failed: boolean };

type ThirdPartyNoticesSheetProps = {
  visible: boolean;
  notices: NoticesState;
  onClose: () => void;
};

/** The licences of the fonts and packages the app carries, as the build wrote them. */
export function ThirdPartyNoticesSheet({
  visible,
  notices,
  onClose,
}: ThirdPartyNoticesSheetProps): JSX.Element {
  return (
    <Sheet
      visible={visible}
      title="Third-party notices"
      onClose={onClose}
      onRequestClose={onClose}
      closeTone="secondary"
      bottomSpace={40}
      contentStyle={styles.body}
    >
      {notices.text !== null ? (
        <NoticeSections notices={notices.text} />
      ) : notices.failed ? (
        <ThemedText style={styles.paragraph}>
          The notices could not be read. Close them and open them again.
        </ThemedText>
      ) : (
        <NoticesLoading />
      )}
    </Sheet>
  );
}

function NoticeSections({ notices }: { notices: string }): JSX.Element {
  const { intro, sections } = noticeSections(notices);
  return (
    <>
      <ThemedText style={styles.paragraph}>{intro}</ThemedText>
      {/* A text per section: one text holding all of them would be too tall for iOS to draw. */}
      {sections.map(({ title, body }) => (
        <View key={title} style={styles.section}>
          <ThemedText role="heading" aria-level={2} style={styles.title}>
            {title}
          </ThemedText>
          <ThemedText style={styles.paragraph}>{body}</ThemedText>
        </View>
      ))}
    </>
  );
}

// A local file, read in a moment: the spinner is for a slow phone's first opening.
function NoticesLoading(): JSX.Element {
  const { colors } = useTheme();
  return (
    <ActivityIndicator
      size="large"
      color={colors.secondaryText}
      aria-label="Loading the notices"
      style={styles.loading}
    />
  );
}

const styles = StyleSheet.create({
  body: {
    padding: 20,
    gap: 24,
  },
  section: {
    gap: 12,
  },
  paragraph: {
    fontSize: 14,
    lineHeight: 20,
  },
  loading: {
    marginTop: 24,
  },
  title: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
  },
});
