import type { JSX, ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText, ThemedView, useThemeAtoms } from '../../theme';

type SheetProps = {
  visible: boolean;
  title: string;
  /** What ✕ does. */
  onClose: () => void;
  /** The platform's dismiss request (back button, swipe down); without it the request is ignored. */
  onRequestClose?: () => void;
  closeTone: 'tint' | 'secondary';
  /** A card-coloured title strip that reaches under the top inset, rather than a plain one. */
  banded?: boolean;
  /** Room below the content, on top of the bottom inset. */
  bottomSpace: number;
  /** The content's own padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A page sheet: its title strip with ✕ above a scrolling body. */
export function Sheet({
  visible,
  title,
  onClose,
  onRequestClose,
  closeTone,
  banded = false,
  bottomSpace,
  contentStyle,
  children,
}: SheetProps): JSX.Element {
  const atoms = useThemeAtoms();
  const insets = useSafeAreaInsets();

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <ThemedView style={styles.sheet}>
        <View
          testID="sheet-strip"
          style={[
            styles.strip,
            atoms.border_separator,
            banded ? [atoms.bg_card, { paddingTop: insets.top + 16 }] : styles.plainStrip,
          ]}
        >
          <ThemedText type="title" role="heading">
            {title}
          </ThemedText>
          <Pressable role="button" aria-label="Close" hitSlop={12} onPress={onClose}>
            <ThemedText tone={closeTone} style={styles.close}>
              ✕
            </ThemedText>
          </Pressable>
        </View>

        {/* Focusable, so a long body can be scrolled from the keyboard on the web. */}
        <ScrollView
          focusable
          contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom + bottomSpace }]}
        >
          {children}
        </ScrollView>
      </ThemedView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 16,
    borderBottomWidth: 1,
  },
  plainStrip: {
    paddingTop: 20,
  },
  close: {
    fontSize: 24,
    lineHeight: 30,
    fontWeight: 'bold',
  },
});
