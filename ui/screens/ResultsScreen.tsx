/*
 * Draws one calculated trade as a slide-up page sheet with three cards: the trade's inputs, the
 * arithmetic from gross gain to net profit, and the tax settings behind it. Nothing is calculated
 * here beyond choosing which rate to show. The amounts arrive ready in the summary, are turned
 * into text once at the top of the render, and those strings are reused in both the rows and the
 * formulas so that the two agree. The sheet holds no state: the parent owns visibility, and the
 * header's close control and the bottom button both run the same callback.
 */
import { memo, type JSX } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  formatCurrency,
  type FilingStatus,
  type IncomeRange,
  type TaxRates,
  type Trade,
  type TradeSummary,
} from '../../tax';
import { createThemedStyles, ThemedText, ThemedView, useTheme } from '../../theme';
import { SheetHeader } from '../controls/SheetHeader';
import { BreakdownItem } from './calculator/BreakdownItem';
import { ResultRow } from './calculator/ResultRow';
import { percent } from './calculator/percent';
import { gainTone } from './calculator/resultTone';

/**
 * The parent controls this sheet completely. Trade, summary, rates, status and range should all
 * come from the same calculation, because the formulas print values from several of them side by
 * side.
 */
export type ResultsScreenProps = {
  visible: boolean;
  /**
   * With null the sheet still renders: prices and quantities show as 0 and the holding period
   * reads as Short Term.
   */
  trade: Trade | null;
  summary: TradeSummary;
  rates: TaxRates;
  status: FilingStatus;
  /**
   * Null leaves the Income Range row in place with an empty value.
   */
  range: IncomeRange | null;
  /**
   * Called by both the close control and Modify Trade. Pass a stable function, since a new one on
   * every parent render would defeat the memo.
   */
  startNewCalculation: () => void;
};

/** A price or quantity that holds no usable number is shown as 0 (and -0 as plain 0). */
function shown(value: number | undefined): number {
  // The zero test also matches -0, because -0 === 0 in JavaScript, and the literal 0 is returned
  // in its place. Infinite values are not caught and pass through unchanged.
  return value === undefined || Number.isNaN(value) || value === 0 ? 0 : value;
}

/** Memoised, so that typing on the calculator underneath leaves it alone. */
export const ResultsScreen = memo(function ResultsScreen({
  visible,
  trade,
  summary,
  rates,
  status,
  range,
  startNewCalculation,
}: ResultsScreenProps): JSX.Element {
  // Picks the ready-made style set for the theme in force, so a change of theme swaps whole sets
  // instead of building new colour objects.
  const themed = THEMED[useTheme().currentTheme];
  const insets = useSafeAreaInsets();

  // The raw inputs pass through shown() first, so a missing trade or a NaN price reads as zero in
  // the rows and in the gross formula. The results further down skip that step and are formatted
  // as they are.
  const buyPrice = formatCurrency(shown(trade?.buyPrice));
  const sellPrice = formatCurrency(shown(trade?.sellPrice));
  const buyAmount = String(shown(trade?.buyAmount));
  const sellAmount = String(shown(trade?.sellAmount));
  // Only the first trade's result is read, and an empty list counts as 0. The tax line starts from
  // summary.totalProfit instead, so the two lines show the same figure only when those values are
  // equal.
  const gross = summary.tradeResults[0]?.profit ?? 0;
  // Comparing with true turns the undefined of a null trade into false.
  const isLongTerm = trade?.isLongTerm === true;
  // The same text serves the tax formula and the Tax Rate Applied row, so both name one rate. It
  // explains the tax but does not produce it: the amount shown is summary.totalTaxAmount.
  const rate = percent(isLongTerm ? rates.longTermRate : rates.shortTermRate);

  // No onRequestClose: only ✕ and "Modify Trade" may hide the results.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      aria-label="Calculation Results"
    >
      <View style={[styles.sheet, themed.sheet]}>
        <SheetHeader
          title="Calculation Results"
          onClose={startNewCalculation}
          style={[themed.header, { paddingTop: insets.top + 16 }]}
          closeStyle={themed.tint}
        />

        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 100 }]}>
          <ThemedView style={[styles.card, themed.card]}>
            <ThemedText type="subtitle" style={styles.cardTitle}>
              Trade Summary
            </ThemedText>
            <ResultRow label="Buy Price:" value={buyPrice} />
            <ResultRow label="Sell Price:" value={sellPrice} />
            <ResultRow label="Quantity:" value={buyAmount} />
            <ResultRow
              label="Holding Period:"
              value={isLongTerm ? 'Long Term' : 'Short Term'}
              tone={isLongTerm ? 'success' : 'warning'}
            />
          </ThemedView>

          <ThemedView style={[styles.card, themed.card]}>
            <ThemedText type="subtitle" style={styles.cardTitle}>
              Financial Breakdown
            </ThemedText>
            <BreakdownItem
              label="Gross Profit/Loss:"
              formula={`(${sellAmount} × ${sellPrice}) - (${buyAmount} × ${buyPrice}) =`}
              value={formatCurrency(gross)}
              tone={gainTone(gross)}
              testID="gross-value"
            />
            <BreakdownItem
              label="Capital Gains Tax:"
              formula={`${formatCurrency(summary.totalProfit)} × ${rate}% =`}
              value={formatCurrency(summary.totalTaxAmount)}
              tone="error"
              testID="tax-value"
            />
            <BreakdownItem
              label="Net Profit After Tax:"
              formula={`${formatCurrency(gross)} - ${formatCurrency(summary.totalTaxAmount)} =`}
              value={formatCurrency(summary.netProfit)}
              tone={gainTone(summary.netProfit)}
              testID="net-value"
            />
          </ThemedView>

          <ThemedView style={[styles.card, themed.card]}>
            <ThemedText type="subtitle" style={styles.cardTitle}>
              Tax Information
            </ThemedText>
            <ResultRow label="Filing Status:" value={status.name} />
            <ResultRow label="Income Range:" value={range?.name ?? ''} />
            <ResultRow label="Tax Rate Applied:" value={`${rate}%`} tone="tint" />
          </ThemedView>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Modify Trade"
            onPress={startNewCalculation}
            style={({ pressed }) => [styles.modify, themed.modify, pressed && styles.pressed]}
          >
            <ThemedText style={[styles.modifyText, themed.tint]}>Modify Trade</ThemedText>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
});

/**
 * Layout only; the colours come from the themed set. The pressed style is listed last on the
 * button, so its opacity applies on top of the others.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
  },
  body: {
    padding: 16,
    gap: 16,
  },
  card: {
    borderRadius: 12,
    padding: 16,
    gap: 10,
  },
  cardTitle: {
    fontWeight: 'bold',
    marginBottom: 4,
  },
  modify: {
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  modifyText: {
    fontWeight: 'bold',
    fontSize: 17,
  },
  pressed: {
    opacity: 0.7,
  },
});

/**
 * Each entry pairs with a layout style above. The tint entry sets a text colour and is shared by
 * the close control and the button's label, while the button's border takes the same colour
 * through its own entry.
 */
const THEMED = createThemedStyles((colors) => ({
  sheet: { backgroundColor: colors.background },
  header: { backgroundColor: colors.cardBackground, borderBottomColor: colors.separator },
  card: { backgroundColor: colors.cardBackground },
  tint: { color: colors.tint },
  modify: { borderColor: colors.tint },
}));
