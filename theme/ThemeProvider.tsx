import { createContext, startTransition, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { atomsFor, type ThemeAtoms } from './atoms';
import { resolveTheme, type ThemeMode, type ThemeName } from './Colors';
import { colorsFor } from './colorValues';
import { applyThemeModeToDocument } from './documentTheme';
import { paletteName, type ThemeColors } from './palettes';
import { subscribeToStoredMode } from './storedModeChanges';
import {
  applyBackgroundToSystem,
  applyThemeModeToSystem,
  applyThemeToNavigationBar,
} from './systemTheme';
import { readThemeMode, writeThemeMode } from './themeStorage';
import { useHighContrast } from './useHighContrast';

export type ThemeContextValue = {
  readonly themeMode: ThemeMode;
  readonly setThemeMode: (mode: ThemeMode) => Promise<void>;
  readonly currentTheme: ThemeName;
  /** The device asks for more contrast, so the high-contrast variant of the theme draws. */
  readonly highContrast: boolean;
  /** The colours in force, for the few props that take a colour rather than a style. */
  readonly colors: ThemeColors;
  /** The stored mode has been read (or could not be), so the theme drawn is the one to keep. */
  readonly modeRestored: boolean;
};

export const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const deviceScheme = useColorScheme();
  const highContrast = useHighContrast();
  const [themeMode, setModeState] = useState<ThemeMode>('auto');
  // Until the stored mode is known, the page keeps the theme its head script found in storage.
  const [modeRestored, setModeRestored] = useState(false);
  // Once a mode has been picked and stored, a start-up read that finishes later must not undo it.
  const picked = useRef(false);

  // The platform hears of a mode before the app redraws in it, so the device scheme read in that
  // redraw is already the one the platform will draw in.
  function setMode(mode: ThemeMode): void {
    applyThemeModeToSystem(mode);
    setModeState(mode);
  }

  useEffect(() => {
    let active = true;
    readThemeMode().then(
      // It lands while the page still hydrates, and every themed element reads the context: as a
      // transition that redraw yields to input instead of blocking the page.
      (stored) =>
        startTransition(() => {
          if (!active) return;
          if (stored !== null && !picked.current) setMode(stored);
          setModeRestored(true);
        }),
      (error: unknown) => {
        console.log('Error loading theme mode:', error);
        startTransition(() => {
          if (active) setModeRestored(true);
        });
      },
    );
    const unsubscribe = subscribeToStoredMode((mode) => {
      picked.current = true;
      setMode(mode);
      setModeRestored(true);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  async function setThemeMode(mode: ThemeMode): Promise<void> {
    try {
      await writeThemeMode(mode);
    } catch (error) {
      console.log('Error saving theme mode:', error);
      return;
    }
    picked.current = true;
    setMode(mode);
    setModeRestored(true);
  }

  useEffect(() => {
    if (modeRestored) applyThemeModeToDocument(themeMode);
  }, [modeRestored, themeMode]);

  const currentTheme = resolveTheme(themeMode, deviceScheme);
  const colors = colorsFor(paletteName(currentTheme, highContrast));

  useEffect(() => applyBackgroundToSystem(colors.background), [colors.background]);
  useEffect(() => applyThemeToNavigationBar(currentTheme), [currentTheme]);
  return (
    <ThemeContext.Provider
      value={{ themeMode, setThemeMode, currentTheme, highContrast, colors, modeRestored }}
    >
      {children}
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (context === null) throw new Error('useTheme must be used within a ThemeProvider');
  return context;
}

/** The themed style records of the palette in force. */
export function useThemeAtoms(): ThemeAtoms {
  return atomsFor(useTheme().colors);
}
