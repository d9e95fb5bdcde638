import type { JSX } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { OutlinedButton } from '../../components/OutlinedButton';
import type { SaleNotes } from './lotTexts';
import { formatMoney } from './scheduleDLines';
import type { TradeRowText } from './tradeRows';

type TradeRowProps = {
  row: TradeRowText;
  /** What its lots and wash sales made of the sale, when they changed anything. */
  notes?: SaleNotes;
  onEdit: () => void;
  onDelete: () => void;
  /** Opens the sale's box and lots choices. */
  onChoices?: () => void;
};

// One stop for the row's texts on iOS and Android, which then read them as one; the web reads
// them in order as they stand.
const readAsOne = Platform.OS === 'web' ? null : ({ accessible: true } as const);

/** One sale of the year: what, when, its term and its gain or loss, and its two actions. */
export function TradeRow({ row, notes, onEdit, onDelete, onChoices }: TradeRowProps): JSX.Element {
  const gain = notes?.gain ?? row.gain;
  const gainText = notes === undefined ? row.gainText : formatMoney(gain);
  const code = notes?.code ?? row.code;
  const lines = notes === undefined ? [] : [...notes.replacements, notes.safe, notes.lots];
  const extra = lines.filter((line): line is string => line !== null);
  return (
    <Card style={styles.row}>
      <View
        {...readAsOne}
        aria-label={
          readAsOne === null
            ? undefined
            : [
                row.title,
                row.dates,
                row.term,
                code,
                `${gain < 0 ? 'Loss' : 'Gain'} ${gainText}`,
                ...extra,
              ]
                .filter((part) => part !== null)
                .join(', ')
        }
        style={styles.texts}
      >
        <View style={styles.top}>
          <ThemedText style={styles.title}>{row.title}</ThemedText>
          <ThemedText tone={gain < 0 ? 'error' : 'success'} style={styles.gain}>
            {gainText}
          </ThemedText>
        </View>
        <ThemedText tone="secondary" style={styles.small}>
          {row.dates}
        </ThemedText>
        <ThemedText tone={row.term === 'Long Term' ? 'success' : 'warning'} style={styles.small}>
          {code === null ? row.term : `${row.term} · ${code}`}
        </ThemedText>
        {extra.map((line) => (
          <ThemedText key={line} tone="secondary" style={styles.small}>
            {line}
          </ThemedText>
        ))}
      </View>
      <View style={styles.actions}>
        <OutlinedButton label="Edit" name={`Edit ${row.title}`} onPress={onEdit} />
        <OutlinedButton label="Delete" name={`Delete ${row.title}`} onPress={onDelete} />
        {onChoices !== undefined && (
          <OutlinedButton
            label="Lots and Box"
            name={`Lots and box for ${row.title}`}
            onPress={onChoices}
          />
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: 8,
    marginBottom: 12,
  },
  texts: {
    gap: 2,
  },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 12,
  },
  title: {
    fontWeight: '600',
    flexShrink: 1,
  },
  gain: {
    fontWeight: 'bold',
  },
  small: {
    fontSize: 14,
    lineHeight: 20,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
  },
});
