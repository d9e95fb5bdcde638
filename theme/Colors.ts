import type { ThemeName } from './palettes';

export type { Palette, ThemeName } from './palettes';

export type ThemeMode = ThemeName | 'auto';

export const THEME_MODES: readonly ThemeMode[] = ['light', 'dark', 'auto'];

export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

/** The effective theme: the mode itself, or the device scheme (light when it reports none). */
export function resolveTheme(mode: ThemeMode, deviceScheme: string | null | undefined): ThemeName {
  if (mode !== 'auto') return mode;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}
