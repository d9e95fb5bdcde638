import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { OutlinedButton } from '../../components/OutlinedButton';
import { SectionHeading } from '../../components/SectionHeading';
import { ResultRow } from '../../sheets/results/ResultRow';
import { lotLine } from './lotTexts';
import type { YearLot } from './yearLots';
import type { LotRemainder } from './yearTypes';

type LotsSectionProps = {
  lots: readonly (LotRemainder & Partial<Pick<YearLot, 'addedBasis' | 'heldFrom'>>)[];
  /** Opens "Add Purchase"; without it the section only lists. */
  onAddPurchase?: () => void;
  /** What the last change did ("Purchase saved: 10 ABC"), said once by screen readers. */
  said?: string | null;
};

/** What remains of each purchase once the year's sales were matched to it. */
export function LotsSection({ lots, onAddPurchase, said = null }: LotsSectionProps): JSX.Element {
  return (
    <Card style={styles.card}>
      <SectionHeading style={styles.title}>Lots</SectionHeading>
      <ThemedText tone="secondary" style={styles.note}>
        What remains of each lot after this year&apos;s sales.
      </ThemedText>
      {lots.length === 0 ? (
        <ThemedText style={styles.note}>No lots saved.</ThemedText>
      ) : (
        lots.map((lot) => {
          const line = lotLine(lot);
          return (
            <View key={lot.id}>
              <ResultRow label={line.label} value={line.value} />
              {line.carried !== null && (
                <ThemedText tone="warning" style={styles.note}>
                  {line.carried}
                </ThemedText>
              )}
            </View>
          );
        })
      )}
      {onAddPurchase !== undefined && (
        <OutlinedButton label="Add Purchase" onPress={onAddPurchase} />
      )}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {said !== null && (
          <ThemedText tone="success" style={styles.note}>
            {said}
          </ThemedText>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
  },
  title: {
    fontWeight: 'bold',
  },
  note: {
    fontSize: 14,
    lineHeight: 20,
  },
});
