import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { TAX_RATES_2025 } from '../../../tax';
import { Sheet } from '../../components/Sheet';
import { makeCalculationResult, type CalculationResult } from './calculationResult';
import { ResultsBodyOnDemand } from './ResultsBodyOnDemand';

export type ResultsScreenProps = {
  visible: boolean;
  /** Built ahead, hidden, before the first press (the web only). */
  prepared?: boolean;
  /** What the calculator stored at the press; none before the first. */
  result: CalculationResult | null;
  startNewCalculation: () => void;
};

const NO_RESULT = makeCalculationResult({ trade: null, status: TAX_RATES_2025[0], range: null });

export function ResultsScreen({
  visible,
  prepared,
  result,
  startNewCalculation,
}: ResultsScreenProps): JSX.Element {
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
      <ResultsBodyOnDemand
        visible={visible}
        result={result ?? NO_RESULT}
        startNewCalculation={startNewCalculation}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: 16,
    gap: 16,
  },
});
