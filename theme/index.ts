export type { SurfaceTone, TextTone } from './atoms';
export type { ThemeMode } from './Colors';
export { THEME_BOOTSTRAP_SCRIPT, themeStyleSheet } from './cssVariables';
export { FORCED_COLORS_STYLE_SHEET } from './forcedColors';
export { PALETTES } from './palettes';
export { ThemeProvider, useTheme, useThemeAtoms } from './ThemeProvider';
export { ThemedText } from './ThemedText';
export { ThemedView } from './ThemedView';
export { useReducedMotion } from './useReducedMotion';
