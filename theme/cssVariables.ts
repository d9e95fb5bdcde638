import { PALETTES, type ColorRole, type ThemeColors } from './palettes';

const ROLES = Object.keys(PALETTES.light) as ColorRole[];

/** The custom property that carries a colour role on the web: `tabIconDefault` → `--color-tab-icon-default`. */
export function cssVariableName(role: ColorRole): string {
  return `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** Every role as a `var(--…)` reference, which react-native-web passes through to the page. */
export const CSS_VARIABLE_COLORS: ThemeColors = Object.fromEntries(
  ROLES.map((role) => [role, `var(${cssVariableName(role)})`]),
) as ThemeColors;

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

/**
 * Runs in the page's head before anything is drawn: a stored "light" or "dark" pins the theme, so
 * the first paint already has it. Storage may throw (private browsing); the device's scheme holds.
 */
export const THEME_BOOTSTRAP_SCRIPT =
  "try{var m=localStorage.getItem('themeMode');if(m==='light'||m==='dark')document.documentElement.setAttribute('data-theme',m)}catch(e){}";
