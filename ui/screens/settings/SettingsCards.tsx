/*
 * Draws the settings content as four stacked cards, of which the first lets the reader choose the
 * theme mode. The mode is not kept here: it comes from useTheme, a press or a move inside the
 * radio group passes a new one to setThemeMode, and the tiles redraw when themeMode changes. The
 * tiles, the radio group's indices and its current position all follow the order of THEME_OPTIONS.
 * Colours come from the theme's atoms and fixed sizes from the style sheet; the check badge alone
 * is also sized from the device's font scale.
 */
import type { JSX } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Constants from 'expo-constants';

import { TAX_SOURCES_2025 } from '../../../tax';
import { ThemedText, useTheme, useThemeAtoms, type ThemeMode } from '../../../theme';
import { Card } from '../../components/Card';
import { PressableControl } from '../../components/PressableControl';
import { SectionHeading } from '../../components/SectionHeading';
import { useRadioGroup } from '../../components/useRadioGroup';
import { ThirdPartyNoticesLink } from './ThirdPartyNoticesLink';

/**
 * The label serves as both the visible text and the accessible name, and the description as both
 * the second line and the accessibility hint. The mode is also the tile's React key, so two
 * options must not share one.
 */
type ThemeOption = {
  readonly mode: ThemeMode;
  readonly label: string;
  readonly description: string;
};

/** The check mark grows with the text up to this scale, and its badge with it. */
const CHECK_MAX_SCALE = 1.5;
/**
 * Side of the badge at font scale 1, in layout units. The tick's line height of 18 leaves room
 * inside it, and since both grow by the same capped factor the tick still fits at the largest
 * size: 27 in 36.
 */
const CHECK_SIZE = 24;

/**
 * The position in this list is the index the radio group works with, so reordering moves the tiles
 * and the group's indices together.
 */
const THEME_OPTIONS: readonly ThemeOption[] = [
  { mode: 'light', label: 'Light', description: 'Always use light theme' },
  { mode: 'dark', label: 'Dark', description: 'Always use dark theme' },
  { mode: 'auto', label: 'Auto', description: 'Follow device settings' },
];

/** The settings screen's cards: the appearance choice, about, the tax information, the disclaimer. */
export function SettingsCards(): JSX.Element {
  // Writing the mode is asynchronous, hence the `void` at both calls below: nothing here waits for
  // it, and themeMode changes only when the provider says so.
  const { themeMode, setThemeMode } = useTheme();
  const atoms = useThemeAtoms();
  // Scale 1.3 gives 31.2, and scale 2 is capped at 1.5 and gives 36. A scale below 1 gives less
  // than CHECK_SIZE, but the badge takes this size only when it is larger, so it does not shrink
  // under 24.
  const checkSize = CHECK_SIZE * Math.min(useWindowDimensions().fontScale, CHECK_MAX_SCALE);
  // The group is given the number of tiles, the index of the current one and what to do when it
  // moves to another. With "auto" stored findIndex gives 2; a mode without an entry in
  // THEME_OPTIONS would give -1, so a new ThemeMode needs its tile as well.
  const radios = useRadioGroup(
    THEME_OPTIONS.length,
    THEME_OPTIONS.findIndex((option) => option.mode === themeMode),
    (index) => void setThemeMode(THEME_OPTIONS[index].mode),
  );
  // The build puts app.json's version here, so it is typed in one place.
  const version = Constants.expoConfig?.version;

  // A fragment, so the cards are laid out directly by whatever holds them and get their spacing
  // from their own margins. The rates in the tax paragraphs are typed text, not read from the tax
  // tables; a test of the settings screen compares the two, so a change of the tables needs a
  // change here.
  return (
    <>
      <Card style={styles.card}>
        <SectionHeading style={styles.cardTitle}>Appearance</SectionHeading>
        <ThemedText style={styles.paragraph}>
          Choose how the app should look. You can set it to always use light or dark mode, or let it
          automatically follow your device settings.
        </ThemedText>
        <View role="radiogroup" aria-label="Theme" style={styles.options} {...radios.group}>
          {THEME_OPTIONS.map(({ mode, label, description }, index) => {
            // Derived from the provider's mode and not from the press, so the colours, the checked
            // state and the tick move together, and stay where they were if the mode does not
            // change.
            const selected = mode === themeMode;
            // The props written after the radios.item(index) spread win over any of the same name
            // in it, so their order matters.
            return (
              <PressableControl
                key={mode}
                {...radios.item(index)}
                role="radio"
                aria-label={label}
                accessibilityHint={description}
                aria-checked={selected}
                onPress={() => void setThemeMode(mode)}
                style={({ pressed }) => [
                  styles.option,
                  // Unchosen, the holding tiles' outline: in dark mode the input fill is the
                  // card's own colour, and the tile would not look pressable.
                  selected
                    ? [atoms.bg_highlight, atoms.border_tint]
                    : [atoms.bg_input, atoms.border_input],
                  pressed && styles.pressed,
                ]}
              >
                <View style={styles.optionText}>
                  <ThemedText tone={selected ? 'accent' : 'text'} style={styles.optionLabel}>
                    {label}
                  </ThemedText>
                  <ThemedText
                    tone={selected ? 'accent' : 'secondary'}
                    style={styles.optionDescription}
                  >
                    {description}
                  </ThemedText>
                </View>
                {selected && (
                  <View
                    testID="theme-check"
                    style={[
                      styles.check,
                      atoms.bg_accent,
                      checkSize > CHECK_SIZE && {
                        width: checkSize,
                        height: checkSize,
                        borderRadius: checkSize / 2,
                      },
                    ]}
                  >
                    <ThemedText
                      tone="onAccent"
                      maxFontSizeMultiplier={CHECK_MAX_SCALE}
                      style={styles.checkMark}
                    >
                      ✓
                    </ThemedText>
                  </View>
                )}
              </PressableControl>
            );
          })}
        </View>
      </Card>

      <Card style={styles.card}>
        <SectionHeading style={styles.cardTitle}>About This App</SectionHeading>
        <ThemedText style={styles.paragraph}>
          Calculate capital gains and taxes on your stock trades using the latest 2025 tax rates.
          This app helps you understand the tax implications of your investment decisions.
        </ThemedText>
        <ThemedText tone="tint" style={styles.version}>
          {version === undefined ? 'Quorvel' : `Quorvel • Version ${version}`}
        </ThemedText>
        <ThirdPartyNoticesLink />
      </Card>

      <Card style={styles.card}>
        <SectionHeading style={styles.cardTitle}>Tax Information</SectionHeading>
        <ThemedText style={styles.paragraph}>
          This app uses the official 2025 tax rates from the Internal Revenue Service (IRS). Tax
          rates apply to income earned during 2025 and reported on tax returns filed in 2026.
        </ThemedText>
        <ThemedText style={styles.paragraph}>
          <ThemedText style={styles.bold}>Short-term capital gains</ThemedText> are taxed at your
          regular income tax rate (10% - 37%).
        </ThemedText>
        <ThemedText style={[styles.paragraph, styles.lastParagraph]}>
          <ThemedText style={styles.bold}>Long-term capital gains</ThemedText> are taxed at
          preferential rates (0%, 15%, or 20%).
        </ThemedText>
        <ThemedText tone="secondary" style={styles.sources}>
          {TAX_SOURCES_2025}
        </ThemedText>
      </Card>

      <Card style={styles.card}>
        <SectionHeading style={styles.cardTitle}>Disclaimer</SectionHeading>
        <ThemedText tone="secondary" style={styles.disclaimer}>
          This app is for educational and planning purposes only. Tax laws and rates may change.
          Please consult with a qualified tax professional for specific tax advice. The developers
          are not responsible for any tax decisions made based on this app.
        </ThemedText>
      </Card>
    </>
  );
}

/**
 * An option has the same border width chosen or not, so choosing one changes the outline's colour
 * without shifting the text. lastParagraph drops the paragraph's bottom margin because the sources
 * line below brings 12 of its own; it has to come after paragraph in the style array to win.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
  },
  cardTitle: {
    marginBottom: 12,
  },
  paragraph: {
    fontSize: 15,
    lineHeight: 22,
    marginBottom: 12,
  },
  lastParagraph: {
    marginBottom: 0,
  },
  sources: {
    marginTop: 12,
    fontSize: 13,
    lineHeight: 18,
  },
  options: {
    gap: 12,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    borderWidth: 2,
  },
  pressed: {
    opacity: 0.2,
  },
  optionText: {
    flex: 1,
  },
  optionLabel: {
    fontSize: 17,
    fontWeight: '600',
  },
  optionDescription: {
    fontSize: 14,
    lineHeight: 20,
    marginTop: 2,
  },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: {
    fontSize: 14,
    lineHeight: 18,
    fontWeight: 'bold',
  },
  version: {
    textAlign: 'center',
    fontWeight: 'bold',
  },
  bold: {
    fontWeight: 'bold',
  },
  disclaimer: {
    fontSize: 14,
    lineHeight: 20,
    fontStyle: 'italic',
  },
});
