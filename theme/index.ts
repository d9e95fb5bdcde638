export type { SurfaceTone, TextTone, ThemeAtoms } from './atoms';
export {
  Colors,
  isThemeMode,
  resolveTheme,
  selectionHighlight,
  type Palette,
  type ThemeMode,
  type ThemeName,
} from './Colors';
export { PALETTES, paletteName, type PaletteName, type ThemeColors } from './palettes';
export {
  ThemeContext,
  ThemeProvider,
  useTheme,
  useThemeAtoms,
  type ThemeContextValue,
} from './ThemeProvider';
export { ThemedText, type ThemedTextProps } from './ThemedText';
export { ThemedView, type ThemedViewProps } from './ThemedView';
export { createThemedStyles, usePalette } from './legacy';
