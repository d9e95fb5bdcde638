/*
 * Lays out a finished calculation as cards: the trade, the formulas behind gross, tax and net, and
 * the rate applied. The figures come from a single `summarizeTrade` call on the trade and rates
 * held in `result`, and the same gross and tax go on to `AcrossBracketsCard`. Below the cards,
 * `AddToYear` saves the result through a module loaded on demand, and "Modify Trade" calls
 * `startNewCalculation`. The year handed to that save is read live from the tax choices, not from
 * the result.
 */
import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { formatRate } from '../../../tax';
import { formatCurrency, formatPrice, summarizeTrade } from '../../../tax/figures';
import { ThemedText, useThemeAtoms } from '../../../theme';
import { Card } from '../../components/Card';
import { PressableControl } from '../../components/PressableControl';
import { SectionHeading } from '../../components/SectionHeading';
import { moduleOf } from '../../components/onDemand';
import { useTaxChoices } from '../../screens/year/useTaxChoices';
import { chunks } from '../../shell/chunks';
import { AcrossBracketsCard } from './AcrossBracketsCard';
import { AddToYear } from './AddToYear';
import { BreakdownItem } from './BreakdownItem';
import type { CalculationResult } from './calculationResult';
import { ResultRow } from './ResultRow';
import { gainTone } from './resultTone';

export type ResultsBodyProps = {
  result: CalculationResult;
  /**
   * `ResultsScreen` uses this same callback to close its sheet, so "Modify Trade" and ✕ have one
   * effect.
   */
  startNewCalculation: () => void;
};

/** A price or quantity that holds no usable number is shown as 0 (and -0 as plain 0). */
function shown(value: number | undefined): number {
  // `-0 === 0` is true, so the last test catches negative zero too. An infinite value is not
  // caught and reaches the formatter as it is.
  return value === undefined || Number.isNaN(value) || value === 0 ? 0 : value;
}

/** What the results sheet holds: the trade, its formulas, its tax and the way back. */
export function ResultsBody({ result, startNewCalculation }: ResultsBodyProps): JSX.Element {
  const atoms = useThemeAtoms();
  // May differ from `result.year` if the choice changed after the press: the rates on screen keep
  // to the result's year, while the save is given this one.
  const { year: chosenYear } = useTaxChoices();
  const { trade, rates, status, range } = result;
  // The gain, tax and net under the rates taken at the press, in decimal.
  const summary = summarizeTrade(trade, rates);

  // Only these display strings are cleaned; `summarizeTrade` was given the raw trade. A NaN buy
  // price therefore prints as $0.00 in the formula while the gross beside it reads "Invalid
  // amount".
  const buyPrice = formatPrice(shown(trade?.buyPrice));
  const sellPrice = formatPrice(shown(trade?.sellPrice));
  // Plain `String` keeps fractions and adds no grouping: 2.5 stays "2.5" and a million is
  // "1000000".
  const buyAmount = String(shown(trade?.buyAmount));
  const sellAmount = String(shown(trade?.sellAmount));
  // The signed result of the trade, unlike `totalProfit`, which is the amount taxed. Ten units
  // bought at 60 and sold at 10 give a gross of -500 but a `totalProfit` of 0, so the tax line
  // reads `$0.00 × 22% =` and the net stays at -$500.00. An empty list counts as 0.
  const gross = summary.tradeResults[0]?.profit ?? 0;
  // Without a trade this is false, so the sheet falls back to "Short Term" and the short-term
  // rate.
  const isLongTerm = trade?.isLongTerm === true;
  const rate = formatRate(isLongTerm ? rates.longTermRate : rates.shortTermRate);

  return (
    <>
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
        taxableIncome={result.taxableIncome}
        year={result.year}
        income={result.income}
        deductions={result.deductions}
        firstLongTermDay={result.firstLongTermDay}
        estimatedTax={summary.totalTaxAmount}
      />

      {/* A new calculation starts a new "Add to Year". */}
      <AddToYear
        key={trade?.id}
        initialSymbol={result.editing?.symbol}
        onAdd={(symbol) =>
          moduleOf(chunks.year).then((year) => year.saveCalculatedTrade(result, symbol, chosenYear))
        }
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
    </>
  );
}

const styles = StyleSheet.create({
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
