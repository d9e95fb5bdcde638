/*
 * Draws one card of a year's capital gain netting from the texts that scheduleDText makes of the
 * result and the carried-in losses. The component does no arithmetic of its own: it lays out the
 * lines in the order they come, the tax slices when there are some, the tax, and the as-filed tax
 * with its note when there is one. Line chooses between a plain row and a row with a formula.
 */
import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { SectionHeading } from '../../components/SectionHeading';
import { BreakdownItem } from '../../sheets/results/BreakdownItem';
import { ResultRow } from '../../sheets/results/ResultRow';
import { SliceItem } from '../../sheets/results/SliceItem';
import { scheduleDText, type ScheduleDLine } from './scheduleDLines';
import type { NetCapitalGains } from './yearTypes';

type ScheduleDCardProps = {
  /**
   * Besides feeding the texts, its netGain colours the tax slices: below zero they take the
   * success tone, at zero or above the error tone.
   */
  net: NetCapitalGains;
  /** Last year's carry-overs as read from their fields, positive amounts of loss. */
  carriedIn: { shortTerm: number; longTerm: number };
};

function Line({ line }: { line: ScheduleDLine }): JSX.Element {
  // A null formula leaves nothing to break down, so the line becomes a plain result row and keeps
  // its own tone, even an absent one. With a formula the tone falls back to the tint, and the key
  // gives a test id such as schedule-d-short, which the plain row doesn't get.
  if (line.formula === null) {
    return <ResultRow label={line.label} value={line.value} tone={line.tone} />;
  }
  return (
    <BreakdownItem
      label={line.label}
      formula={line.formula}
      value={line.value}
      tone={line.tone ?? 'tint'}
      testID={`schedule-d-${line.key}`}
    />
  );
}

/** The year netted as Schedule D nets it, each step a formula, with the tax bracket by bracket. */
export function ScheduleDCard({ net, carriedIn }: ScheduleDCardProps): JSX.Element {
  const text = scheduleDText(net, carriedIn);
  return (
    <Card style={styles.card}>
      <SectionHeading style={styles.title}>Schedule D</SectionHeading>
      {text.lines.map((line) => (
        <Line key={line.key} line={line} />
      ))}
      {text.slices.length > 0 && (
        <View style={styles.slices}>
          <ThemedText style={styles.slicesLabel}>{text.slicesLabel}</ThemedText>
          {text.slices.map((slice) => (
            <SliceItem
              key={slice.key}
              bounds={slice.bounds}
              formula={slice.formula}
              value={slice.value}
              tone={net.netGain < 0 ? 'success' : 'error'}
            />
          ))}
        </View>
      )}
      <Line line={text.tax} />
      {text.asFiled !== null && (
        <>
          <Line line={text.asFiled} />
          <ThemedText tone="secondary" style={styles.note}>
            Under $100,000 of taxable income the return takes the tax from the Tax Table’s rows,
            which can differ from the formulas above by a few dollars.
          </ThemedText>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 10,
  },
  title: {
    fontWeight: 'bold',
    marginBottom: 4,
  },
  slices: {
    gap: 8,
  },
  slicesLabel: {
    fontWeight: '600',
  },
  note: {
    fontSize: 13,
    lineHeight: 18,
  },
});
