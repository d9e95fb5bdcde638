import AsyncStorage from '@react-native-async-storage/async-storage';

import { isThemeMode, type ThemeMode } from './Colors';

export const THEME_MODE_KEY = 'themeMode';

/** The stored mode, or null when nothing usable is stored. Rejects when the store fails. */
export async function readThemeMode(): Promise<ThemeMode | null> {
  const value = await AsyncStorage.getItem(THEME_MODE_KEY);
  return isThemeMode(value) ? value : null;
}

export async function writeThemeMode(mode: ThemeMode): Promise<void> {
  await AsyncStorage.setItem(THEME_MODE_KEY, mode);
}
