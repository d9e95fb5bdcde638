// Temporary bridge while the screens move to tones and atoms; removed once none imports it.
import { StyleSheet } from 'react-native';

import { Colors, type Palette, type ThemeName } from './Colors';
import { useTheme } from './ThemeProvider';

export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette, theme: ThemeName) => T,
): Readonly<Record<ThemeName, T>> {
  return {
    light: StyleSheet.create(build(Colors.light, 'light')),
    dark: StyleSheet.create(build(Colors.dark, 'dark')),
  };
}

export function usePalette(): Palette {
  return Colors[useTheme().currentTheme];
}
