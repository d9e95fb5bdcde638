import { memo, type JSX } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TAX_RATES_2025, type FilingStatus, type IncomeRange, type TaxRates } from '../../../tax';
import {
  createThemedStyles,
  selectionHighlight,
  ThemedText,
  ThemedView,
  useTheme,
} from '../../../theme';
import { DropdownPicker } from '../../controls/DropdownPicker';
import { percent } from './percent';

export type TaxSettingsCardProps = {
  status: FilingStatus;
  range: IncomeRange | null;
  ranges: readonly IncomeRange[];
  rates: TaxRates;
  expanded: boolean;
  onToggle: () => void;
  onStatusChange: (id: string) => void;
  onRangeChange: (id: string) => void;
  onShowRates: () => void;
};

export const TaxSettingsCard = memo(function TaxSettingsCard({
  status,
  range,
  ranges,
  rates,
  expanded,
  onToggle,
  onStatusChange,
  onRangeChange,
  onShowRates,
}: TaxSettingsCardProps): JSX.Element {
  const themed = THEMED[useTheme().currentTheme];
  return (
    <ThemedView style={[styles.card, themed.card]}>
      <View style={styles.header}>
        <ThemedText type="subtitle" role="heading">
          Tax Settings
        </ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Hide tax settings' : 'Edit tax settings'}
          aria-expanded={expanded}
          onPress={onToggle}
          style={[styles.toggle, themed.toggle]}
        >
          <ThemedText style={[styles.toggleText, themed.tint]}>
            {expanded ? 'Hide' : 'Edit'}
          </ThemedText>
          <ThemedText style={[styles.toggleArrow, themed.tint]}>{expanded ? '▼' : '▶'}</ThemedText>
        </Pressable>
      </View>
      <ThemedText style={[styles.summary, themed.muted]}>
        {`${status.name} • ${range === null ? 'Select income' : range.name}`}
      </ThemedText>

      {expanded && (
        <View style={[styles.body, themed.body]}>
          <View style={styles.bodyHeader}>
            <ThemedText style={styles.strong}>Filing Status & Income</ThemedText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tax Rates"
              onPress={onShowRates}
              style={({ pressed }) => [styles.ratesButton, pressed && styles.pressed]}
            >
              <ThemedText style={styles.ratesButtonText}>ℹ️ Tax Rates</ThemedText>
            </Pressable>
          </View>

          <View style={styles.statusBlock}>
            <ThemedText style={styles.label}>Filing Status:</ThemedText>
            <DropdownPicker
              label="Filing Status"
              options={TAX_RATES_2025}
              selectedValue={status.id}
              onValueChange={onStatusChange}
              placeholder="Select filing status"
            />
          </View>

          <View style={styles.rangeBlock}>
            <ThemedText style={styles.label}>Income Range:</ThemedText>
            <DropdownPicker
              label="Income Range"
              options={ranges}
              selectedValue={range === null ? '' : range.id}
              onValueChange={onRangeChange}
            />
          </View>

          {range !== null && (
            <View style={[styles.rateBox, themed.rateBox]}>
              <ThemedText style={styles.strong}>
                {`Your Capital Gains Tax Rates (${range.name}):`}
              </ThemedText>
              <View style={styles.rateColumns}>
                <View style={styles.rateColumn}>
                  <ThemedText style={[styles.rateLabel, themed.muted]}>Short-term:</ThemedText>
                  <ThemedText style={[styles.rateValue, themed.tint]}>
                    {`${percent(rates.shortTermRate)}%`}
                  </ThemedText>
                </View>
                <View style={styles.rateColumn}>
                  <ThemedText style={[styles.rateLabel, themed.muted]}>Long-term:</ThemedText>
                  <ThemedText style={[styles.rateValue, themed.tint]}>
                    {`${percent(rates.longTermRate)}%`}
                  </ThemedText>
                </View>
              </View>
            </View>
          )}
        </View>
      )}
    </ThemedView>
  );
});

const styles = StyleSheet.create({
  // Above the trade card, so an open list may spill over it.
  card: {
    borderRadius: 12,
    padding: 16,
    position: 'relative',
    zIndex: 2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  toggleText: {
    fontSize: 15,
    fontWeight: '600',
  },
  toggleArrow: {
    fontSize: 11,
  },
  summary: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
  },
  body: {
    marginTop: 14,
    paddingTop: 14,
    borderTopWidth: 1,
    gap: 14,
  },
  bodyHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  strong: {
    fontWeight: '600',
    flexShrink: 1,
  },
  ratesButton: {
    backgroundColor: '#007AFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  ratesButtonText: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 14,
  },
  // Its open list covers the income-range block below.
  statusBlock: {
    position: 'relative',
    zIndex: 10,
  },
  // Below the status block but above the rate box, which its open list covers in turn.
  rangeBlock: {
    position: 'relative',
    zIndex: 5,
  },
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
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

const THEMED = createThemedStyles((colors, theme) => ({
  card: { backgroundColor: colors.cardBackground },
  toggle: { borderColor: `${colors.tint}50` },
  tint: { color: colors.tint },
  muted: { color: colors.secondaryText },
  body: { borderTopColor: colors.separator },
  rateBox: { backgroundColor: selectionHighlight(theme), borderLeftColor: colors.tint },
}));
