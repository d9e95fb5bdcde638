import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import type { ReactNode } from 'react';

import { useTheme } from '../../theme';

/** Hands the app's effective theme to the navigators, so their headers and cards follow it. */
export function ThemedNavigationProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const { currentTheme, colors } = useTheme();
  // The navigators' own dark flag and the colours the palette has no role for.
  const base = currentTheme === 'dark' ? DarkTheme : DefaultTheme;
  const theme: Theme = {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.tint,
      background: colors.background,
      card: colors.background,
      text: colors.text,
      border: colors.separator,
    },
  };
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
