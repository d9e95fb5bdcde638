export type ThemeName = 'light' | 'dark';
export type ThemeMode = ThemeName | 'auto';

export type Palette = {
  readonly text: string;
  readonly background: string;
  readonly tint: string;
  readonly icon: string;
  readonly tabIconDefault: string;
  readonly tabIconSelected: string;
  readonly secondaryText: string;
  readonly tertiaryText: string;
  readonly separator: string;
  readonly cardBackground: string;
  readonly inputBackground: string;
  readonly inputBorder: string;
  readonly success: string;
  readonly error: string;
  readonly warning: string;
};

export const Colors: Readonly<Record<ThemeName, Palette>> = {
  light: {
    text: '#000000',
    background: '#FFFFFF',
    tint: '#007AFF',
    icon: '#8E8E93',
    tabIconDefault: '#8E8E93',
    tabIconSelected: '#007AFF',
    secondaryText: '#6C6C70',
    tertiaryText: '#8E8E93',
    separator: '#C6C6C8',
    cardBackground: '#F2F2F7',
    inputBackground: '#FFFFFF',
    inputBorder: '#C7C7CC',
    success: '#34C759',
    error: '#FF3B30',
    warning: '#FF9500',
  },
  dark: {
    text: '#FFFFFF',
    background: '#000000',
    tint: '#0A84FF',
    icon: '#8E8E93',
    tabIconDefault: '#8E8E93',
    tabIconSelected: '#0A84FF',
    secondaryText: '#8E8E93',
    tertiaryText: '#6C6C70',
    separator: '#38383A',
    cardBackground: '#1C1C1E',
    inputBackground: '#1C1C1E',
    inputBorder: '#38383A',
    success: '#30D158',
    error: '#FF453A',
    warning: '#FF9F0A',
  },
};

/** Background of a selected or highlighted item that is not filled with the tint. */
export function selectionHighlight(theme: ThemeName): string {
  return theme === 'light' ? '#f0f8ff' : '#1a1a2e';
}

export const THEME_MODES: readonly ThemeMode[] = ['light', 'dark', 'auto'];

export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

/** The effective theme: the mode itself, or the device scheme (light when it reports none). */
export function resolveTheme(mode: ThemeMode, deviceScheme: string | null | undefined): ThemeName {
  if (mode !== 'auto') return mode;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}
