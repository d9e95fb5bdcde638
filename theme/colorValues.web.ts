import { CSS_VARIABLE_COLORS } from './cssVariables';
import type { PaletteName, ThemeColors } from './palettes';

/**
 * On the web every palette draws through the page's custom properties, so the prerendered page and
 * the first client render are the same whatever the theme, and a change of theme is a change of
 * the root element's `data-theme`, not a redraw.
 */
export function colorsFor(_name: PaletteName): ThemeColors {
  return CSS_VARIABLE_COLORS;
}
