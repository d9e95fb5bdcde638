import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { Sheet } from '../../components/Sheet';
import { noticeSections } from './noticeSections';

type ThirdPartyNoticesSheetProps = {
  visible: boolean;
  notices: string;
  onClose: () => void;
};

/** The licences of the fonts and packages the app carries, as the build wrote them. */
export function ThirdPartyNoticesSheet({
  visible,
  notices,
  onClose,
}: ThirdPartyNoticesSheetProps): JSX.Element {
  const { intro, sections } = noticeSections(notices);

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
    </Sheet>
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
  title: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
  },
});
