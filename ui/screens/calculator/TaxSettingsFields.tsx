/*
 * Lays out the tax settings form: year, filing status, income range, income with deductions, and
 * the resulting rates. It keeps no state; values come in as props and edits go out through the
 * callbacks, so what is displayed changes only when the owner passes new props. The year reaches
 * several parts at once: the year tiles, the filing status options and the standard deduction
 * shown by the income fields.
 */
import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  formatRate,
  taxYearTables,
  type FilingStatus,
  type IncomeRange,
  type TaxRates,
  type TaxYear,
} from '../../../tax';
import { ThemedText, useThemeAtoms } from '../../../theme';
import { DropdownPicker } from '../../components/DropdownPicker';
import { PressableControl } from '../../components/PressableControl';
import { IncomeField } from './IncomeField';
import { TaxYearTiles } from './TaxYearTiles';

/**
 * The settings card takes these same props. It uses status, range and onShowRates for its own
 * summary and hands the rest on untouched, so a prop added here passes through the card without a
 * change there.
 */
export type TaxSettingsFieldsProps = {
  status: FilingStatus;
  /**
   * Null while no range is chosen. The dropdown then gets an empty selected value, the box with
   * the rates is left out, and the card's summary reads "Select income".
   */
  range: IncomeRange | null;
  /**
   * The options of the range dropdown. They are not derived here, so the owner has to pass the
   * ranges that belong to the current status and year.
   */
  ranges: readonly IncomeRange[];
  /**
   * Required even while range is null, though shown only once a range is set. Like the ranges,
   * they must match the status, range and year passed with them.
   */
  rates: TaxRates;
  /**
   * Gets the id of the picked entry, not the entry itself. The options are the tables of the
   * current year, so the owner should look the id up in that same year.
   */
  onStatusChange: (id: string) => void;
  onRangeChange: (id: string) => void;
  onShowRates: () => void;
  year: TaxYear;
  /** The Sold On date decides the year. */
  yearFromDate: boolean;
  /** The sale's year when no tables are known for it; else null. */
  yearUnknown: number | null;
  onYearChange: (year: TaxYear) => void;
  /**
   * The text as typed, not a number; it stays in the field even when a picked range has set it
   * aside.
   */
  incomeText: string;
  /** A range picked by hand does not hold the typed income, so the pick is what counts. */
  incomeSetAside: boolean;
  onIncomeChange: (text: string) => void;
  /**
   * Empty stands for the standard deduction of the status and year, which the field shows as its
   * placeholder; a typed amount replaces it.
   */
  deductionsText: string;
  onDeductionsChange: (text: string) => void;
  /**
   * Shared by the income and the deductions field, so it cannot tell which of the two was
   * submitted.
   */
  onIncomeSubmit: () => void;
};

/** The tax settings card's fields, drawn once the user asks to edit them. */
export function TaxSettingsFields({
  status,
  range,
  ranges,
  rates,
  onStatusChange,
  onRangeChange,
  onShowRates,
  year,
  yearFromDate,
  yearUnknown,
  onYearChange,
  incomeText,
  incomeSetAside,
  onIncomeChange,
  deductionsText,
  onDeductionsChange,
  onIncomeSubmit,
}: TaxSettingsFieldsProps): JSX.Element {
  const atoms = useThemeAtoms();
  return (
    <View style={[styles.body, atoms.border_separator]}>
      <View style={styles.bodyHeader}>
        <ThemedText style={[styles.strong, styles.bodyTitle]}>Filing Status & Income</ThemedText>
        <PressableControl
          role="button"
          aria-label="Tax Rates"
          onPress={onShowRates}
          style={({ pressed }) => [styles.ratesButton, atoms.bg_accent, pressed && styles.pressed]}
        >
          <ThemedText tone="onAccent" style={styles.ratesButtonText}>
            ℹ️ Tax Rates
          </ThemedText>
        </PressableControl>
      </View>

      <TaxYearTiles
        year={year}
        onChange={onYearChange}
        decidedByDate={yearFromDate}
        unknownYear={yearUnknown}
      />

      {/* Each dropdown's button names what it picks, with the choice: its label is heard once. */}
      <View>
        <ThemedText aria-hidden style={styles.label}>
          Filing Status:
        </ThemedText>
        <DropdownPicker
          label="Filing Status"
          options={taxYearTables(year).rates}
          selectedValue={status.id}
          onValueChange={onStatusChange}
          placeholder="Select filing status"
        />
      </View>

      <View>
        <ThemedText aria-hidden style={styles.label}>
          Income Range:
        </ThemedText>
        <DropdownPicker
          label="Income Range"
          options={ranges}
          selectedValue={range === null ? '' : range.id}
          onValueChange={onRangeChange}
        />
      </View>

      <IncomeField
        status={status}
        year={year}
        value={incomeText}
        setAside={incomeSetAside}
        onChange={onIncomeChange}
        deductions={deductionsText}
        onDeductionsChange={onDeductionsChange}
        onSubmit={onIncomeSubmit}
      />

      {range !== null && (
        <View style={[styles.rateBox, atoms.bg_highlight, atoms.border_tint]}>
          <ThemedText style={styles.strong}>
            {`Your Capital Gains Tax Rates (${range.name}):`}
          </ThemedText>
          <View style={styles.rateColumns}>
            <View style={styles.rateColumn}>
              <ThemedText tone="secondary" style={styles.rateLabel}>
                Short-term:
              </ThemedText>
              <ThemedText tone="tint" style={styles.rateValue}>
                {`${formatRate(rates.shortTermRate)}%`}
              </ThemedText>
            </View>
            <View style={styles.rateColumn}>
              <ThemedText tone="secondary" style={styles.rateLabel}>
                Long-term:
              </ThemedText>
              <ThemedText tone="tint" style={styles.rateValue}>
                {`${formatRate(rates.longTermRate)}%`}
              </ThemedText>
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The body's gap of 14 separates its direct children. A label and its dropdown share a View so
 * that only the label's margin of 6 lies between them, while the two income fields come from a
 * fragment and so are spaced by the gap like the other blocks.
 */
const styles = StyleSheet.create({
  body: {
    marginTop: 14,
    paddingTop: 14,
    borderTopWidth: 1,
    gap: 14,
  },
  bodyHeader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  // Wraps its words beside the button until it is this narrow; then the button wraps instead.
  bodyTitle: {
    flexGrow: 1,
    flexBasis: 140,
  },
  strong: {
    fontWeight: '600',
    flexShrink: 1,
  },
  ratesButton: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  ratesButtonText: {
    fontWeight: 'bold',
    fontSize: 14,
  },
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
  // Only the left edge has width, so the tint shows as a bar there.
  rateBox: {
    borderRadius: 8,
    borderLeftWidth: 4,
    padding: 12,
    gap: 8,
  },
  rateColumns: {
    flexDirection: 'row',
  },
  rateColumn: {
    flex: 1,
    alignItems: 'center',
  },
  rateLabel: {
    fontSize: 14,
  },
  rateValue: {
    fontSize: 22,
    lineHeight: 28,
    fontWeight: 'bold',
  },
  pressed: {
    opacity: 0.8,
  },
});
