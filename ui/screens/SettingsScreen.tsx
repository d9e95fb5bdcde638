/*
 * Draws the settings page: a theme chooser followed by fixed texts about the app, its tax rates
 * and its limits. The theme context is the only state. Pressing a tile hands its mode to the
 * context, and the page redraws from what the context then reports, so no selection is kept
 * locally. Two values from that context have separate jobs: the chosen mode decides which tile is
 * checked, and the current theme decides which colours are drawn.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Colors,
  selectionHighlight,
  ThemedText,
  ThemedView,
  useTheme,
  type ThemeMode,
} from '../../theme';

/**
 * One tile of the theme chooser. The texts are kept beside the mode so that the tile and its
 * accessibility props are built from the same entry.
 */
type ThemeOption = {
  /**
   * Passed to setThemeMode on a press and also used as the React key, so it must be unique in the
   * list.
   */
  readonly mode: ThemeMode;
  /**
   * Visible name of the tile and also its accessibility label.
   */
  readonly label: string;
  /**
   * Shown under the label and also given to screen readers as the hint.
   */
  readonly description: string;
};

/**
 * The tiles appear in this order. A mode missing from the list could still be in force, but then
 * no tile would be checked.
 */
const THEME_OPTIONS: readonly ThemeOption[] = [
  { mode: 'light', label: 'Light', description: 'Always use light theme' },
  { mode: 'dark', label: 'Dark', description: 'Always use dark theme' },
  { mode: 'auto', label: 'Auto', description: 'Follow device settings' },
];

// The selected tile keeps the light tint in both themes.
const SELECTED_TEXT = '#007AFF';

/**
 * Takes no props: the theme comes from context and the insets from the safe area provider, so both
 * must be available above this screen.
 */
export default function SettingsScreen(): React.JSX.Element {
  // themeMode is the user's choice and may be 'auto', while currentTheme is the key for looking up
  // colours. They are not interchangeable: with 'auto' chosen, the Auto tile is checked whichever
  // set of colours is drawn.
  const { themeMode, setThemeMode, currentTheme } = useTheme();
  // Looked up on each render, so the inline colours below follow a change of theme at once.
  const colors = Colors[currentTheme];
  // The top inset is added as plain padding, since this screen draws its own heading. The bottom
  // gets the inset plus 100, so an inset of 34 gives 134 of free space after the last card.
  const insets = useSafeAreaInsets();

  // The insets go on the content container and not on the scroll view itself, so the background
  // still reaches the screen's edges while the content scrolls clear of them.
  return (
    <ScrollView
      testID="settings-scroll"
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 100 }}
    >
      <ThemedView style={styles.header}>
        <ThemedText type="title" accessibilityRole="header">
          Settings
        </ThemedText>
      </ThemedView>

      <ThemedView style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        <ThemedText type="subtitle" accessibilityRole="header" style={styles.cardTitle}>
          Appearance
        </ThemedText>
        <ThemedText style={styles.paragraph}>
          Choose how the app should look. You can set it to always use light or dark mode, or let it
          automatically follow your device settings.
        </ThemedText>
        <View accessibilityRole="radiogroup" accessibilityLabel="Theme" style={styles.options}>
          {THEME_OPTIONS.map(({ mode, label, description }) => {
            // Compared with the chosen mode and not with the theme drawn. Modes are unique in the
            // list, so at most one tile is checked, as a radio group requires.
            const selected = mode === themeMode;
            // Selection changes the tile in several ways at once: the accessibility state, the
            // highlight, the text colour and the check mark. All follow the one flag and should
            // stay together. A press does not wait for setThemeMode; the check moves when the
            // context reports the new mode.
            return (
              <TouchableOpacity
                key={mode}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityHint={description}
                accessibilityState={{ checked: selected }}
                // react-native-web reads the state only in its aria form.
                aria-checked={selected}
                onPress={() => void setThemeMode(mode)}
                style={[
                  styles.option,
                  { backgroundColor: colors.inputBackground },
                  selected && {
                    backgroundColor: selectionHighlight(currentTheme),
                    borderColor: colors.tint,
                  },
                ]}
              >
                <View style={styles.optionText}>
                  <ThemedText style={[styles.optionLabel, selected && styles.selectedText]}>
                    {label}
                  </ThemedText>
                  <ThemedText
                    style={[
                      styles.optionDescription,
                      { color: colors.secondaryText },
                      selected && styles.selectedText,
                    ]}
                  >
                    {description}
                  </ThemedText>
                </View>
                {selected && (
                  <View testID="theme-check" style={styles.check}>
                    <ThemedText style={styles.checkMark}>✓</ThemedText>
                  </View>
                )}
              </TouchableOpacity>
            );
          })}
        </View>
      </ThemedView>

      <ThemedView style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        <ThemedText type="subtitle" accessibilityRole="header" style={styles.cardTitle}>
          About This App
        </ThemedText>
        <ThemedText style={styles.paragraph}>
          Calculate capital gains and taxes on your stock trades using the latest 2025 tax rates.
          This app helps you understand the tax implications of your investment decisions.
        </ThemedText>
        <ThemedText style={[styles.version, { color: colors.tint }]}>
          Quorvel • Version 1.0.0
        </ThemedText>
      </ThemedView>

      <ThemedView style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        <ThemedText type="subtitle" accessibilityRole="header" style={styles.cardTitle}>
          Tax Information
        </ThemedText>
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
      </ThemedView>

      <ThemedView style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        <ThemedText type="subtitle" accessibilityRole="header" style={styles.cardTitle}>
          Disclaimer
        </ThemedText>
        <ThemedText style={[styles.disclaimer, { color: colors.secondaryText }]}>
          This app is for educational and planning purposes only. Tax laws and rates may change.
          Please consult with a qualified tax professional for specific tax advice. The developers
          are not responsible for any tax decisions made based on this app.
        </ThemedText>
      </ThemedView>
    </ScrollView>
  );
}

/**
 * Order matters where these meet inline styles, since later entries in a style array win. Each
 * option has a transparent border of width 2 from the start, so selecting it only colours the
 * border and the tile does not change size. In the same way, selectedText comes after the
 * secondary colour on the description and overrides it. The check mark is a 24 by 24 box with
 * radius 12, which makes a circle.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  header: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
    borderRadius: 12,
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
  options: {
    gap: 12,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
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
  selectedText: {
    color: SELECTED_TEXT,
  },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#007AFF',
  },
  checkMark: {
    color: 'white',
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
