import type { ThemeMode } from './Colors';

/** Modes stored by another instance of the app; on a device there is only one. */
export function subscribeToStoredMode(_listener: (mode: ThemeMode) => void): () => void {
  return () => {};
}
