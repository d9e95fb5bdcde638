/*
 * Draws the federal tax on one sale, split over the brackets it passes through, beside a
 * single-rate estimate passed in as a prop. The sign of the gain and what is known of the income
 * choose one of four bodies: an unreadable trade, a loss, a gain at a typed income, or a gain at
 * the ends of the chosen range. The tax figures come from `saleAt`, which fixes the status and
 * gain and lets the income, term and year vary. A last step prices the same gain as long term and
 * adds a sentence when waiting costs less.
 */
import type { JSX } from 'react';
import { Platform, StyleSheet } from 'react-native';

import {
  DEFAULT_TAX_YEAR,
  NIIT_RATE,
  nearestTaxYear,
  parseIsoDate,
  standardDeduction,
  type FilingStatus,
  type IncomeRange,
  type TaxYear,
} from '../../../tax';
import {
  differsOnReturn,
  estimateSaleTax,
  formatBandRate,
  formatCurrency,
  formatEffectiveRate,
  rangeIncomes,
  saleIncomeOf,
  subtractCents,
  toCents,
  type SaleIncome,
  type SaleTax,
} from '../../../tax/figures';
import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { SectionHeading } from '../../components/SectionHeading';
import { formatLongDate } from '../../format/formatLongDate';
import { BreakdownItem } from './BreakdownItem';
import { ResultRow } from './ResultRow';
import { SliceItem } from './SliceItem';

// The figures of the press it reads, rather than the whole result: the press makes a new result
// each time, and a card given the same figures is then not drawn again.
type AcrossBracketsCardProps = {
  /** The trade's profit in dollars, negative for a loss; not finite when a field was unreadable. */
  profit: number;
  /**
   * The term `saleAt` uses unless told otherwise; when true, the advice to wait is skipped.
   */
  isLongTerm: boolean;
  status: FilingStatus;
  /**
   * Supplies the incomes to work at when none was typed.
   */
  range: IncomeRange | null;
  /** A taxable income typed as such; used only when no `income` is given. */
  taxableIncome: number | null;
  /**
   * An ISO day such as `2026-03-16`; null, or a string that doesn't parse, means no advice to
   * wait.
   */
  firstLongTermDay: string | null;
  /** The single-rate estimate's tax, which the exact split is set against. */
  estimatedTax: number;
  /** The tax year whose tables apply; 2025 when not given. */
  year?: TaxYear;
  /** The adjusted gross income before this sale; when given, the taxable income is worked from it. */
  income?: number | null;
  /** Deductions taken off `income`; null or absent means the year's standard deduction. */
  deductions?: number | null;
};

// The web names the group; on iOS and Android the grouped element reads out its texts instead.
const groupProps =
  Platform.OS === 'web'
    ? ({ role: 'group', 'aria-label': 'Across the Brackets' } as const)
    : ({ accessible: true } as const);

/**
 * The sign is tested after `subtractCents`, so that floating-point residue doesn't turn equal
 * amounts into a difference. $16,914 against $10,000 reads "$6,914.00 more"; a negative difference
 * is negated, since "less" already carries the sign.
 */
function comparison(total: number, estimate: number): string {
  const difference = subtractCents(total, estimate);
  if (difference > 0) return `${formatCurrency(difference)} more than the single-rate estimate`;
  if (difference < 0) return `${formatCurrency(-difference)} less than the single-rate estimate`;
  return 'The same as the single-rate estimate';
}

/**
 * A slice can lie below zero when the deductions exceed the income. With $5,000 of income and a
 * $15,750 deduction it runs from −$10,750 to 0, and is described by its width, $10,750, because
 * negative incomes would mean little to a reader.
 */
function bandBounds(from: number, to: number): string {
  return to <= 0
    ? `Deductions beyond your income, ${formatCurrency(to - from)}`
    : `Income ${formatCurrency(from)} to ${formatCurrency(to)}`;
}

/**
 * The slices are keyed by their lower bound, so no two may start at the same income. The 3.8% tax
 * has a row of its own because it is charged on `niitBase`, a separate figure from the slices; at
 * 0 the row is left out.
 */
function GainSlices({ sale }: { sale: SaleTax }): JSX.Element {
  return (
    <>
      {sale.bands.map((band) => (
        <SliceItem
          key={band.from}
          bounds={bandBounds(band.from, band.to)}
          formula={`${formatCurrency(band.amount)} × ${formatBandRate(band.rate)}% =`}
          value={formatCurrency(band.tax)}
          tone="error"
        />
      ))}
      {sale.niit > 0 && (
        <BreakdownItem
          label="Net Investment Income Tax:"
          formula={`${formatCurrency(sale.niitBase)} × ${formatBandRate(NIIT_RATE)}% =`}
          value={formatCurrency(sale.niit)}
          tone="error"
          testID="niit-value"
        />
      )}
    </>
  );
}

/**
 * Typed deductions are named only when they were really used. With no income, or one that took the
 * standard deduction, the text gives the standard amount for the status and year, such as $15,750
 * for single in 2025 and $16,100 in 2026.
 */
function assumptions(year: TaxYear, status: FilingStatus, income: SaleIncome | null): string {
  const deduction =
    income !== null && !income.standardDeduction && income.deductions !== null
      ? `deductions of ${formatCurrency(income.deductions)}`
      : `the ${formatCurrency(standardDeduction(status.id, year))} standard deduction`;
  return `Assumes the ${year} federal rules, ${deduction} and no other capital gains or investment income. Not included: state tax, AMT, the 28% collectibles rate, qualified dividends, and effects on Social Security taxation and credits.`;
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
  year = DEFAULT_TAX_YEAR,
  income = null,
  deductions = null,
}: AcrossBracketsCardProps): JSX.Element {
  const gain = toCents(profit);
  // Takes the year as a parameter because the standard deduction changes with it: $60,000 of
  // income for a single filer leaves $44,250 in 2025 but $43,900 in 2026. Null means that no
  // income was typed.
  const typedIn = (inYear: TaxYear): SaleIncome | null =>
    saleIncomeOf({ statusId: status.id, year: inYear, income, deductions, taxableIncome });
  const typed = typedIn(year);
  // `top` is null for an open-ended range, which has only a bottom to work at.
  const { bottom, top } = rangeIncomes(range);
  // `gain` is shared by every call, which is what makes two results comparable "at the same
  // price". The defaults describe the sale as it stands; only the waiting step overrides the term
  // and year.
  const saleAt = (
    at: number,
    longTerm = isLongTerm,
    inYear: TaxYear = year,
    agiIn?: number,
  ): SaleTax => {
    // Without an income of its own, a call uses the one worked out for the card's year, if there
    // is one.
    const agi = agiIn ?? typed?.agi;
    // An unknown `agi` is left out of the options altogether, not passed as undefined.
    return estimateSaleTax(
      status.id,
      at,
      gain,
      longTerm,
      agi === undefined ? { year: inYear } : { year: inYear, agi },
    );
  };

  let body: JSX.Element;
  // This has to come first: NaN is neither below zero nor above it, so it would otherwise fall
  // through to the gain branches and be shown as amounts.
  if (!Number.isFinite(gain)) {
    body = (
      <ThemedText style={styles.note}>
        The tax on this sale cannot be worked out: a price or the quantity is not a number this app
        can read.
      </ThemedText>
    );
  } else if (gain < 0) {
    // `??` keeps a typed income of 0. Without a typed income the loss is set against the top of
    // the range: $3,000 at $103,350 saves 22%, or $660. The note below names the end that was
    // used.
    const at = typed?.taxableIncome ?? top ?? bottom;
    const sale = saleAt(at);
    // The return may use the Tax Table's figure instead of the exact bracket arithmetic, so a
    // second row appears only where the two disagree.
    const filedDiffers = differsOnReturn(sale, at);
    body = (
      <>
        <ResultRow
          label="Deductible This Year:"
          value={formatCurrency(sale.lossDeduction)}
          tone="success"
        />
        {sale.bands.length === 0 ? (
          <ResultRow label="Tax Saved:" value={formatCurrency(0)} tone="success" />
        ) : (
          <BreakdownItem
            label="Tax Saved:"
            formula={`${sale.bands
              .map((band) => `${formatCurrency(band.amount)} × ${formatBandRate(band.rate)}%`)
              .join(' + ')} =`}
            value={formatCurrency(sale.lossTaxSaving)}
            tone="success"
            testID="loss-saving-value"
          />
        )}
        {filedDiffers && (
          <ResultRow
            label="On the return (Tax Table):"
            value={formatCurrency(sale.asFiled.lossTaxSaving)}
            tone="success"
          />
        )}
        {sale.bands.length === 0 && (
          <ThemedText tone="secondary" style={styles.note}>
            With no taxable income to set it against, the loss saves no tax this year.
          </ThemedText>
        )}
        {typed === null && (
          <ThemedText tone="secondary" style={styles.note}>
            {`At a taxable income of ${formatCurrency(at)}, the ${
              top === null ? 'bottom' : 'top'
            } of the chosen range.`}
          </ThemedText>
        )}
        <ThemedText tone="secondary" style={styles.note}>
          The tax saved holds only with no other gains this year: they absorb a loss first, without
          the limit.
        </ThemedText>
        <ResultRow
          label={`Carried Over to ${sale.carryoverYear}:`}
          value={`${formatCurrency(sale.lossCarryover)} (${sale.carryoverTerm}-term)`}
        />
        <ThemedText style={styles.note}>
          Wash sale: the loss is disallowed if you or your spouse buy the same or a substantially
          identical stock, or an option or contract to buy it, within 30 days before or after the
          sale. Bought in an IRA, the loss is lost for good; a smaller repurchase disallows only
          part of it.
        </ThemedText>
      </>
    );
  } else if (typed !== null) {
    // A gain of exactly zero also comes here or to the range branch, as it is not a loss.
    const sale = saleAt(typed.taxableIncome);
    // For example, a $30 gain from $40,010 costs $3.60 by the brackets but $0.00 by the table, as
    // both incomes fall in the same table row.
    const filedDiffers = differsOnReturn(sale, typed.taxableIncome);
    body = (
      <>
        <GainSlices sale={sale} />
        <ResultRow
          label="Federal Tax on This Sale:"
          value={formatCurrency(sale.totalTax)}
          tone="error"
        />
        {filedDiffers && (
          <ResultRow
            label="On the return (Tax Table):"
            value={formatCurrency(sale.asFiled.totalTax)}
            tone="error"
          />
        )}
        <ResultRow
          label="Effective Rate on the Gain:"
          value={formatEffectiveRate(sale.effectiveRate)}
          tone="tint"
        />
        {isLongTerm && sale.method === 'ordinary-rates' && (
          <ThemedText tone="secondary" style={styles.note}>
            The ordinary rates are lower than the capital-gain rates here, so the gain is taxed at
            them (line 25 of the capital gain worksheet).
          </ThemedText>
        )}
        <ThemedText tone="secondary" style={styles.note}>
          {comparison(sale.totalTax, estimatedTax)}
        </ThemedText>
      </>
    );
  } else {
    // The two ends bound the answer when the income is unknown. A $10 gain in the 0 to $11,925
    // range costs $1.00 at the bottom, but $1.20 at the top, where all of it lands in the 12%
    // bracket.
    const incomes = top === null ? [bottom] : [bottom, top];
    body = (
      <>
        <ThemedText style={styles.label}>Federal Tax on This Sale:</ThemedText>
        {incomes.map((at) => (
          <ResultRow
            key={at}
            label={`At ${formatCurrency(at)} taxable income:`}
            value={formatCurrency(saleAt(at).totalTax)}
            tone="error"
          />
        ))}
        <ThemedText tone="secondary" style={styles.note}>
          Type your income in the tax settings to see the exact split across the brackets.
        </ThemedText>
      </>
    );
  }

  let sooner: string | null = null;
  const longTermDate = firstLongTermDay === null ? null : parseIsoDate(firstLongTermDay);
  // A loss or a zero gain has no tax that waiting could lower, and a long-term sale has nothing to
  // wait for.
  if (firstLongTermDay !== null && longTermDate !== null && !isLongTerm && gain > 0) {
    // Waiting may move the sale into the next year, whose tables and deduction then apply.
    const laterYear = nearestTaxYear(longTermDate.getUTCFullYear());
    const later = typedIn(laterYear);
    const shortTax = saleAt(typed?.taxableIncome ?? bottom, false).totalTax;
    // Both sales start from the bottom of the range when no income was typed. From $48,476, a
    // $10,000 gain reaches $58,476; the 2026 tables tax it at 0% up to $49,450 and the other
    // $9,026 at 15%, giving $1,353.90.
    const longTax = saleAt(later?.taxableIncome ?? bottom, true, laterYear, later?.agi).totalTax;
    // Strictly less, so equal taxes give no advice.
    if (longTax < shortTax) {
      sooner = `Sell on or after ${formatLongDate(firstLongTermDay)} and the tax falls from ${formatCurrency(shortTax)} to ${formatCurrency(longTax)}, at the same price and income.`;
    }
  }

  // The assumptions describe the card's own year, even when the waiting sentence was priced with
  // the next year's tables.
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
        {assumptions(year, status, typed)}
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
