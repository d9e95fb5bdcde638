import { useId, type JSX } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { TAX_YEARS, type TaxYear } from '../../../tax';
import { ThemedText, useThemeAtoms } from '../../../theme';
import { PressableControl } from '../../components/PressableControl';
import { useRadioGroup } from '../../components/useRadioGroup';

type TaxYearTilesProps = {
  year: TaxYear;
  onChange: (year: TaxYear) => void;
  /** The Sold On date decides the year, so the tiles only show it. */
  decidedByDate?: boolean;
  /** The sale's year when the app has no tables for it (the nearest known year is used). */
  unknownYear?: number | null;
};

export const YEAR_DECIDED_BY_DATE =
  'Set by the Sold On date. Clear it to choose the year yourself.';

/** What the card says of a sale dated in a year the app has no tables for. */
export function unknownYearNote(soldIn: number, used: TaxYear): string {
  return `Sold in ${soldIn}: only the ${TAX_YEARS.join(' and ')} tables are known, so the ${used} tables are used.`;
}

export function TaxYearTiles({
  year,
  onChange,
  decidedByDate = false,
  unknownYear = null,
}: TaxYearTilesProps): JSX.Element {
  const atoms = useThemeAtoms();
  const whyId = useId();
  const chosenIndex = TAX_YEARS.indexOf(year);
  const radios = useRadioGroup(TAX_YEARS.length, chosenIndex, (index) => {
    if (!decidedByDate) onChange(TAX_YEARS[index]);
  });

  return (
    <View>
      {/* The web hears it as the group's name; a phone's screen reader reads the label itself. */}
      <ThemedText aria-hidden={Platform.OS === 'web'} style={styles.label}>
        Tax Year:
      </ThemedText>
      <View
        role="radiogroup"
        aria-label="Tax Year"
        aria-describedby={decidedByDate && Platform.OS === 'web' ? whyId : undefined}
        style={styles.tiles}
        {...radios.group}
      >
        {TAX_YEARS.map((tileYear, index) => {
          const chosen = tileYear === year;
          return (
            <PressableControl
              key={tileYear}
              {...radios.item(index)}
              role="radio"
              aria-label={String(tileYear)}
              aria-checked={chosen}
              disabled={decidedByDate}
              aria-disabled={decidedByDate}
              accessibilityHint={decidedByDate ? YEAR_DECIDED_BY_DATE : undefined}
              onPress={() => onChange(tileYear)}
              style={[
                styles.tile,
                atoms.border_input,
                chosen ? atoms.bg_tint : atoms.bg_input,
                decidedByDate && styles.tileDecided,
              ]}
            >
              <ThemedText tone={chosen ? 'onTint' : 'text'} style={styles.tileTitle}>
                {String(tileYear)}
              </ThemedText>
            </PressableControl>
          );
        })}
      </View>
      {decidedByDate && (
        <ThemedText nativeID={whyId} tone="secondary" style={styles.why}>
          {unknownYear === null
            ? YEAR_DECIDED_BY_DATE
            : `${unknownYearNote(unknownYear, year)} ${YEAR_DECIDED_BY_DATE}`}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
  tiles: {
    flexDirection: 'row',
    gap: 12,
  },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As the holding tiles draw it: faded, with a broken edge that forced colours keep too.
  tileDecided: {
    opacity: 0.55,
    borderStyle: 'dashed',
  },
  tileTitle: {
    fontWeight: '600',
  },
  why: {
    fontSize: 14,
    lineHeight: 20,
    marginTop: 6,
  },
});
