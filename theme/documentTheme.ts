import type { ThemeMode } from './Colors';

/** Native draws with the palette's values; there is no document to tell. */
export function applyThemeModeToDocument(_mode: ThemeMode): void {}
