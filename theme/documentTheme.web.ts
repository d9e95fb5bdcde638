import type { ThemeMode } from './Colors';

/** Pins the page's custom properties to the mode; "auto" leaves them to the device's scheme. */
export function applyThemeModeToDocument(mode: ThemeMode): void {
  const root = document.documentElement;
  if (mode === 'auto') root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', mode);
}
