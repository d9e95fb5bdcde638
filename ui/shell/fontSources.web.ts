import type { FontSource } from 'expo-font';

import { WEB_FONTS } from './webFonts';

export { MATERIAL_ICONS_FAMILY, MATERIAL_ICONS_FONT } from './webFonts';

/** The faces the page declares (webFonts.ts); on the web nothing loads them from the bundle. */
export const APP_FONTS: Readonly<Record<string, FontSource>> = Object.fromEntries(
  WEB_FONTS.map(({ family, url }) => [family, url]),
);
