import { createElement, type JSX } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

type GlyphProps<Name> = Omit<TextProps, 'children'> & {
  name: Name;
  size?: number;
  color?: ColorValue;
};

/**
 * The web's icon set: every page declares the icon font in its own CSS (RootHtml), so a glyph is
 * text in that family, with none of the native icon set's font loading in the bundle. It draws
 * the same element as the native set does on the web (a plain .ts twin, as Metro looks for the
 * platform's file under each extension in turn).
 */
export function createIconSet<Name extends string>(
  glyphs: Readonly<Record<Name, number>>,
  family: string,
  // The native set's font asset; the page's CSS names the file here.
  _font?: unknown,
): ((props: GlyphProps<Name>) => JSX.Element) & { glyphMap: Readonly<Record<Name, number>> } {
  function Glyph({ name, size = 12, color, style, ...rest }: GlyphProps<Name>): JSX.Element {
    const codePoint: number | undefined = glyphs[name];
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...rest,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      codePoint === undefined ? '?' : String.fromCodePoint(codePoint),
    );
  }
  return Object.assign(Glyph, { glyphMap: glyphs });
}
