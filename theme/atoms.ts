/*
 * Turns a palette into a sheet of small style records and keeps that sheet for later requests.
 * atomsFor looks the palette object up in a module-wide map and calls buildAtoms only on a miss.
 * ThemedText and ThemedView then pick a record by a key made from a tone.
 */
import { StyleSheet } from 'react-native';

import type { ThemeColors } from './palettes';

/**
 * The themed style records screens combine with their own static styles, built once per palette so
 * that a redraw hands the platform the same objects.
 */
function buildAtoms(c: ThemeColors) {
  // The part after text_ or bg_ has to match a TextTone or SurfaceTone member, since the
  // components build their keys that way.
  return StyleSheet.create({
    text_text: { color: c.text },
    text_secondary: { color: c.secondaryText },
    text_tertiary: { color: c.tertiaryText },
    text_tint: { color: c.tint },
    text_success: { color: c.success },
    text_warning: { color: c.warning },
    text_error: { color: c.error },
    text_onTint: { color: c.onTint },
    text_accent: { color: c.accent },
    text_onAccent: { color: c.onAccent },

    bg_background: { backgroundColor: c.background },
    bg_card: { backgroundColor: c.cardBackground },
    bg_input: { backgroundColor: c.inputBackground },
    bg_highlight: { backgroundColor: c.highlight },
    bg_tint: { backgroundColor: c.tint },
    bg_accent: { backgroundColor: c.accent },

    border_separator: { borderColor: c.separator },
    border_input: { borderColor: c.inputBorder },
    border_tint: { borderColor: c.tint },
    border_tintSoft: { borderColor: c.tintBorder },

    // Whole shadows in one record each: react-native-web builds a shadow from each record alone.
    shadow_raised: {
      shadowColor: c.raisedShadow,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 1,
      shadowRadius: 8,
    },
    shadow_panel: {
      shadowColor: c.panelShadow,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 1,
      shadowRadius: 8,
    },
  });
}

export type ThemeAtoms = ReturnType<typeof buildAtoms>;

/**
 * Keyed by object identity, not content: an equal copy of a palette would get a sheet of its own.
 * colorsFor hands out shared constants, so the entries stay few.
 */
const built = new Map<ThemeColors, ThemeAtoms>();

export function atomsFor(colors: ThemeColors): ThemeAtoms {
  let atoms = built.get(colors);
  if (atoms === undefined) {
    atoms = buildAtoms(colors);
    built.set(colors, atoms);
  }
  return atoms;
}

/**
 * A member added here needs a text_ record in buildAtoms too.
 */
export type TextTone =
  | 'text'
  | 'secondary'
  | 'tertiary'
  | 'tint'
  | 'success'
  | 'warning'
  | 'error'
  | 'onTint'
  | 'accent'
  | 'onAccent';

export type SurfaceTone = 'background' | 'card' | 'input' | 'highlight' | 'tint' | 'accent';
