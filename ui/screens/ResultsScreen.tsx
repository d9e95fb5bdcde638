import type { JSX } from 'react';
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
import { ThemedText, ThemedView, usePalette } from '../../theme';

export type ResultsScreenProps = {
  visible: boolean;
  trade: Trade | null;
  summary: TradeSummary;
  rates: TaxRates;
  status: FilingStatus;
  range: IncomeRange | null;
  startNewCalculation: () => void;
};

type Row = { label: string; value: string; color?: string };

/** A price or quantity that holds no usable number is shown as 0 (and -0 as plain 0). */
function shown(value: number | undefined): number {
  return value === undefined || Number.isNaN(value) || value === 0 ? 0 : value;
}

export function ResultsScreen({
  visible,
  trade,
  summary,
  rates,
  status,
  range,
  startNewCalculation,
}: ResultsScreenProps): JSX.Element {
  const colors = usePalette();
  const insets = useSafeAreaInsets();

  const buyPrice = formatCurrency(shown(trade?.buyPrice));
  const sellPrice = formatCurrency(shown(trade?.sellPrice));
  const buyAmount = String(shown(trade?.buyAmount));
  const sellAmount = String(shown(trade?.sellAmount));
  const gross = summary.tradeResults[0]?.profit ?? 0;
  const isLongTerm = trade?.isLongTerm === true;
  const rate = ((isLongTerm ? rates.longTermRate : rates.shortTermRate) * 100).toFixed(0);
  const gainColor = (amount: number): string => (amount >= 0 ? colors.success : colors.error);

  const tradeRows: readonly Row[] = [
    { label: 'Buy Price:', value: buyPrice },
    { label: 'Sell Price:', value: sellPrice },
    { label: 'Quantity:', value: buyAmount },
    {
      label: 'Holding Period:',
      value: isLongTerm ? 'Long Term' : 'Short Term',
      color: isLongTerm ? colors.success : colors.warning,
    },
  ];
  const breakdown: readonly (Row & { formula: string; testID: string })[] = [
    {
      label: 'Gross Profit/Loss:',
      formula: `(${sellAmount} × ${sellPrice}) - (${buyAmount} × ${buyPrice}) =`,
      value: formatCurrency(gross),
      color: gainColor(gross),
      testID: 'gross-value',
    },
    {
      label: 'Capital Gains Tax:',
      formula: `${formatCurrency(summary.totalProfit)} × ${rate}% =`,
      value: formatCurrency(summary.totalTaxAmount),
      color: colors.error,
      testID: 'tax-value',
    },
    {
      label: 'Net Profit After Tax:',
      formula: `${formatCurrency(gross)} - ${formatCurrency(summary.totalTaxAmount)} =`,
      value: formatCurrency(summary.netProfit),
      color: gainColor(summary.netProfit),
      testID: 'net-value',
    },
  ];
  const taxRows: readonly Row[] = [
    { label: 'Filing Status:', value: status.name },
    { label: 'Income Range:', value: range?.name ?? '' },
    { label: 'Tax Rate Applied:', value: `${rate}%`, color: colors.tint },
  ];

  const card = [styles.card, { backgroundColor: colors.cardBackground }];
  const rows = (items: readonly Row[]): JSX.Element[] =>
    items.map(({ label, value, color }) => (
      <View key={label} style={styles.row}>
        <ThemedText style={[styles.rowLabel, { color: colors.secondaryText }]}>{label}</ThemedText>
        <ThemedText style={[styles.rowValue, color !== undefined && { color }]}>{value}</ThemedText>
      </View>
    ));

  // No onRequestClose: only ✕ and "Modify Trade" may hide the results.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      aria-label="Calculation Results"
    >
      <View style={[styles.sheet, { backgroundColor: colors.background }]}>
        <View
          style={[
            styles.header,
            {
              paddingTop: insets.top + 16,
              backgroundColor: colors.cardBackground,
              borderBottomColor: colors.separator,
            },
          ]}
        >
          <ThemedText type="title" role="heading">
            Calculation Results
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={startNewCalculation}
          >
            <ThemedText style={[styles.close, { color: colors.tint }]}>✕</ThemedText>
          </Pressable>
        </View>

        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 100 }]}>
          <ThemedView style={card}>
            <ThemedText type="subtitle" style={styles.cardTitle}>
              Trade Summary
            </ThemedText>
            {rows(tradeRows)}
          </ThemedView>

          <ThemedView style={card}>
            <ThemedText type="subtitle" style={styles.cardTitle}>
              Financial Breakdown
            </ThemedText>
            {breakdown.map(({ label, formula, value, color, testID }) => (
              <View key={label} style={styles.item}>
                <ThemedText style={styles.itemLabel}>{label}</ThemedText>
                <View style={styles.formulaRow}>
                  <ThemedText style={[styles.formula, { color: colors.secondaryText }]}>
                    {formula}
                  </ThemedText>
                  <ThemedText testID={testID} style={[styles.rowValue, { color }]}>
                    {value}
                  </ThemedText>
                </View>
              </View>
            ))}
          </ThemedView>

          <ThemedView style={card}>
            <ThemedText type="subtitle" style={styles.cardTitle}>
              Tax Information
            </ThemedText>
            {rows(taxRows)}
          </ThemedView>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Modify Trade"
            onPress={startNewCalculation}
            style={({ pressed }) => [
              styles.modify,
              { borderColor: colors.tint },
              pressed && styles.pressed,
            ]}
          >
            <ThemedText style={[styles.modifyText, { color: colors.tint }]}>
              Modify Trade
            </ThemedText>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 16,
    borderBottomWidth: 1,
  },
  close: {
    fontSize: 24,
    lineHeight: 30,
    fontWeight: 'bold',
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
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  rowLabel: {
    flexShrink: 1,
  },
  rowValue: {
    fontWeight: 'bold',
    flexShrink: 1,
    textAlign: 'right',
  },
  item: {
    gap: 4,
  },
  itemLabel: {
    fontWeight: '600',
  },
  formulaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 6,
  },
  formula: {
    fontSize: 14,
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
