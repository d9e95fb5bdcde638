/*
 * Shows the 2025 tax brackets as a slide-up sheet: the regular income table, the long-term capital
 * gains table and a footer with source, note and deadline. The rows come from the tax module's
 * constants and are drawn by a shared table component, while the texts around them are written out
 * here. The sheet keeps no state; the parent decides whether it is visible and is told through a
 * callback when the user wants it closed.
 */
import { memo, type JSX } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CAPITAL_GAINS_TAX_2025, TAX_BRACKETS_2025 } from '../../tax';
import { ThemedText, ThemedView, usePalette } from '../../theme';
import { BracketTable } from '../controls/BracketTable';
import { SheetHeader } from '../controls/SheetHeader';

/**
 * The sheet cannot hide itself. It asks through onClose and stays up until the parent passes
 * visible as false.
 */
export type TaxBracketModalProps = {
  visible: boolean;
  /**
   * Used for both the header's close control and the platform's dismiss request, such as Android's
   * back button. Keep its identity stable between renders, or the memo has no effect.
   */
  onClose: () => void;
};

/** The 2025 bracket tables; memoised so that typing on the calculator leaves it alone. */
export const TaxBracketModal = memo(function TaxBracketModal({
  visible,
  onClose,
}: TaxBracketModalProps): JSX.Element {
  // The colours depend on the theme in force, so they are applied inline over the static styles
  // below.
  const colors = usePalette();
  // Only the bottom inset is used, added to 40 so that the footer can scroll clear of the screen's
  // edge.
  const insets = useSafeAreaInsets();
  // One object shared by the close control and two of the footer's texts, which keeps them in the
  // same secondary colour.
  const muted = { color: colors.secondaryText };

  // The year is written into the title, the paragraphs, the section heading and the deadline as
  // well as into the constants' names. A change of tables therefore means changing these texts
  // too.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label="2025 Tax Brackets"
    >
      <ThemedView style={styles.sheet}>
        <SheetHeader
          title="2025 Tax Brackets"
          onClose={onClose}
          style={[styles.header, { borderBottomColor: colors.separator }]}
          closeStyle={muted}
        />

        {/* Focusable, so the tables can be scrolled from the keyboard on the web. */}
        <ScrollView
          focusable
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 40 }]}
        >
          <ThemedText style={styles.paragraph}>
            These brackets and rates apply to taxable income earned during 2025 (reported on tax
            returns filed in 2026).
          </ThemedText>

          <ThemedText type="subtitle" role="heading" style={styles.sectionTitle}>
            Regular Income Tax Brackets
          </ThemedText>
          <ThemedText style={[styles.paragraph, styles.italic]}>
            These brackets apply to regular income and short-term capital gains. Short-term capital
            gains (assets held for one year or less) are taxed at the same rates as your regular
            income.
          </ThemedText>
          <BracketTable rows={TAX_BRACKETS_2025} label="Regular Income Tax Brackets" />

          <ThemedText type="subtitle" role="heading" style={styles.sectionTitle}>
            Long-Term Capital Gains Tax Rates (2025)
          </ThemedText>
          <ThemedText style={[styles.paragraph, styles.italic]}>
            These brackets apply to assets held for more than one year.
          </ThemedText>
          <BracketTable rows={CAPITAL_GAINS_TAX_2025} label="Long-Term Capital Gains Tax Rates" />

          <View style={[styles.footer, { backgroundColor: colors.cardBackground }]}>
            <ThemedText style={[styles.footerText, styles.source, muted]}>
              Source: Internal Revenue Service
            </ThemedText>
            <ThemedText style={[styles.footerText, styles.italic]}>
              Note: Short-term capital gains rates for 2025 apply to sales of assets you have held
              for a year or less and are the same as your current federal income tax rate.
            </ThemedText>
            <ThemedText style={[styles.footerText, muted]}>
              Deadline: April 15, 2026 (or October 15, 2026 with extension)
            </ThemedText>
          </View>
        </ScrollView>
      </ThemedView>
    </Modal>
  );
});

/**
 * The body's gap spaces its children evenly, and the margins on the section titles and the footer
 * add to it: a section title sits 12 + 12 = 24 below the block before it.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
  },
  header: {
    paddingTop: 20,
  },
  body: {
    padding: 20,
    gap: 12,
  },
  paragraph: {
    fontSize: 15,
    lineHeight: 22,
  },
  italic: {
    fontStyle: 'italic',
  },
  sectionTitle: {
    marginTop: 12,
  },
  footer: {
    marginTop: 20,
    padding: 16,
    borderRadius: 12,
    gap: 10,
  },
  footerText: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  source: {
    fontWeight: '500',
  },
});
