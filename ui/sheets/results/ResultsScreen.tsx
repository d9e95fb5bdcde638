import type { JSX } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { TAX_RATES_2025 } from '../../../tax';
import { OnDemandContent } from '../../components/OnDemandContent';
import { Sheet } from '../../components/Sheet';
import { chunks } from '../../shell/chunks';
import { makeCalculationResult, type CalculationResult } from './calculationResult';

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
  // On a phone only ✕ and "Modify Trade" may hide the results; on the web Back already does, so
  // Escape does as Back does.
  return (
    <Sheet
      visible={visible}
      prepared={prepared}
      title="Calculation Results"
      onClose={startNewCalculation}
      onRequestClose={Platform.OS === 'web' ? startNewCalculation : undefined}
      closeTone="tint"
      banded
      bottomSpace={100}
      contentStyle={styles.body}
    >
      {/* A sheet built ahead, hidden, spins no spinner. */}
      <OnDemandContent
        chunk={chunks.resultsBody}
        loadingLabel={visible ? 'Loading the results' : null}
      >
        {(loaded) => (
          <loaded.ResultsBody
            result={result ?? NO_RESULT}
            startNewCalculation={startNewCalculation}
          />
        )}
      </OnDemandContent>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: 16,
    gap: 16,
  },
});
