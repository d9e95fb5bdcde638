import { useState, type JSX } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import Head from 'expo-router/head';

import {
  findFilingStatus,
  getIncomeRangesForFilingStatus,
  getTaxRatesForRange,
  summarizeTrade,
  TAX_RATES_2025,
  type FilingStatus,
  type IncomeRange,
  type Trade,
} from '../../../tax';
import { Card } from '../../components/Card';
import { SectionHeading } from '../../components/SectionHeading';
import { Screen } from '../../components/Screen';
import { showAlert } from '../../components/showAlert';
import { TaxBracketModal } from '../../sheets/brackets/TaxBracketModal';
import { ResultsScreen } from '../../sheets/results/ResultsScreen';
import { CalculateButton } from './CalculateButton';
import { CalculatorHeader } from './CalculatorHeader';
import { HoldingPeriodTiles } from './HoldingPeriodTiles';
import { TaxSettingsCard } from './TaxSettingsCard';
import { TradeField } from './TradeField';

function firstRange(statusId: string): IncomeRange | null {
  const ranges = getIncomeRangesForFilingStatus(statusId);
  return ranges.length > 0 ? ranges[0] : null;
}

// A sheet slides up over the screen; the keyboard would otherwise stay up over the sheet. The web
// keeps its focus where the user put it.
function closeKeyboard(): void {
  if (Platform.OS !== 'web') Keyboard.dismiss();
}

export default function CalculatorScreen(): JSX.Element {
  const [status, setStatus] = useState<FilingStatus>(TAX_RATES_2025[0]);
  // Starts on the first range of the first status, so no frame is drawn without a range.
  const [range, setRange] = useState<IncomeRange | null>(() => firstRange(TAX_RATES_2025[0].id));
  const [bracketsShown, setBracketsShown] = useState(false);
  const [resultsShown, setResultsShown] = useState(false);
  const [buyPrice, setBuyPrice] = useState('');
  const [sellPrice, setSellPrice] = useState('');
  const [quantity, setQuantity] = useState('');
  const [isLongTerm, setIsLongTerm] = useState(false);
  const [trade, setTrade] = useState<Trade | null>(null);

  const ranges = getIncomeRangesForFilingStatus(status.id);
  const rates = getTaxRatesForRange(status.id, range);

  function changeStatus(id: string): void {
    const next = findFilingStatus(id);
    if (next === undefined) return;
    setStatus(next);
    // The range follows the status in the same update; re-picking the same status keeps it.
    if (next.id !== status.id) {
      const first = firstRange(next.id);
      if (first !== null) setRange(first);
    }
  }

  function changeRange(id: string): void {
    setRange(ranges.find((candidate) => candidate.id === id) ?? null);
  }

  function calculateTrade(): void {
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
    closeKeyboard();
    setResultsShown(true);
  }

  return (
    <>
      <Head>
        <title>Calculator · Quorvel</title>
      </Head>
      <Screen contentStyle={styles.content} numberFields>
        <CalculatorHeader />

        <TaxSettingsCard
          status={status}
          range={range}
          ranges={ranges}
          rates={rates}
          onStatusChange={changeStatus}
          onRangeChange={changeRange}
          onShowRates={() => {
            closeKeyboard();
            setBracketsShown(true);
          }}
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
        </Card>
      </Screen>

      <ResultsScreen
        visible={resultsShown}
        trade={trade}
        summary={summarizeTrade(trade, rates)}
        rates={rates}
        status={status}
        range={range}
        startNewCalculation={() => setResultsShown(false)}
      />
      <TaxBracketModal visible={bracketsShown} onClose={() => setBracketsShown(false)} />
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
});
