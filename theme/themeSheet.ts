import { cssVariableName, ROLES } from './cssVariables';
import { PALETTES, type ThemeColors } from './palettes';

// The page's static render alone reads it: the bundle draws through the properties it declares,
// so the palettes' values stay out of the web's bundle.

function declarations(colors: ThemeColors, scheme: 'light' | 'dark'): string {
  return `color-scheme:${scheme};${ROLES.map((role) => `${cssVariableName(role)}:${colors[role]}`).join(';')}`;
}

/**
 * The palettes as custom properties on the root element. The device's scheme and contrast request
 * pick one through media queries; `data-theme` (the stored mode, set before first paint) pins light
 * or dark. Later rules of equal weight win, so the high-contrast blocks come last.
 */
export function themeStyleSheet(): string {
  const { light, dark, lightHighContrast, darkHighContrast } = PALETTES;
  const darkRoot = ':root:not([data-theme=light])';
  return [
    `:root{${declarations(light, 'light')}}`,
    `@media (prefers-color-scheme:dark){${darkRoot}{${declarations(dark, 'dark')}}}`,
    `:root[data-theme=dark]{${declarations(dark, 'dark')}}`,
    `@media (prefers-contrast:more){:root{${declarations(lightHighContrast, 'light')}}}`,
    `@media (prefers-contrast:more) and (prefers-color-scheme:dark){${darkRoot}{${declarations(darkHighContrast, 'dark')}}}`,
    `@media (prefers-contrast:more){:root[data-theme=dark]{${declarations(darkHighContrast, 'dark')}}}`,
    'html,body{background-color:var(--color-background)}',
  ].join('\n');
}
