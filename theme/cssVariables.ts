import type { ColorRole, ThemeColors } from './palettes';

// The roles by name: read off a palette, they would bring every palette into the web's bundle,
// where the colours are the page's own sheet (`themeSheet.ts`). A role left out here fails to
// compile.
const ROLE_NAMES: Readonly<Record<ColorRole, true>> = {
  text: true,
  background: true,
  tint: true,
  icon: true,
  tabIconDefault: true,
  tabIconSelected: true,
  secondaryText: true,
  tertiaryText: true,
  separator: true,
  cardBackground: true,
  inputBackground: true,
  inputBorder: true,
  success: true,
  error: true,
  warning: true,
  highlight: true,
  tintBorder: true,
  onTint: true,
  accent: true,
  onAccent: true,
  raisedShadow: true,
  panelShadow: true,
};
export const ROLES = Object.keys(ROLE_NAMES) as ColorRole[];

/** The custom property that carries a colour role on the web: `tabIconDefault` → `--color-tab-icon-default`. */
export function cssVariableName(role: ColorRole): string {
  return `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** Every role as a `var(--…)` reference, which react-native-web passes through to the page. */
export const CSS_VARIABLE_COLORS: ThemeColors = Object.fromEntries(
  ROLES.map((role) => [role, `var(${cssVariableName(role)})`]),
) as ThemeColors;

/**
 * Runs in the page's head before anything is drawn: a stored "light" or "dark" pins the theme, so
 * the first paint already has it. Storage may throw (private browsing); the device's scheme holds.
 */
export const THEME_BOOTSTRAP_SCRIPT =
  "try{var m=localStorage.getItem('themeMode');if(m==='light'||m==='dark')document.documentElement.setAttribute('data-theme',m)}catch(e){}";
