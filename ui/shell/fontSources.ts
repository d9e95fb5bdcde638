import type { FontSource } from 'expo-font';

/** The family name the icon set draws its glyphs in. */
export const MATERIAL_ICONS_FAMILY = 'material';

// Material Icons cut to the glyphs IconSymbol maps, written from the installed package after
// `npm install` (scripts/fonts.mjs): 2 KB instead of the full font's 357 KB.
export const MATERIAL_ICONS_FONT: number = require('../../assets/fonts/MaterialIcons-subset.ttf');

// Space Mono cut to Latin, as on the web (scripts/fonts.mjs): 46 KB instead of the package's 98 KB.
const SPACE_MONO_FONT: number = require('../../assets/fonts/SpaceMono-Regular-latin.ttf');

/**
 * The fonts the root layout registers before it draws. The icon font is among them, so the
 * splash screen stays up until the tab bar can draw its icons.
 */
export const APP_FONTS: Readonly<Record<string, FontSource>> = {
  SpaceMono: SPACE_MONO_FONT,
  [MATERIAL_ICONS_FAMILY]: MATERIAL_ICONS_FONT,
};
