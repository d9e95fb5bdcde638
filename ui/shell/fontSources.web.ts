import { FontDisplay, type FontSource } from 'expo-font';

// The web build writes both files from the installed packages (scripts/web/fonts.js): Space Mono
// cut to Latin and Material Icons cut to the glyphs IconSymbol maps, as woff2.
export const MATERIAL_ICONS_FAMILY = 'material';

export const MATERIAL_ICONS_FONT = '/fonts/MaterialIcons-subset.woff2';

/**
 * Registered during the prerender too, so every page carries both faces in its own @font-face
 * sheet: the icons draw before any script runs, and expo-font finds the faces already declared
 * instead of adding a style sheet of its own.
 */
export const APP_FONTS: Readonly<Record<string, FontSource>> = {
  SpaceMono: { uri: '/fonts/SpaceMono-Regular.woff2', display: FontDisplay.SWAP },
  // A fallback glyph would flash as a box where the icon belongs.
  [MATERIAL_ICONS_FAMILY]: { uri: MATERIAL_ICONS_FONT, display: FontDisplay.BLOCK },
};
