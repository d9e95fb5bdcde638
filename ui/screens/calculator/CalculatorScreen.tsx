import { useLayoutEffect, useRef, useState, type JSX } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import Head from 'expo-router/head';

import {
  findFilingStatus,
  getIncomeRangesForFilingStatus,
  getTaxRatesForRange,
  isTaxYear,
  nearestTaxYear,
  parseIsoDate,
  readTaxableIncome,
} from '../../../tax';
import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { formatLongDate } from '../../format/formatLongDate';
import { OnDemandSheet } from '../../components/OnDemandSheet';
import { PreparedSheet } from '../../components/PreparedSheet';
import { SectionHeading } from '../../components/SectionHeading';
import { Screen } from '../../components/Screen';
import { openWhenReady } from '../../components/onDemand';
import { showAlert } from '../../components/showAlert';
import { chunks } from '../../shell/chunks';
import { resolveTaxSituation } from '../../state/taxSituation';
import { useTaxSituation } from '../../state/TaxSituationProvider';
import type { CalculationResult } from '../../sheets/results/calculationResult';
import { CalculateButton } from './CalculateButton';
import { CalculatorHeader } from './CalculatorHeader';
import { DateField } from './DateField';
import { HoldingPeriodTiles } from './HoldingPeriodTiles';
import { TaxSettingsCard } from './TaxSettingsCard';
import { TradeField } from './TradeField';
import { heldLongTerm, readDates, type TradeInputs } from './readTrade';
import { useResultsDraft } from './useResultsDraft';
import { useTradeToEdit } from './useTradeToEdit';

// A sheet slides up over the screen; the keyboard would otherwise stay up over the sheet. The web
// keeps its focus where the user put it.
function closeKeyboard(): void {
  if (Platform.OS !== 'web') Keyboard.dismiss();
}

/** A range picked by hand, for the status and year it was picked in. */
type RangePick = { readonly id: string; readonly statusId: string; readonly year: number };

export default function CalculatorScreen(): JSX.Element {
  const situation = useTaxSituation();
  const { statusId, incomeText, deductionsText } = situation;
  const [pick, setPick] = useState<RangePick | null>(null);
  const [bracketsShown, setBracketsShown] = useState(false);
  const [resultsShown, setResultsShown] = useState(false);
  const [buyPrice, setBuyPrice] = useState('');
  const [sellPrice, setSellPrice] = useState('');
  const [quantity, setQuantity] = useState('');
  const [isLongTerm, setIsLongTerm] = useState(false);
  const [result, setResult] = useState<CalculationResult | null>(null);
  const [buyDate, setBuyDate] = useState('');
  const [sellDate, setSellDate] = useState('');

  // A sale date decides the year; the year chosen stands again once the date is cleared.
  const soldIn = sellDate === '' ? null : (parseIsoDate(sellDate)?.getUTCFullYear() ?? null);
  const year = soldIn === null ? situation.year : nearestTaxYear(soldIn);
  const yearUnknown = soldIn !== null && !isTaxYear(soldIn) ? soldIn : null;
  const { status, taxableIncome, incomeRange, income, deductions } =
    soldIn === null
      ? situation
      : resolveTaxSituation({ year, statusId, incomeText, deductionsText });

  const ranges = getIncomeRangesForFilingStatus(status.id, year);
  // A pick holds for the status and year it was made in; else the typed income's range, else the
  // first. A range picked by hand that does not hold the typed income wins over it: the income
  // stays in its field, set aside, until it is typed again or the status changes.
  const picked =
    pick !== null && pick.statusId === status.id && pick.year === year
      ? (ranges.find((candidate) => candidate.id === pick.id) ?? null)
      : null;
  const range = picked ?? incomeRange ?? (ranges.length > 0 ? ranges[0] : null);
  const rates = getTaxRatesForRange(status.id, range, year);
  const { backwards: datesBackwards, longTermFrom } = readDates(buyDate, sellDate);
  const longTerm = heldLongTerm(isLongTerm, sellDate, longTermFrom);

  function changeIncome(text: string): void {
    situation.setIncomeText(text);
    // A typed number picks the range again.
    if (readTaxableIncome(text) !== null) setPick(null);
  }

  function changeDeductions(text: string): void {
    situation.setDeductionsText(text);
    if (income !== null && readTaxableIncome(text) !== null) setPick(null);
  }

  function changeStatus(id: string): void {
    const next = findFilingStatus(id, year);
    if (next === undefined) return;
    // Re-picking the same status keeps the range; a new one takes the range of the typed income,
    // or its first.
    if (next.id !== status.id) setPick(null);
    situation.setStatusId(next.id);
  }

  function changeRange(id: string): void {
    setPick({ id, statusId: status.id, year });
  }

  const editing = useTradeToEdit((trade) => {
    changeStatus(trade.statusId);
    // An undated sale keeps the year it was saved in; a dated one's date decides.
    if (trade.soldOn === null && isTaxYear(trade.year)) situation.setYear(trade.year);
    setBuyPrice(trade.buyPrice);
    setSellPrice(trade.sellPrice);
    setQuantity(trade.quantity);
    setBuyDate(trade.boughtOn ?? '');
    setSellDate(trade.soldOn ?? '');
    setIsLongTerm(trade.isLongTerm);
  });

  const rangePicked = picked !== null && incomeRange !== null && incomeRange.id !== picked.id;

  const inputs: TradeInputs = {
    buyPrice,
    sellPrice,
    quantity,
    isLongTerm,
    buyDate,
    sellDate,
    status,
    range,
    year,
    taxableIncome: rangePicked ? null : taxableIncome,
    income: rangePicked ? null : income,
    deductions: rangePicked ? null : deductions,
    editing,
  };
  const draft = useResultsDraft(inputs, result, resultsShown);

  // Enter in a field and the button calculate what the fields hold at the press. Read through a
  // ref, the handler stays the same from one keystroke to the next, so that a keystroke redraws
  // its own field and not every control that can calculate.
  const atPress = useRef({ inputs, datesBackwards });
  useLayoutEffect(() => {
    atPress.current = { inputs, datesBackwards };
  });

  function calculateTrade(): void {
    const { inputs: trade, datesBackwards: backwards } = atPress.current;
    if (trade.buyPrice === '' || trade.sellPrice === '' || trade.quantity === '') {
      showAlert('Error', 'Please fill in all fields');
      return;
    }
    if (trade.range === null) {
      showAlert('Error', 'Please select an income range');
      return;
    }
    // The dates' inline error already says why nothing happens.
    if (backwards) return;
    const now = Date.now();
    closeKeyboard();
    // On the web the sheet's code may still be on its way from the first focus. The body says
    // so itself if its own fetch failed; this press fetches it again.
    chunks.resultsBody.prefetch();
    openWhenReady([chunks.sheets], chunks.resultsBody.failedText, () => {
      // The sheet shows the trade under the rates in force at this press; it covers the
      // calculator while shown, so they are also the rates on screen.
      setResult(chunks.sheets.loaded()?.resultOf(trade, now) ?? null);
      setResultsShown(true);
    });
  }

  return (
    <>
      <Head>
        <title>Calculator · Quorvel</title>
      </Head>
      <Screen contentStyle={styles.content} numberFields>
        <CalculatorHeader year={year} />

        <TaxSettingsCard
          status={status}
          range={range}
          ranges={ranges}
          rates={rates}
          onStatusChange={changeStatus}
          onRangeChange={changeRange}
          onShowRates={() => {
            closeKeyboard();
            openWhenReady(
              [chunks.sheets, chunks.bracketTables],
              chunks.bracketTables.failedText,
              () => setBracketsShown(true),
            );
          }}
          year={year}
          yearFromDate={soldIn !== null}
          yearUnknown={yearUnknown}
          onYearChange={situation.setYear}
          incomeText={incomeText}
          incomeSetAside={rangePicked}
          onIncomeChange={changeIncome}
          deductionsText={deductionsText}
          onDeductionsChange={changeDeductions}
          onIncomeSubmit={calculateTrade}
        />

        <Card>
          <SectionHeading style={styles.cardTitle}>Trade Details</SectionHeading>
          <View style={styles.fieldRow}>
            <TradeField
              label="Buy Price:"
              name="Buy Price"
              value={buyPrice}
              onChange={setBuyPrice}
              placeholder="0.00"
              onSubmit={calculateTrade}
            />
            <TradeField
              label="Sell Price:"
              name="Sell Price"
              value={sellPrice}
              onChange={setSellPrice}
              placeholder="0.00"
              onSubmit={calculateTrade}
            />
          </View>
          <View style={styles.dateRow}>
            <DateField
              label="Bought On:"
              name="Bought On"
              value={buyDate}
              onChange={setBuyDate}
              invalid={datesBackwards}
            />
            <DateField
              label="Sold On:"
              name="Sold On"
              value={sellDate}
              onChange={setSellDate}
              invalid={datesBackwards}
              afterTodayNote="After today: the figures are for a planned sale, not one made."
            />
          </View>
          {datesBackwards && (
            <ThemedText role="alert" tone="error" style={styles.dateNote}>
              The sale date is before the purchase date.
            </ThemedText>
          )}
          <TradeField
            label="Quantity:"
            name="Quantity"
            value={quantity}
            onChange={setQuantity}
            placeholder="0"
            onSubmit={calculateTrade}
          />
          <HoldingPeriodTiles
            isLongTerm={longTerm}
            rates={rates}
            onChange={setIsLongTerm}
            decidedByDates={longTermFrom !== null}
          />
          {longTermFrom !== null && (
            <ThemedText tone="secondary" style={styles.dateNote}>
              {`Long term from ${formatLongDate(longTermFrom)}`}
            </ThemedText>
          )}
          <CalculateButton onPress={calculateTrade} />
        </Card>
      </Screen>

      <PreparedSheet visible={resultsShown}>
        {(visible, prepared) => (
          <OnDemandSheet chunk={chunks.sheets} visible={visible} prepared={prepared}>
            {(sheets) => (
              <sheets.ResultsScreen
                visible={visible}
                prepared={prepared}
                result={result ?? (draft === null ? null : sheets.resultOf(draft, 0))}
                startNewCalculation={() => setResultsShown(false)}
              />
            )}
          </OnDemandSheet>
        )}
      </PreparedSheet>
      <OnDemandSheet chunk={chunks.sheets} visible={bracketsShown}>
        {(sheets) => (
          <sheets.TaxBracketModal
            visible={bracketsShown}
            year={year}
            onClose={() => setBracketsShown(false)}
          />
        )}
      </OnDemandSheet>
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 16,
    gap: 16,
  },
  cardTitle: {
    marginBottom: 12,
  },
  fieldRow: {
    flexDirection: 'row',
    gap: 12,
  },
  dateRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
  },
  dateNote: {
    marginTop: -6,
    marginBottom: 14,
    fontSize: 14,
    lineHeight: 20,
  },
});
