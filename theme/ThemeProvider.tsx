import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { Colors, resolveTheme, type Palette, type ThemeMode, type ThemeName } from './Colors';
import { readThemeMode, writeThemeMode } from './themeStorage';

export type ThemeContextValue = {
  readonly themeMode: ThemeMode;
  readonly setThemeMode: (mode: ThemeMode) => Promise<void>;
  readonly currentTheme: ThemeName;
};

export const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const deviceScheme = useColorScheme();
  const [themeMode, setMode] = useState<ThemeMode>('auto');
  // Once a picked mode has been stored, a start-up read that finishes later must not undo it.
  const pickedRef = useRef(false);

  useEffect(() => {
    let active = true;
    readThemeMode().then(
      (stored) => {
        if (active && stored !== null && !pickedRef.current) setMode(stored);
      },
      (error: unknown) => console.log('Error loading theme mode:', error),
    );
    return () => {
      active = false;
    };
  }, []);

  const setThemeMode = useCallback(async (mode: ThemeMode) => {
    try {
      await writeThemeMode(mode);
    } catch (error) {
      console.log('Error saving theme mode:', error);
      return;
    }
    pickedRef.current = true;
    setMode(mode);
  }, []);

  const currentTheme = resolveTheme(themeMode, deviceScheme);
  const value = useMemo(
    () => ({ themeMode, setThemeMode, currentTheme }),
    [themeMode, setThemeMode, currentTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (context === null) throw new Error('useTheme must be used within a ThemeProvider');
  return context;
}

/** The palette in force, for styles worked out on each redraw. */
export function usePalette(): Palette {
  return Colors[useTheme().currentTheme];
}
