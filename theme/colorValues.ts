import { PALETTES, type PaletteName, type ThemeColors } from './palettes';

/** The colour values a palette draws with. */
export function colorsFor(name: PaletteName): ThemeColors {
  return PALETTES[name];
}
