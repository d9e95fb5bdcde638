export type { SurfaceTone, TextTone } from './atoms';
export type { ThemeMode } from './Colors';
export { ThemeProvider, useTheme, useThemeAtoms } from './ThemeProvider';
export { ThemedText } from './ThemedText';
export { ThemedView } from './ThemedView';
export { useReducedMotion } from './useReducedMotion';
