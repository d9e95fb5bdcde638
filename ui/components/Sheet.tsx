import type { JSX, ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText, ThemedView, useThemeAtoms } from '../../theme';
import { PressableControl } from './PressableControl';
import { readableWidth } from './readableWidth';
import { SheetInsets } from './SheetInsets';
import { SheetModal } from './SheetModal';
import { useHistoryClose } from './useHistoryClose';

type SheetProps = {
  visible: boolean;
  /** Kept built and hidden, ready to open at once (the web only; see SheetModal). */
  prepared?: boolean;
  title: string;
  /** What ✕ does. */
  onClose: () => void;
  /** The platform's dismiss request (back button, swipe down); without it the request is ignored. */
  onRequestClose?: () => void;
  closeTone: 'tint' | 'secondary';
  /** A card-coloured title strip, rather than a plain one. */
  banded?: boolean;
  /** Room below the content, on top of the bottom inset. */
  bottomSpace: number;
  /** The content's own padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// In a window a few words wide (a phone at 200% zoom) a long title has to break inside a word;
// only the web can, and React Native's types do not know the property.
const breakWords =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : null;

/** A page sheet: its title strip with ✕ above a scrolling body. */
export function Sheet({
  visible,
  prepared,
  title,
  onRequestClose,
  ...page
}: SheetProps): JSX.Element {
  // A sheet without a dismiss request of its own still closes on the browser's Back, which would
  // otherwise leave the app and lose what the user typed.
  useHistoryClose(visible, onRequestClose ?? page.onClose);

  return (
    <SheetModal visible={visible} prepared={prepared} title={title} onRequestClose={onRequestClose}>
      <SheetInsets>
        <SheetPage title={title} {...page} />
      </SheetInsets>
    </SheetModal>
  );
}

function SheetPage({
  title,
  onClose,
  closeTone,
  banded = false,
  bottomSpace,
  contentStyle,
  children,
}: Omit<SheetProps, 'visible' | 'prepared' | 'onRequestClose'>): JSX.Element {
  const atoms = useThemeAtoms();
  const insets = useSafeAreaInsets();

  return (
    <ThemedView style={styles.sheet}>
      <View
        testID="sheet-strip"
        style={[
          styles.strip,
          atoms.border_separator,
          banded ? atoms.bg_card : null,
          { paddingTop: insets.top + (banded ? 16 : 20) },
        ]}
      >
        <ThemedText type="title" role="heading" aria-level={1} style={[styles.title, breakWords]}>
          {title}
        </ThemedText>
        <PressableControl
          role="button"
          aria-label="Close"
          onPress={onClose}
          style={styles.closeTarget}
        >
          <ThemedText tone={closeTone} style={styles.close}>
            ✕
          </ThemedText>
        </PressableControl>
      </View>

      {/* Focusable, so a long body can be scrolled from the keyboard on the web; named, so a
          screen reader landing on it says where it is. */}
      {/* A field in the sheet (a symbol, a purchase's price) keeps the keyboard up: a press on a
          button beside it acts at once rather than only putting the keyboard away, and on iOS
          the body's insets make room for the keyboard so the field can scroll above it. */}
      <ScrollView
        focusable
        role="group"
        aria-label={title}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[
          readableWidth,
          contentStyle,
          { paddingBottom: insets.bottom + bottomSpace },
        ]}
      >
        {children}
      </ScrollView>
    </ThemedView>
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
    gap: 8,
  },
  // Wraps within the strip, so a long title or a narrow window never pushes ✕ out.
  title: {
    flexShrink: 1,
  },
  // The glyph stays small; the target around it is a finger's width, and ends at the strip's edge.
  closeTarget: {
    minWidth: 44,
    minHeight: 44,
    marginRight: -12,
    marginVertical: -5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    fontSize: 24,
    lineHeight: 30,
    fontWeight: 'bold',
  },
});
