import { Appearance } from 'react-native';
import * as SystemUI from 'expo-system-ui';

import type { ThemeMode } from './Colors';

/**
 * Tells the platform the scheme the app draws in, so what the platform draws for it (the status
 * bar's "auto" style, the keyboard, alerts, Android's navigation-bar icons) matches the app rather
 * than the device. "auto" hands the choice back to the device.
 */
export function applyThemeModeToSystem(mode: ThemeMode): void {
  Appearance.setColorScheme(mode === 'auto' ? 'unspecified' : mode);
}

/** The window's own background, which shows while a screen or sheet is still drawing. */
export function applyBackgroundToSystem(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => {});
}
