import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import type { ReactNode } from 'react';

import { Colors, useTheme, type ThemeName } from '../../theme';

function navigationTheme(theme: ThemeName): Theme {
  const base = theme === 'dark' ? DarkTheme : DefaultTheme;
  const palette = Colors[theme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.tint,
      background: palette.background,
      card: palette.background,
      text: palette.text,
      border: palette.separator,
    },
  };
}

// Built once: a fresh object on every redraw would redraw every navigator beneath.
const NAVIGATION_THEMES: Readonly<Record<ThemeName, Theme>> = {
  light: navigationTheme('light'),
  dark: navigationTheme('dark'),
};

/** Hands the app's effective theme to the navigators, so their headers and cards follow it. */
export function ThemedNavigationProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const { currentTheme } = useTheme();
  return <ThemeProvider value={NAVIGATION_THEMES[currentTheme]}>{children}</ThemeProvider>;
}
