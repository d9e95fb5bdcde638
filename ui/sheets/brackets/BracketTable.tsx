import { useState, type JSX } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import type { TaxBracketRow } from '../../../tax';
import { ThemedText, useThemeAtoms } from '../../../theme';

const HEADINGS = ['Tax Rate', 'Single', 'Married Joint', 'Head of Household', 'Married Separate'];

// When the table scrolls sideways (a narrow phone, large text) the rate column stays in view, so
// every figure can be read beside its rate. Only the web can pin a cell; React Native's types do
// not know the value.
const pinned =
  Platform.OS === 'web'
    ? ({ position: 'sticky', left: 0, zIndex: 1 } as unknown as TextStyle)
    : null;

type BracketTableProps = {
  rows: readonly TaxBracketRow[];
  label: string;
};

// Steps of the fade over the right edge while columns lie beyond it, from clear to nearly solid.
const FADE_STEPS = [0.15, 0.35, 0.55, 0.75, 0.9];

/** A bracket table with one column per filing status, its texts exactly as stored. */
export function BracketTable({ rows, label }: BracketTableProps): JSX.Element {
  const atoms = useThemeAtoms();
  const [frameWidth, setFrameWidth] = useState(0);
  const [tableWidth, setTableWidth] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  // Until laid out nothing is known to be hidden. The frame's border takes a point on each side.
  const hiddenRight = frameWidth > 0 && tableWidth - (frameWidth - 2) - scrolled > 1;

  return (
    <View>
      {/* Scrolls sideways, and takes focus so the keyboard can scroll it, when the window is too
          narrow. */}
      <ScrollView
        horizontal
        focusable
        testID="bracket-table-scroll"
        style={[styles.frame, atoms.border_separator]}
        contentContainerStyle={styles.fill}
        onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setTableWidth(width)}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
      >
        <View role="table" aria-label={label} style={styles.table}>
          <View role="row" style={[styles.row, atoms.border_separator, atoms.bg_card]}>
            {HEADINGS.map((heading, index) => (
              <ThemedText
                key={heading}
                role="columnheader"
                style={[
                  styles.cell,
                  index === 0 ? [styles.rateColumn, pinned, atoms.bg_card] : styles.wideColumn,
                  styles.bold,
                ]}
              >
                {heading}
              </ThemedText>
            ))}
          </View>
          {rows.map((row) => (
            <View key={row.rate} role="row" style={[styles.row, atoms.border_separator]}>
              <ThemedText
                role="cell"
                tone="tint"
                style={[styles.cell, styles.rateColumn, pinned, styles.bold, atoms.bg_card]}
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
      </ScrollView>
      {/* Shows that the table goes on past the right edge, so the cut column is not taken for
          the whole. */}
      {hiddenRight && (
        <View testID="bracket-table-more" pointerEvents="none" aria-hidden style={styles.fade}>
          {FADE_STEPS.map((opacity) => (
            <View key={opacity} style={[styles.fadeStep, atoms.bg_background, { opacity }]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: {
    flexGrow: 1,
  },
  fade: {
    position: 'absolute',
    top: 1,
    bottom: 1,
    right: 1,
    flexDirection: 'row',
    borderTopRightRadius: 7,
    borderBottomRightRadius: 7,
    overflow: 'hidden',
  },
  fadeStep: {
    width: 6,
  },
  // A set width rather than its texts' own, so the columns keep their shares: the narrowest at
  // which every text fits its cell, so the whole table shows in a 360-point phone's sheet. It
  // grows to fill a wider sheet and scrolls in anything narrower.
  table: {
    flexGrow: 1,
    width: 300,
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
