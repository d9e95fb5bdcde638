/** The two themes the app draws in; each has a default and a high-contrast palette. */
export type ThemeName = 'light' | 'dark';

/** The colour roles every theme defines. */
export type Palette = {
  readonly text: string;
  readonly background: string;
  readonly tint: string;
  readonly icon: string;
  readonly tabIconDefault: string;
  readonly tabIconSelected: string;
  readonly secondaryText: string;
  readonly tertiaryText: string;
  readonly separator: string;
  readonly cardBackground: string;
  readonly inputBackground: string;
  readonly inputBorder: string;
  readonly success: string;
  readonly error: string;
  readonly warning: string;
};

/**
 * Every colour a screen draws with: the palette's roles plus the few colours that sit beside it
 * (the selection highlight, the accent button's fixed blue and white, shadows).
 */
export type ThemeColors = Palette & {
  /** Background of a selected or highlighted item that is not filled with the tint. */
  readonly highlight: string;
  /** The tint at about a third of its strength, for the outline of a light control. */
  readonly tintBorder: string;
  /** Text and marks drawn on a tint fill. */
  readonly onTint: string;
  /** The fixed blue of the "Tax Rates" button and of a selected theme tile. */
  readonly accent: string;
  /** Text and marks drawn on an accent fill. */
  readonly onAccent: string;
  /**
   * Shadows carry their strength in the colour (with a shadow opacity of 1): react-native-web
   * cannot apply an opacity to a colour that is a CSS custom property.
   */
  readonly raisedShadow: string;
  readonly panelShadow: string;
};

export type ColorRole = keyof ThemeColors;

export type PaletteName = 'light' | 'dark' | 'lightHighContrast' | 'darkHighContrast';

/**
 * The four palettes. The default two draw the app's own look; the high-contrast two are drawn
 * when the device asks for more contrast. In those every text colour reaches 4.5:1 on each
 * background it is drawn on, and control borders 3:1. In dark mode no single blue carries both
 * white text and reads as text on the near-black card, so text on a tint fill turns black there.
 */
export const PALETTES: Readonly<Record<PaletteName, ThemeColors>> = {
  light: {
    text: '#000000',
    background: '#FFFFFF',
    tint: '#007AFF',
    icon: '#8E8E93',
    tabIconDefault: '#8E8E93',
    tabIconSelected: '#007AFF',
    secondaryText: '#6C6C70',
    tertiaryText: '#8E8E93',
    separator: '#C6C6C8',
    cardBackground: '#F2F2F7',
    inputBackground: '#FFFFFF',
    inputBorder: '#C7C7CC',
    success: '#34C759',
    error: '#FF3B30',
    warning: '#FF9500',
    highlight: '#f0f8ff',
    // The tint with 50 (hex) as alpha.
    tintBorder: '#007AFF50',
    onTint: 'white',
    accent: '#007AFF',
    onAccent: 'white',
    // The tint at 30% and black at 25%, as the calculate button and the open list draw them.
    raisedShadow: '#007AFF4D',
    panelShadow: '#00000040',
  },
  dark: {
    text: '#FFFFFF',
    background: '#000000',
    tint: '#0A84FF',
    icon: '#8E8E93',
    tabIconDefault: '#8E8E93',
    tabIconSelected: '#0A84FF',
    secondaryText: '#8E8E93',
    tertiaryText: '#6C6C70',
    separator: '#38383A',
    cardBackground: '#1C1C1E',
    inputBackground: '#1C1C1E',
    inputBorder: '#38383A',
    success: '#30D158',
    error: '#FF453A',
    warning: '#FF9F0A',
    highlight: '#1a1a2e',
    tintBorder: '#0A84FF50',
    onTint: 'white',
    accent: '#007AFF',
    onAccent: 'white',
    raisedShadow: '#0A84FF4D',
    panelShadow: '#00000040',
  },
  lightHighContrast: {
    text: '#000000',
    background: '#FFFFFF',
    tint: '#0040DD',
    icon: '#545458',
    tabIconDefault: '#545458',
    tabIconSelected: '#0040DD',
    secondaryText: '#3C3C43',
    tertiaryText: '#545458',
    separator: '#8E8E93',
    cardBackground: '#F2F2F7',
    inputBackground: '#FFFFFF',
    inputBorder: '#6C6C70',
    success: '#1F7A35',
    error: '#C70015',
    warning: '#B83000',
    highlight: '#E6F0FF',
    tintBorder: '#0040DD',
    onTint: '#FFFFFF',
    accent: '#0040DD',
    onAccent: '#FFFFFF',
    raisedShadow: '#0040DD4D',
    panelShadow: '#00000040',
  },
  darkHighContrast: {
    text: '#FFFFFF',
    background: '#000000',
    tint: '#409CFF',
    icon: '#AEAEB2',
    tabIconDefault: '#AEAEB2',
    tabIconSelected: '#409CFF',
    secondaryText: '#D1D1D6',
    tertiaryText: '#AEAEB2',
    separator: '#8E8E93',
    cardBackground: '#1C1C1E',
    inputBackground: '#1C1C1E',
    inputBorder: '#8E8E93',
    success: '#30DB5B',
    error: '#FF6961',
    warning: '#FFB340',
    highlight: '#1A1A2E',
    tintBorder: '#409CFF',
    onTint: '#000000',
    accent: '#409CFF',
    onAccent: '#000000',
    raisedShadow: '#409CFF4D',
    panelShadow: '#00000040',
  },
};

/** Which palette draws a theme, with or without the device's request for more contrast. */
export function paletteName(theme: ThemeName, highContrast: boolean): PaletteName {
  if (!highContrast) return theme;
  return theme === 'dark' ? 'darkHighContrast' : 'lightHighContrast';
}
