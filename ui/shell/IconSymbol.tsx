import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

const MAPPING = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'plus.forwardslash.minus': 'calculate',
  'questionmark.circle': 'help',
  gearshape: 'settings',
} as const satisfies Readonly<Record<string, MaterialIconName>>;

export type IconSymbolName = keyof typeof MAPPING;

export type IconSymbolProps = {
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
  const glyph: MaterialIconName | undefined = MAPPING[name];
  if (glyph === undefined) return null;
  return <MaterialIcons name={glyph} size={size} color={color} style={style} />;
}
