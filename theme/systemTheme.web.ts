import type { ThemeMode, ThemeName } from './Colors';

// The page tells the browser through its colour-scheme style (documentTheme.web.ts).
export function applyThemeModeToSystem(_mode: ThemeMode): void {}

export function applyBackgroundToSystem(_color: string): void {}

export function applyThemeToNavigationBar(_theme: ThemeName): void {}
