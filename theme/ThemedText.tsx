/*
 * Draws text from three style layers: sizes fixed per type, a colour from the palette in force,
 * and whatever the caller passes.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import type { TextTone } from './atoms';
import { useThemeAtoms } from './ThemeProvider';

export type ThemedTextProps = TextProps & {
  type?: 'title' | 'subtitle' | 'link';
  /** The palette role of the text's colour; links default to the tint, the rest to text. */
  tone?: TextTone;
};

export function ThemedText({ type, tone, style, ...rest }: ThemedTextProps): React.JSX.Element {
  const atoms = useThemeAtoms();
  // A given tone beats the type: a link with tone 'error' reads text_error, a link without one
  // text_tint, a title text_text.
  const colour = atoms[`text_${tone ?? (type === 'link' ? 'tint' : 'text')}`];
  // Later entries win, so the caller's style has to stay last.
  return (
    <Text style={[type === undefined ? styles.body : styles[type], colour, style]} {...rest} />
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 16, lineHeight: 24 },
  title: { fontSize: 28, lineHeight: 34, fontWeight: 'bold' },
  subtitle: { fontSize: 20, lineHeight: 26, fontWeight: 'bold' },
  link: { fontSize: 16, lineHeight: 30, textDecorationLine: 'underline' },
});
