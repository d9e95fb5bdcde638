import { createIconSet } from './createIconSet';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import { MATERIAL_ICONS_FAMILY, MATERIAL_ICONS_FONT } from './fontSources';
import ICON_GLYPHS from './iconGlyphs.json';

type GlyphName = keyof typeof ICON_GLYPHS;

// Material Icons' code points for just the glyphs we map: the library's full glyph map would put
// some two thousand names into the bundle for two tab icons. The fonts are cut to the same list.
const GLYPHS = Object.fromEntries(
  Object.entries(ICON_GLYPHS).map(([glyph, hex]) => [glyph, Number.parseInt(hex, 16)]),
) as Record<GlyphName, number>;

export const MaterialGlyphs = createIconSet(GLYPHS, MATERIAL_ICONS_FAMILY, MATERIAL_ICONS_FONT);

const MAPPING = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'plus.forwardslash.minus': 'calculate',
  'questionmark.circle': 'help',
  gearshape: 'settings',
  calendar: 'calendar-today',
} as const satisfies Readonly<Record<string, GlyphName>>;

export type IconSymbolName = keyof typeof MAPPING;

type IconSymbolProps = {
  name: IconSymbolName;
  size?: number;
  color: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
};

/** A symbol name drawn as its Material Icons glyph; a name missing from the map draws nothing. */
export function IconSymbol({
  name,
  size = 24,
  color,
  style,
}: IconSymbolProps): React.JSX.Element | null {
  const glyph: GlyphName | undefined = MAPPING[name];
  if (glyph === undefined) return null;
  return <MaterialGlyphs name={glyph} size={size} color={color} style={style} />;
}
