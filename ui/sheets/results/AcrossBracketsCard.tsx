import type { JSX } from 'react';
import { Platform, StyleSheet } from 'react-native';

import {
  STANDARD_DEDUCTION_2025,
  formatLongDate,
  type FilingStatus,
  type IncomeRange,
} from '../../../tax';
import {
  estimateSaleTax,
  formatBandRate,
  formatCurrency,
  formatEffectiveRate,
  subtractCents,
  toCents,
  type SaleTax,
} from '../../../tax/figures';
import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { SectionHeading } from '../../components/SectionHeading';
import { BreakdownItem } from './BreakdownItem';
import { ResultRow } from './ResultRow';
import { SliceItem } from './SliceItem';

// The figures of the press it reads, rather than the whole result: the press makes a new result
// each time, and a card given the same figures is then not drawn again.
type AcrossBracketsCardProps = {
  /** The trade's profit in dollars, negative for a loss. */
  profit: number;
  isLongTerm: boolean;
  status: FilingStatus;
  range: IncomeRange | null;
  taxableIncome: number | null;
  firstLongTermDay: string | null;
  /** The single-rate estimate's tax, which the exact split is set against. */
  estimatedTax: number;
};

// The web names the group; on iOS and Android the grouped element reads out its texts instead.
const groupProps =
  Platform.OS === 'web'
    ? ({ role: 'group', 'aria-label': 'Across the Brackets' } as const)
    : ({ accessible: true } as const);

function comparison(total: number, estimate: number): string {
  const difference = subtractCents(total, estimate);
  if (difference > 0) return `${formatCurrency(difference)} more than the single-rate estimate`;
  if (difference < 0) return `${formatCurrency(-difference)} less than the single-rate estimate`;
  return 'The same as the single-rate estimate';
}

function GainSlices({ sale }: { sale: SaleTax }): JSX.Element {
  return (
    <>
      {sale.bands.map((band) => (
        <SliceItem
          key={band.from}
          bounds={`Income ${formatCurrency(band.from)} to ${formatCurrency(band.to)}`}
          formula={`${formatCurrency(band.amount)} × ${formatBandRate(band.rate)}% =`}
          value={formatCurrency(band.tax)}
          tone="error"
        />
      ))}
      {sale.niit > 0 && (
        <BreakdownItem
          label="Net Investment Income Tax:"
          formula={`${formatCurrency(sale.niitBase)} × 3.8% =`}
          value={formatCurrency(sale.niit)}
          tone="error"
          testID="niit-value"
        />
      )}
    </>
  );
}

/** The sale's federal tax bracket by bracket, beside the single-rate estimate above it. */
export function AcrossBracketsCard({
  profit,
  isLongTerm,
  status,
  range,
  taxableIncome,
  firstLongTermDay,
  estimatedTax,
}: AcrossBracketsCardProps): JSX.Element {
  const gain = toCents(profit);
  const bottom = range?.minIncome ?? 0;
  const top = range !== null && Number.isFinite(range.maxIncome) ? range.maxIncome : null;
  const saleAt = (income: number, longTerm = isLongTerm): SaleTax =>
    estimateSaleTax(status.id, income, gain, longTerm);

  let body: JSX.Element;
  if (gain < 0) {
    const income = taxableIncome ?? top ?? bottom;
    const sale = saleAt(income);
    const saved =
      sale.bands.length === 0
        ? 'No taxable income to set it against ='
        : `${sale.bands
            .map((band) => `${formatCurrency(band.amount)} × ${formatBandRate(band.rate)}%`)
            .join(' + ')} =`;
    body = (
      <>
        <ResultRow
          label="Deductible This Year:"
          value={formatCurrency(sale.lossDeduction)}
          tone="success"
        />
        <BreakdownItem
          label="Tax Saved:"
          formula={saved}
          value={formatCurrency(sale.lossTaxSaving)}
          tone="success"
          testID="loss-saving-value"
        />
        {taxableIncome === null && (
          <ThemedText tone="secondary" style={styles.note}>
            {`At a taxable income of ${formatCurrency(income)}, the ${
              top === null ? 'bottom' : 'top'
            } of the chosen range.`}
          </ThemedText>
        )}
        <ResultRow label="Carried Over to 2026:" value={formatCurrency(sale.lossCarryover)} />
        <ThemedText style={styles.note}>
          Wash sale: the loss is disallowed for now if you buy the same or a substantially identical
          stock within 30 days before or after the sale.
        </ThemedText>
      </>
    );
  } else if (taxableIncome !== null) {
    const sale = saleAt(taxableIncome);
    body = (
      <>
        <GainSlices sale={sale} />
        <ResultRow label="Total Federal Tax:" value={formatCurrency(sale.totalTax)} tone="error" />
        <ResultRow
          label="Effective Rate:"
          value={formatEffectiveRate(sale.effectiveRate)}
          tone="tint"
        />
        <ThemedText tone="secondary" style={styles.note}>
          {comparison(sale.totalTax, estimatedTax)}
        </ThemedText>
      </>
    );
  } else {
    const incomes = top === null ? [bottom] : [bottom, top];
    body = (
      <>
        <ThemedText style={styles.label}>Total Federal Tax:</ThemedText>
        {incomes.map((income) => (
          <ResultRow
            key={income}
            label={`At ${formatCurrency(income)} taxable income:`}
            value={formatCurrency(saleAt(income).totalTax)}
            tone="error"
          />
        ))}
        <ThemedText tone="secondary" style={styles.note}>
          Type your taxable income in the tax settings to see the exact split across the brackets.
        </ThemedText>
      </>
    );
  }

  let sooner: string | null = null;
  if (firstLongTermDay !== null && !isLongTerm && gain > 0) {
    const income = taxableIncome ?? bottom;
    const [shortTax, longTax] = [saleAt(income, false).totalTax, saleAt(income, true).totalTax];
    if (longTax < shortTax) {
      sooner = `Sell on or after ${formatLongDate(firstLongTermDay)} and the tax falls from ${formatCurrency(shortTax)} to ${formatCurrency(longTax)}`;
    }
  }

  return (
    <Card style={styles.card} {...groupProps}>
      <SectionHeading style={styles.cardTitle}>Across the Brackets</SectionHeading>
      {body}
      {sooner !== null && (
        <ThemedText tone="tint" style={styles.sooner}>
          {sooner}
        </ThemedText>
      )}
      <ThemedText tone="secondary" style={styles.assumptions}>
        {`Assumes the 2025 federal rules, the ${formatCurrency(
          STANDARD_DEDUCTION_2025[status.id] ?? 0,
        )} standard deduction and no other investment income; state tax is not included.`}
      </ThemedText>
    </Card>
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
  label: {
    fontWeight: '600',
  },
  note: {
    fontSize: 14,
    lineHeight: 20,
  },
  sooner: {
    fontWeight: '600',
    lineHeight: 22,
  },
  assumptions: {
    fontSize: 13,
    lineHeight: 18,
  },
});
