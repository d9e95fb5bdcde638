import { useCallback, useState, type JSX } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getIncomeRangesForFilingStatus,
  getTaxRatesForRange,
  summarizeTrade,
  TAX_RATES_2025,
  type FilingStatus,
  type IncomeRange,
  type Trade,
} from '../../tax';
import { selectionHighlight, ThemedText, ThemedView, usePalette, useTheme } from '../../theme';
import { DropdownPicker } from '../controls/DropdownPicker';
import { showAlert } from '../controls/showAlert';
import { ResultsScreen } from './ResultsScreen';
import { TaxBracketModal } from './TaxBracketModal';

function firstRange(statusId: string): IncomeRange | null {
  const ranges = getIncomeRangesForFilingStatus(statusId);
  return ranges.length > 0 ? ranges[0] : null;
}

function percent(rate: number): string {
  return (rate * 100).toFixed(0);
}

type Field = {
  label: string;
  name: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
};

export default function CalculatorScreen(): JSX.Element {
  const colors = usePalette();
  const { currentTheme } = useTheme();
  const insets = useSafeAreaInsets();

  const [status, setStatus] = useState<FilingStatus>(TAX_RATES_2025[0]);
  // Starts on the first range of the first status, so no frame is drawn without a range.
  const [range, setRange] = useState<IncomeRange | null>(() => firstRange(TAX_RATES_2025[0].id));
  const [expanded, setExpanded] = useState(false);
  const [bracketsShown, setBracketsShown] = useState(false);
  const [resultsShown, setResultsShown] = useState(false);
  const [buyPrice, setBuyPrice] = useState('');
  const [sellPrice, setSellPrice] = useState('');
  const [quantity, setQuantity] = useState('');
  const [isLongTerm, setIsLongTerm] = useState(false);
  const [trade, setTrade] = useState<Trade | null>(null);

  const ranges = getIncomeRangesForFilingStatus(status.id);
  const rates = getTaxRatesForRange(status.id, range);
  const summary = summarizeTrade(trade, rates);

  const changeStatus = (id: string): void => {
    const next = TAX_RATES_2025.find((candidate) => candidate.id === id);
    if (next === undefined) return;
    setStatus(next);
    // The range follows the status in the same update; re-picking the same status keeps it.
    if (next.id !== status.id) {
      const first = firstRange(next.id);
      if (first !== null) setRange(first);
    }
  };

  const changeRange = (id: string): void => {
    setRange(ranges.find((candidate) => candidate.id === id) ?? null);
  };

  const calculateTrade = (): void => {
    if (buyPrice === '' || sellPrice === '' || quantity === '') {
      showAlert('Error', 'Please fill in all fields');
      return;
    }
    if (range === null) {
      showAlert('Error', 'Please select an income range');
      return;
    }
    const now = Date.now();
    const amount = parseFloat(quantity);
    setTrade({
      id: String(now),
      buyPrice: parseFloat(buyPrice),
      buyAmount: amount,
      sellPrice: parseFloat(sellPrice),
      sellAmount: amount,
      isLongTerm,
      buyDate: new Date(now),
      sellDate: new Date(now),
    });
    setResultsShown(true);
  };

  const startNewCalculation = useCallback(() => setResultsShown(false), []);
  const closeBrackets = useCallback(() => setBracketsShown(false), []);

  const card = [styles.card, { backgroundColor: colors.cardBackground }];
  const muted = { color: colors.secondaryText };
  const field = ({ label, name, value, onChange, placeholder }: Field): JSX.Element => (
    <View key={name} style={styles.field}>
      <ThemedText style={styles.fieldLabel}>{label}</ThemedText>
      <TextInput
        accessibilityLabel={name}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.tertiaryText}
        keyboardType="decimal-pad"
        returnKeyType="done"
        style={[
          styles.input,
          {
            borderColor: colors.inputBorder,
            backgroundColor: colors.inputBackground,
            color: colors.text,
          },
        ]}
      />
    </View>
  );

  const tiles = [
    {
      long: false,
      title: 'Short Term',
      subtitle: `≤ 1 year • ${percent(rates.shortTermRate)}% tax`,
      spoken: `Short Term, 1 year or less, ${percent(rates.shortTermRate)}% tax`,
    },
    {
      long: true,
      title: 'Long Term',
      subtitle: `> 1 year • ${percent(rates.longTermRate)}% tax`,
      spoken: `Long Term, more than 1 year, ${percent(rates.longTermRate)}% tax`,
    },
  ];

  return (
    <>
      <ScrollView
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 100 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <ThemedText type="title" role="heading">
            Quorvel
          </ThemedText>
          <ThemedText style={[styles.tagline, muted]}>
            Calculate capital gains and taxes on your stock trades with 2025 tax rates
          </ThemedText>
        </View>

        <ThemedView style={[card, styles.settingsCard]}>
          <View style={styles.settingsHeader}>
            <ThemedText type="subtitle" role="heading">
              Tax Settings
            </ThemedText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={expanded ? 'Hide tax settings' : 'Edit tax settings'}
              aria-expanded={expanded}
              onPress={() => setExpanded((was) => !was)}
              style={[styles.toggle, { borderColor: `${colors.tint}50` }]}
            >
              <ThemedText style={[styles.toggleText, { color: colors.tint }]}>
                {expanded ? 'Hide' : 'Edit'}
              </ThemedText>
              <ThemedText style={[styles.toggleArrow, { color: colors.tint }]}>
                {expanded ? '▼' : '▶'}
              </ThemedText>
            </Pressable>
          </View>
          <ThemedText style={[styles.summary, muted]}>
            {`${status.name} • ${range === null ? 'Select income' : range.name}`}
          </ThemedText>

          {expanded && (
            <View style={[styles.settingsBody, { borderTopColor: colors.separator }]}>
              <View style={styles.settingsBodyHeader}>
                <ThemedText style={styles.strong}>Filing Status & Income</ThemedText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Tax Rates"
                  onPress={() => setBracketsShown(true)}
                  style={({ pressed }) => [styles.ratesButton, pressed && styles.pressedLight]}
                >
                  <ThemedText style={styles.ratesButtonText}>ℹ️ Tax Rates</ThemedText>
                </Pressable>
              </View>

              <View style={styles.statusBlock}>
                <ThemedText style={styles.fieldLabel}>Filing Status:</ThemedText>
                <DropdownPicker
                  label="Filing Status"
                  options={TAX_RATES_2025}
                  selectedValue={status.id}
                  onValueChange={changeStatus}
                  placeholder="Select filing status"
                />
              </View>

              <View style={styles.rangeBlock}>
                <ThemedText style={styles.fieldLabel}>Income Range:</ThemedText>
                <DropdownPicker
                  label="Income Range"
                  options={ranges}
                  selectedValue={range === null ? '' : range.id}
                  onValueChange={changeRange}
                />
              </View>

              {range !== null && (
                <View
                  style={[
                    styles.rateBox,
                    {
                      backgroundColor: selectionHighlight(currentTheme),
                      borderLeftColor: colors.tint,
                    },
                  ]}
                >
                  <ThemedText style={styles.strong}>
                    {`Your Capital Gains Tax Rates (${range.name}):`}
                  </ThemedText>
                  <View style={styles.rateColumns}>
                    <View style={styles.rateColumn}>
                      <ThemedText style={[styles.rateLabel, muted]}>Short-term:</ThemedText>
                      <ThemedText style={[styles.rateValue, { color: colors.tint }]}>
                        {`${percent(rates.shortTermRate)}%`}
                      </ThemedText>
                    </View>
                    <View style={styles.rateColumn}>
                      <ThemedText style={[styles.rateLabel, muted]}>Long-term:</ThemedText>
                      <ThemedText style={[styles.rateValue, { color: colors.tint }]}>
                        {`${percent(rates.longTermRate)}%`}
                      </ThemedText>
                    </View>
                  </View>
                </View>
              )}
            </View>
          )}
        </ThemedView>

        <ThemedView style={card}>
          <ThemedText type="subtitle" role="heading" style={styles.cardTitle}>
            Trade Details
          </ThemedText>
          <View style={styles.fieldRow}>
            {field({
              label: 'Buy Price:',
              name: 'Buy Price',
              value: buyPrice,
              onChange: setBuyPrice,
              placeholder: '0.00',
            })}
            {field({
              label: 'Sell Price:',
              name: 'Sell Price',
              value: sellPrice,
              onChange: setSellPrice,
              placeholder: '0.00',
            })}
          </View>
          {field({
            label: 'Quantity:',
            name: 'Quantity',
            value: quantity,
            onChange: setQuantity,
            placeholder: '0',
          })}

          <ThemedText style={styles.fieldLabel}>Holding Period:</ThemedText>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel="Holding Period"
            style={styles.tiles}
          >
            {tiles.map((tile) => {
              const chosen = tile.long === isLongTerm;
              return (
                <Pressable
                  key={tile.title}
                  accessibilityRole="radio"
                  accessibilityLabel={tile.spoken}
                  aria-checked={chosen}
                  onPress={() => setIsLongTerm(tile.long)}
                  style={[
                    styles.tile,
                    { borderColor: colors.inputBorder },
                    { backgroundColor: chosen ? colors.tint : colors.inputBackground },
                  ]}
                >
                  <ThemedText style={[styles.tileTitle, chosen && styles.white]}>
                    {tile.title}
                  </ThemedText>
                  <ThemedText style={[styles.tileSubtitle, chosen ? styles.white : muted]}>
                    {tile.subtitle}
                  </ThemedText>
                </Pressable>
              );
            })}
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Calculate Capital Gains"
            onPress={calculateTrade}
            style={({ pressed }) => [
              styles.calculate,
              { backgroundColor: colors.tint, shadowColor: colors.tint },
              pressed && styles.pressedLight,
            ]}
          >
            <ThemedText style={[styles.calculateText, styles.white]}>📊</ThemedText>
            <ThemedText style={[styles.calculateText, styles.white]}>
              Calculate Capital Gains
            </ThemedText>
          </Pressable>
        </ThemedView>
      </ScrollView>

      <ResultsScreen
        visible={resultsShown}
        trade={trade}
        summary={summary}
        rates={rates}
        status={status}
        range={range}
        startNewCalculation={startNewCalculation}
      />
      <TaxBracketModal visible={bracketsShown} onClose={closeBrackets} />
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 16,
    gap: 16,
  },
  header: {
    alignItems: 'center',
    paddingTop: 16,
    paddingHorizontal: 8,
    gap: 6,
  },
  tagline: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 21,
  },
  card: {
    borderRadius: 12,
    padding: 16,
  },
  // Above the trade card, so an open list may spill over it.
  settingsCard: {
    position: 'relative',
    zIndex: 2,
  },
  settingsHeader: {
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
  settingsBody: {
    marginTop: 14,
    paddingTop: 14,
    borderTopWidth: 1,
    gap: 14,
  },
  settingsBodyHeader: {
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
  fieldLabel: {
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
  cardTitle: {
    marginBottom: 12,
  },
  fieldRow: {
    flexDirection: 'row',
    gap: 12,
  },
  field: {
    flex: 1,
    marginBottom: 14,
  },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    minHeight: 48,
  },
  tiles: {
    flexDirection: 'row',
    gap: 12,
    marginBottom: 20,
  },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 2,
  },
  tileTitle: {
    fontWeight: '600',
  },
  tileSubtitle: {
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
  white: {
    color: 'white',
  },
  calculate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 16,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 4,
  },
  calculateText: {
    fontSize: 17,
    fontWeight: 'bold',
  },
  pressedLight: {
    opacity: 0.8,
  },
});
