/*
 * Draws two amount fields and keeps no state of its own: each field shows its text from the
 * carryIn record, and each edit goes back to the parent through onChange. The amounts stay text
 * here, neither parsed nor checked.
 */
import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { SectionHeading } from '../../components/SectionHeading';
import { TradeField } from '../calculator/TradeField';
import type { CarryIn } from './yearTypes';

type CarryInCardProps = {
  /**
   * The year the losses are carried into; the texts name the one before it, so 2025 reads "Carried
   * In from 2024".
   */
  year: number;
  carryIn: CarryIn;
  /**
   * Gets a whole new record on each edit, with the other term's text copied from the current
   * carryIn. The parent has to pass the result back in, or the next edit would spread the old
   * texts over it.
   */
  onChange: (carryIn: CarryIn) => void;
};

/** Last year's carried-over losses, typed from last year's worksheet and kept for this year. */
export function CarryInCard({ year, carryIn, onChange }: CarryInCardProps): JSX.Element {
  return (
    <Card>
      <SectionHeading style={styles.title}>{`Carried In from ${year - 1}`}</SectionHeading>
      <ThemedText tone="secondary" style={styles.note}>
        {`Your capital loss carry-over from ${year - 1}, as positive amounts (last year's Capital Loss Carryover Worksheet, lines 8 and 13).`}
      </ThemedText>
      <TradeField
        label="Loss Carried In (short-term):"
        name="Loss Carried In (short-term)"
        value={carryIn.shortTerm}
        onChange={(text) => onChange({ ...carryIn, shortTerm: text })}
        placeholder="0.00"
        onSubmit={() => {}}
        style={styles.field}
      />
      <TradeField
        label="Loss Carried In (long-term):"
        name="Loss Carried In (long-term)"
        value={carryIn.longTerm}
        onChange={(text) => onChange({ ...carryIn, longTerm: text })}
        placeholder="0.00"
        onSubmit={() => {}}
        style={styles.field}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    marginBottom: 4,
  },
  note: {
    fontSize: 14,
    lineHeight: 20,
    marginBottom: 12,
  },
  field: {
    marginBottom: 14,
  },
});
