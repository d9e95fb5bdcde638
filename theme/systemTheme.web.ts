import type { ThemeMode } from './Colors';

// The page tells the browser through its colour-scheme style (documentTheme.web.ts).
export function applyThemeModeToSystem(_mode: ThemeMode): void {}

export function applyBackgroundToSystem(_color: string): void {}
