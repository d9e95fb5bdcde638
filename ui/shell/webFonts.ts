// The web build writes both files from the installed packages (scripts/web/fonts.js): Space Mono
// cut to Latin and Material Icons cut to the glyphs IconSymbol maps, as woff2.
export const MATERIAL_ICONS_FAMILY = 'material';

export const MATERIAL_ICONS_FONT = '/fonts/MaterialIcons-subset.woff2';

type WebFont = {
  family: string;
  url: string;
  display: 'swap' | 'block';
  /** Fetched with the page rather than when a text first draws in it. */
  preload: boolean;
};

/**
 * The faces every page declares in its own CSS. The browser loads a declared face when a text
 * first names it, so nothing waits for a font in the bundle. The icon font is drawn in the first
 * frame, so it comes with the page, and a fallback glyph would flash as a box where the icon
 * belongs. No style names Space Mono: it is declared under its family name, ready for any text that
 * would, and costs nothing until one does.
 */
export const WEB_FONTS: readonly WebFont[] = [
  { family: 'SpaceMono', url: '/fonts/SpaceMono-Regular.woff2', display: 'swap', preload: false },
  { family: MATERIAL_ICONS_FAMILY, url: MATERIAL_ICONS_FONT, display: 'block', preload: true },
];

/** The @font-face rules of `fonts`. */
export function fontFaceStyleSheet(fonts: readonly WebFont[] = WEB_FONTS): string {
  return fonts
    .map(
      ({ family, url, display }) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:${display}}`,
    )
    .join('\n');
}
