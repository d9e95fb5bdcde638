export {
  Colors,
  isThemeMode,
  resolveTheme,
  selectionHighlight,
  type Palette,
  type ThemeMode,
  type ThemeName,
} from './Colors';
export {
  ThemeContext,
  ThemeProvider,
  usePalette,
  useTheme,
  type ThemeContextValue,
} from './ThemeProvider';
export { createThemedStyles } from './createThemedStyles';
export { ThemedText, type ThemedTextProps } from './ThemedText';
export { ThemedView } from './ThemedView';
