import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { formatCurrency, formatPrice, formatRate, TAX_RATES_2025 } from '../../../tax';
import { ThemedText, useThemeAtoms } from '../../../theme';
import { Card } from '../../components/Card';
import { PressableControl } from '../../components/PressableControl';
import { SectionHeading } from '../../components/SectionHeading';
import { Sheet } from '../../components/Sheet';
import { AcrossBracketsCard } from './AcrossBracketsCard';
import { BreakdownItem } from './BreakdownItem';
import { makeCalculationResult, type CalculationResult } from './calculationResult';
import { ResultRow } from './ResultRow';
import { gainTone } from './resultTone';

type ResultsScreenProps = {
  visible: boolean;
  /** Built ahead, hidden, before the first press (the web only). */
  prepared?: boolean;
  /** What the calculator stored at the press; none before the first. */
  result: CalculationResult | null;
  startNewCalculation: () => void;
};

const NO_RESULT = makeCalculationResult({ trade: null, status: TAX_RATES_2025[0], range: null });

/** A price or quantity that holds no usable number is shown as 0 (and -0 as plain 0). */
function shown(value: number | undefined): number {
  return value === undefined || Number.isNaN(value) || value === 0 ? 0 : value;
}

export function ResultsScreen({
  visible,
  prepared,
  result,
  startNewCalculation,
}: ResultsScreenProps): JSX.Element {
  const atoms = useThemeAtoms();
  const shownResult = result ?? NO_RESULT;
  const { trade, summary, rates, status, range } = shownResult;

  const buyPrice = formatPrice(shown(trade?.buyPrice));
  const sellPrice = formatPrice(shown(trade?.sellPrice));
  const buyAmount = String(shown(trade?.buyAmount));
  const sellAmount = String(shown(trade?.sellAmount));
  const gross = summary.tradeResults[0]?.profit ?? 0;
  const isLongTerm = trade?.isLongTerm === true;
  const rate = formatRate(isLongTerm ? rates.longTermRate : rates.shortTermRate);

  // No dismiss handler: only ✕ and "Modify Trade" may hide the results.
  return (
    <Sheet
      visible={visible}
      prepared={prepared}
      title="Calculation Results"
      onClose={startNewCalculation}
      closeTone="tint"
      banded
      bottomSpace={100}
      contentStyle={styles.body}
    >
      <Card style={styles.card}>
        <SectionHeading style={styles.cardTitle}>Trade Summary</SectionHeading>
        <ResultRow label="Buy Price:" value={buyPrice} />
        <ResultRow label="Sell Price:" value={sellPrice} />
        <ResultRow label="Quantity:" value={buyAmount} />
        <ResultRow
          label="Holding Period:"
          value={isLongTerm ? 'Long Term' : 'Short Term'}
          tone={isLongTerm ? 'success' : 'warning'}
        />
      </Card>

      <Card style={styles.card}>
        <SectionHeading style={styles.cardTitle}>Financial Breakdown</SectionHeading>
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
      </Card>

      <Card style={styles.card}>
        <SectionHeading style={styles.cardTitle}>Tax Information</SectionHeading>
        <ResultRow label="Filing Status:" value={status.name} />
        <ResultRow label="Income Range:" value={range?.name ?? ''} />
        <ResultRow label="Tax Rate Applied:" value={`${rate}%`} tone="tint" />
      </Card>

      <AcrossBracketsCard
        profit={gross}
        isLongTerm={isLongTerm}
        status={status}
        range={range}
        taxableIncome={shownResult.taxableIncome}
        firstLongTermDay={shownResult.firstLongTermDay}
        estimatedTax={summary.totalTaxAmount}
      />

      <PressableControl
        role="button"
        aria-label="Modify Trade"
        onPress={startNewCalculation}
        style={({ pressed }) => [styles.modify, atoms.border_tint, pressed && styles.pressed]}
      >
        <ThemedText tone="tint" style={styles.modifyText}>
          Modify Trade
        </ThemedText>
      </PressableControl>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: 16,
    gap: 16,
  },
  card: {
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
