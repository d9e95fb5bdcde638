import { isThemeMode, type ThemeMode } from './Colors';

// The same key as native's store: on the web AsyncStorage is this same localStorage, which the
// page's bootstrap script also reads before the first paint. Read directly, it keeps the storage
// package and its helpers out of the web bundle.
export const THEME_MODE_KEY = 'themeMode';

/** The stored mode, or null when nothing usable is stored. Rejects when the store fails. */
export async function readThemeMode(): Promise<ThemeMode | null> {
  const value = window.localStorage.getItem(THEME_MODE_KEY);
  return isThemeMode(value) ? value : null;
}

export async function writeThemeMode(mode: ThemeMode): Promise<void> {
  window.localStorage.setItem(THEME_MODE_KEY, mode);
}
