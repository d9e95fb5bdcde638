import type { FontSource } from 'expo-font';

/**
 * Loaded at once: every page declares its faces in its own CSS (RootHtml), and the browser loads
 * each one when a text first draws in it, so neither the prerender nor the bundle waits for a font,
 * and the font loader stays out of the bundle.
 */
export function useFonts(_fonts: Readonly<Record<string, FontSource>>): [boolean, Error | null] {
  return [true, null];
}
