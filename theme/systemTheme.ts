import { NavigationBar } from 'expo-navigation-bar';
import { Appearance, Platform } from 'react-native';
import * as SystemUI from 'expo-system-ui';

import type { ThemeMode, ThemeName } from './Colors';

/**
 * Tells the platform the scheme the app draws in, so what the platform draws for it (the status
 * bar's "auto" style, the keyboard, alerts) matches the app rather than the device. "auto" hands
 * the choice back to the device.
 */
export function applyThemeModeToSystem(mode: ThemeMode): void {
  Appearance.setColorScheme(mode === 'auto' ? 'unspecified' : mode);
}

/** The window's own background, which shows while a screen or sheet is still drawing. */
export function applyBackgroundToSystem(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => {});
}

/**
 * Android's navigation bar: React Native sets its icons once, when the activity starts, and a
 * change of the app's scheme does not restart it, so the bar is told each theme drawn. The style
 * names the icons' colour: light icons over a dark app. Sheets opened later take it from the window.
 */
export function applyThemeToNavigationBar(theme: ThemeName): void {
  if (Platform.OS === 'android') NavigationBar.setStyle(theme === 'dark' ? 'light' : 'dark');
}
