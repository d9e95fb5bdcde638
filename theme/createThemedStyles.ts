import { StyleSheet } from 'react-native';

import { Colors, type Palette, type ThemeName } from './Colors';

/**
 * Style sheets built once for each theme, so a redraw picks the sheet in force instead of handing
 * the platform fresh colour objects (which react-native-web converts again every time).
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette, theme: ThemeName) => T,
): Readonly<Record<ThemeName, T>> {
  return {
    light: StyleSheet.create(build(Colors.light, 'light')),
    dark: StyleSheet.create(build(Colors.dark, 'dark')),
  };
}
