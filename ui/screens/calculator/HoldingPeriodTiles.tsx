/*
 * Draws two radio tiles, short term and long term, with their tax rates, and reports a choice as a
 * boolean. The selection is held by the owner: a press calls onChange, and the tiles change only
 * when a new isLongTerm comes back. When the dates decide, the same tiles still show the period,
 * but they are disabled and a line below gives the reason.
 */
import { useId, type JSX } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { formatRate, type TaxRates } from '../../../tax';
import { ThemedText, useThemeAtoms } from '../../../theme';
import { PressableControl } from '../../components/PressableControl';
import { useRadioGroup } from '../../components/useRadioGroup';

/**
 * The choice is a boolean here but an index inside the radio group: false is tile 0 and true is
 * tile 1.
 */
type HoldingPeriodTilesProps = {
  isLongTerm: boolean;
  rates: TaxRates;
  onChange: (isLongTerm: boolean) => void;
  /** The dates given decide the period, so the tiles only show it. */
  decidedByDates?: boolean;
};

/** Why the tiles take no press while both dates are given. */
export const DECIDED_BY_DATES = 'Set by the two dates. Clear one to choose the period yourself.';

export function HoldingPeriodTiles({
  isLongTerm,
  rates,
  onChange,
  decidedByDates = false,
}: HoldingPeriodTilesProps): JSX.Element {
  const atoms = useThemeAtoms();
  // Ties the radio group to the explanation under it. It is used on the web only; elsewhere the
  // tiles carry the same sentence as their accessibility hint.
  const whyId = useId();
  const shortTerm = formatRate(rates.shortTermRate);
  const longTerm = formatRate(rates.longTermRate);
  // The order matters: the radio group is told that index 1 is selected for long term, so the long
  // tile must stay second. The spoken text replaces the symbols of the subtitle with words, for
  // example "1 year or less" for "≤ 1 year".
  const tiles = [
    {
      long: false,
      title: 'Short Term',
      subtitle: `≤ 1 year • ${shortTerm}% tax`,
      spoken: `Short Term, 1 year or less, ${shortTerm}% tax`,
    },
    {
      long: true,
      title: 'Long Term',
      subtitle: `> 1 year • ${longTerm}% tax`,
      spoken: `Long Term, more than 1 year, ${longTerm}% tax`,
    },
  ];
  const radios = useRadioGroup(tiles.length, isLongTerm ? 1 : 0, (index) => {
    // The hook gets this callback directly, outside the tiles' disabled prop, so it needs its own
    // check to keep a date-decided period from changing.
    if (!decidedByDates) onChange(tiles[index].long);
  });

  return (
    <>
      <ThemedText style={styles.label}>Holding Period:</ThemedText>
      <View
        role="radiogroup"
        aria-label="Holding Period"
        aria-describedby={decidedByDates && Platform.OS === 'web' ? whyId : undefined}
        style={[styles.tiles, decidedByDates && styles.tilesDecided]}
        {...radios.group}
      >
        {tiles.map((tile, index) => {
          const chosen = tile.long === isLongTerm;
          return (
            <PressableControl
              key={tile.title}
              {...radios.item(index)}
              role="radio"
              aria-label={tile.spoken}
              aria-checked={chosen}
              disabled={decidedByDates}
              aria-disabled={decidedByDates}
              accessibilityHint={decidedByDates ? DECIDED_BY_DATES : undefined}
              onPress={() => onChange(tile.long)}
              style={[
                styles.tile,
                atoms.border_input,
                chosen ? atoms.bg_tint : atoms.bg_input,
                decidedByDates && styles.tileDecided,
              ]}
            >
              <ThemedText tone={chosen ? 'onTint' : 'text'} style={styles.tileTitle}>
                {tile.title}
              </ThemedText>
              <ThemedText tone={chosen ? 'onTint' : 'secondary'} style={styles.tileSubtitle}>
                {tile.subtitle}
              </ThemedText>
            </PressableControl>
          );
        })}
      </View>
      {decidedByDates && (
        <ThemedText nativeID={whyId} tone="secondary" style={styles.why}>
          {DECIDED_BY_DATES}
        </ThemedText>
      )}
    </>
  );
}

/**
 * The space below the tiles is 20 in both modes. With the explanation shown, tilesDecided comes
 * later in the style list and cuts the tiles' margin to 6, and the explanation brings the 20
 * itself.
 */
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
  tilesDecided: {
    marginBottom: 6,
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
  // Drawn as not to be pressed, in either theme: faded, with a broken edge that forced colours
  // keep too.
  tileDecided: {
    opacity: 0.55,
    borderStyle: 'dashed',
  },
  why: {
    fontSize: 14,
    lineHeight: 20,
    marginBottom: 20,
  },
  tileTitle: {
    fontWeight: '600',
  },
  tileSubtitle: {
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
