import { memo, type JSX } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TaxRates } from '../../../tax';
import { createThemedStyles, ThemedText, useTheme } from '../../../theme';
import { percent } from './percent';

export type HoldingPeriodTilesProps = {
  isLongTerm: boolean;
  rates: TaxRates;
  onChange: (isLongTerm: boolean) => void;
};

export const HoldingPeriodTiles = memo(function HoldingPeriodTiles({
  isLongTerm,
  rates,
  onChange,
}: HoldingPeriodTilesProps): JSX.Element {
  const themed = THEMED[useTheme().currentTheme];
  const tiles = [
    {
      long: false,
      title: 'Short Term',
      subtitle: `≤ 1 year • ${percent(rates.shortTermRate)}% tax`,
      spoken: `Short Term, 1 year or less, ${percent(rates.shortTermRate)}% tax`,
    },
    {
      long: true,
      title: 'Long Term',
      subtitle: `> 1 year • ${percent(rates.longTermRate)}% tax`,
      spoken: `Long Term, more than 1 year, ${percent(rates.longTermRate)}% tax`,
    },
  ];

  return (
    <>
      <ThemedText style={styles.label}>Holding Period:</ThemedText>
      <View accessibilityRole="radiogroup" accessibilityLabel="Holding Period" style={styles.tiles}>
        {tiles.map((tile) => {
          const chosen = tile.long === isLongTerm;
          return (
            <Pressable
              key={tile.title}
              accessibilityRole="radio"
              accessibilityLabel={tile.spoken}
              aria-checked={chosen}
              onPress={() => onChange(tile.long)}
              style={[styles.tile, chosen ? themed.chosenTile : themed.tile]}
            >
              <ThemedText style={[styles.tileTitle, chosen && styles.white]}>
                {tile.title}
              </ThemedText>
              <ThemedText style={[styles.tileSubtitle, chosen ? styles.white : themed.muted]}>
                {tile.subtitle}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
  tiles: {
    flexDirection: 'row',
    gap: 12,
    marginBottom: 20,
  },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 2,
  },
  tileTitle: {
    fontWeight: '600',
  },
  tileSubtitle: {
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
  white: {
    color: 'white',
  },
});

const THEMED = createThemedStyles((colors) => ({
  tile: { borderColor: colors.inputBorder, backgroundColor: colors.inputBackground },
  chosenTile: { borderColor: colors.inputBorder, backgroundColor: colors.tint },
  muted: { color: colors.secondaryText },
}));
