/*
 * Draws tax brackets as a bordered grid: one heading row, then a row for each entry in `rows`,
 * with the rate first and the four filing-status amounts after it. Cells are plain views with
 * table roles, so a screen reader can announce them as a table named by `label`. Heading and body
 * cells share the same column styles, which is what keeps them aligned, since each row lays itself
 * out alone.
 */
import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TaxBracketRow } from '../../tax';
import { ThemedText, usePalette } from '../../theme';

/**
 * The order must match the array of row fields built in the body below, since headings and amounts
 * are paired by position only. Index 0 is the rate and gets the narrow column.
 */
const HEADINGS = ['Tax Rate', 'Single', 'Married Joint', 'Head of Household', 'Married Separate'];

/** A bracket table with one column per filing status, its texts exactly as stored. */
export function BracketTable({
  rows,
  label,
}: {
  /**
   * Each `rate` serves as its row's React key, so it must be unique within the table.
   */
  rows: readonly TaxBracketRow[];
  label: string;
}): JSX.Element {
  const colors = usePalette();
  const rule = { borderBottomColor: colors.separator };

  return (
    <View role="table" aria-label={label} style={[styles.frame, { borderColor: colors.separator }]}>
      <View role="row" style={[styles.row, rule, { backgroundColor: colors.cardBackground }]}>
        {HEADINGS.map((heading, index) => (
          <ThemedText
            key={heading}
            role="columnheader"
            style={[styles.cell, index === 0 ? styles.rateColumn : styles.wideColumn, styles.bold]}
          >
            {heading}
          </ThemedText>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.rate} role="row" style={[styles.row, rule]}>
          <ThemedText
            role="cell"
            style={[
              styles.cell,
              styles.rateColumn,
              styles.bold,
              { color: colors.tint, backgroundColor: colors.cardBackground },
            ]}
          >
            {row.rate}
          </ThemedText>
          {[row.single, row.marriedJoint, row.headHousehold, row.marriedSeparate].map(
            (text, index) => (
              <ThemedText key={index} role="cell" style={[styles.cell, styles.wideColumn]}>
                {text}
              </ThemedText>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The columns share the width as 0.8 + 4 × 1.2 = 5.6 parts: in a row 560 wide the rate gets 80 and
 * each status 120.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: 1,
  },
  cell: {
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  rateColumn: {
    flex: 0.8,
  },
  wideColumn: {
    flex: 1.2,
  },
  bold: {
    fontWeight: 'bold',
  },
});
