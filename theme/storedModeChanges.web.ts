import { isThemeMode, type ThemeMode } from './Colors';
import { THEME_MODE_KEY } from './themeStorage';

/** Modes stored by another tab of the app, validated as at start-up. */
export function subscribeToStoredMode(listener: (mode: ThemeMode) => void): () => void {
  function onStorage(event: StorageEvent): void {
    if (event.key === THEME_MODE_KEY && isThemeMode(event.newValue)) listener(event.newValue);
  }
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
