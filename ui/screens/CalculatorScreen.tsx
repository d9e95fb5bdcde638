/*
 * Draws the calculator form and turns what is typed into a trade whose tax summary the results
 * screen shows. The filing status decides the list of income ranges, status and range together
 * decide the rates, and the trade with those rates gives the summary; these are derived while
 * rendering and not held as state. Prices and quantity stay text until the button is pressed, when
 * they are checked, parsed and stored as one trade. Typing afterwards leaves that trade alone,
 * while a new status or range recalculates its summary.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type JSX } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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
import { createThemedStyles, ThemedText, ThemedView, useTheme } from '../../theme';
import { showAlert } from '../controls/showAlert';
import { CalculateButton } from './calculator/CalculateButton';
import { CalculatorHeader } from './calculator/CalculatorHeader';
import { HoldingPeriodTiles } from './calculator/HoldingPeriodTiles';
import { TaxSettingsCard } from './calculator/TaxSettingsCard';
import { TradeField } from './calculator/TradeField';
import { ResultsScreen } from './ResultsScreen';
import { TaxBracketModal } from './TaxBracketModal';

/**
 * The order of the status's list decides the default range; an empty list gives null.
 */
function firstRange(statusId: string): IncomeRange | null {
  const ranges = getIncomeRangesForFilingStatus(statusId);
  return ranges.length > 0 ? ranges[0] : null;
}

export default function CalculatorScreen(): JSX.Element {
  const themed = THEMED[useTheme().currentTheme];
  const insets = useSafeAreaInsets();

  const [status, setStatus] = useState<FilingStatus>(TAX_RATES_2025[0]);
  // Starts on the first range of the first status, so no frame is drawn without a range.
  const [range, setRange] = useState<IncomeRange | null>(() => firstRange(TAX_RATES_2025[0].id));
  const [expanded, setExpanded] = useState(false);
  const [bracketsShown, setBracketsShown] = useState(false);
  const [resultsShown, setResultsShown] = useState(false);
  // Held as text, so a half-typed number such as "12." stays as entered; an empty string means not
  // filled in yet.
  const [buyPrice, setBuyPrice] = useState('');
  const [sellPrice, setSellPrice] = useState('');
  const [quantity, setQuantity] = useState('');
  const [isLongTerm, setIsLongTerm] = useState(false);
  // Null until the first press that passes the checks, so `summarizeTrade` is called with null
  // before then.
  const [trade, setTrade] = useState<Trade | null>(null);

  const ranges = getIncomeRangesForFilingStatus(status.id);
  // Kept as the same objects while the user types, so the memoised parts they feed are left alone.
  const rates = useMemo(() => getTaxRatesForRange(status.id, range), [status.id, range]);
  const summary = useMemo(() => summarizeTrade(trade, rates), [trade, rates]);

  const changeStatus = useCallback(
    (id: string): void => {
      const next = TAX_RATES_2025.find((candidate) => candidate.id === id);
      // An id not in the table leaves both status and range untouched.
      if (next === undefined) return;
      setStatus(next);
      // The range follows the status in the same update; re-picking the same status keeps it.
      if (next.id !== status.id) {
        // Looked up by the new id, because `status` and `ranges` in this closure still belong to
        // the old status until the next render.
        const first = firstRange(next.id);
        if (first !== null) setRange(first);
      }
    },
    [status.id],
  );

  const changeRange = useCallback(
    (id: string): void => setRange(ranges.find((candidate) => candidate.id === id) ?? null),
    [ranges],
  );

  // The press handler reads the inputs through a ref, so it stays the same object while typing.
  const inputs = useRef({ buyPrice, sellPrice, quantity, isLongTerm, range });
  // Has no dependency list on purpose: it copies the latest values after every render, before the
  // user can press again.
  useLayoutEffect(() => {
    inputs.current = { buyPrice, sellPrice, quantity, isLongTerm, range };
  });

  const calculateTrade = useCallback((): void => {
    // These shadow the state variables of the same names. With its empty dependency list, the
    // callback would otherwise see the first render's empty strings for good and show the alert on
    // every press.
    const { buyPrice, sellPrice, quantity, isLongTerm, range } = inputs.current;
    if (buyPrice === '' || sellPrice === '' || quantity === '') {
      showAlert('Error', 'Please fill in all fields');
      return;
    }
    if (range === null) {
      showAlert('Error', 'Please select an income range');
      return;
    }
    // One clock reading serves the id and both dates, so they agree. The holding period comes from
    // the user's choice in `isLongTerm`, as the two dates are equal.
    const now = Date.now();
    // A single quantity covers both sides: "10" gives 10 shares bought and 10 sold.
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
    // Reached only when both checks pass, and applied in the same update as the trade, so the
    // results open on the new figures.
    setResultsShown(true);
  }, []);

  // The updater form reads the current value itself, which lets the dependency list stay empty and
  // the function stay the same object.
  const toggleExpanded = useCallback(() => setExpanded((was) => !was), []);
  const showBrackets = useCallback(() => setBracketsShown(true), []);
  const closeBrackets = useCallback(() => setBracketsShown(false), []);
  // Only hides the results; the typed fields and the last trade are kept, so the form comes back
  // as it was left.
  const startNewCalculation = useCallback(() => setResultsShown(false), []);

  // The safe area is added inside the scrolled content, so the content can still scroll under the
  // system bars. Insets of 47 and 34 give a top padding of 47 and a bottom padding of 134.
  const contentStyle = useMemo(
    () => [styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 100 }],
    [insets.top, insets.bottom],
  );

  // With taps set to "handled", a press on a button works while the keyboard is open instead of
  // only closing it. The results and bracket screens sit beside the scroll view and are shown
  // through `visible`.
  return (
    <>
      <ScrollView
        style={themed.screen}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
      >
        <CalculatorHeader />

        <TaxSettingsCard
          status={status}
          range={range}
          ranges={ranges}
          rates={rates}
          expanded={expanded}
          onToggle={toggleExpanded}
          onStatusChange={changeStatus}
          onRangeChange={changeRange}
          onShowRates={showBrackets}
        />

        <ThemedView style={[styles.card, themed.card]}>
          <ThemedText type="subtitle" role="heading" style={styles.cardTitle}>
            Trade Details
          </ThemedText>
          <View style={styles.fieldRow}>
            <TradeField
              label="Buy Price:"
              name="Buy Price"
              value={buyPrice}
              onChange={setBuyPrice}
              placeholder="0.00"
            />
            <TradeField
              label="Sell Price:"
              name="Sell Price"
              value={sellPrice}
              onChange={setSellPrice}
              placeholder="0.00"
            />
          </View>
          <TradeField
            label="Quantity:"
            name="Quantity"
            value={quantity}
            onChange={setQuantity}
            placeholder="0"
          />
          <HoldingPeriodTiles isLongTerm={isLongTerm} rates={rates} onChange={setIsLongTerm} />
          <CalculateButton onPress={calculateTrade} />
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
  card: {
    borderRadius: 12,
    padding: 16,
  },
  cardTitle: {
    marginBottom: 12,
  },
  fieldRow: {
    flexDirection: 'row',
    gap: 12,
  },
});

/**
 * Holds just the colours that change with the theme; layout stays in `styles`. It can be declared
 * below the component because it is read only when rendering, after the module has loaded.
 */
const THEMED = createThemedStyles((colors) => ({
  screen: { backgroundColor: colors.background },
  card: { backgroundColor: colors.cardBackground },
}));
