import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { formatPrice } from '../../../tax/figures';
import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { SectionHeading } from '../../components/SectionHeading';
import { ResultRow } from '../../sheets/results/ResultRow';
import { formatShortDate } from './tradeRows';
import type { LotRemainder } from './yearTypes';

/** What remains of each purchase once the year's sales were matched to it. */
export function LotsSection({ lots }: { lots: readonly LotRemainder[] }): JSX.Element {
  return (
    <Card style={styles.card}>
      <SectionHeading style={styles.title}>Lots</SectionHeading>
      <ThemedText tone="secondary" style={styles.note}>
        What remains of each lot after this year&apos;s sales.
      </ThemedText>
      {lots.length === 0 ? (
        <ThemedText style={styles.note}>No lots saved.</ThemedText>
      ) : (
        lots.map((lot) => (
          <ResultRow
            key={lot.id}
            label={`${lot.symbol === '' ? 'Shares' : lot.symbol}, bought ${formatShortDate(
              lot.boughtOn,
            )} at ${formatPrice(Number(lot.pricePerShare))}:`}
            value={`${lot.remaining} of ${lot.quantity} left`}
          />
        ))
      )}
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
