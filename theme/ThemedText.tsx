import { StyleSheet, Text, type TextProps } from 'react-native';

import { createThemedStyles } from './createThemedStyles';
import { useTheme } from './ThemeProvider';

export type ThemedTextProps = TextProps & {
  type?: 'title' | 'subtitle' | 'link';
};

export function ThemedText({ type, style, ...rest }: ThemedTextProps): React.JSX.Element {
  const colors = COLOR_STYLES[useTheme().currentTheme];
  return (
    <Text
      style={[
        type === undefined ? styles.body : styles[type],
        type === 'link' ? colors.link : colors.text,
        style,
      ]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 16, lineHeight: 24 },
  title: { fontSize: 28, lineHeight: 34, fontWeight: 'bold' },
  subtitle: { fontSize: 20, lineHeight: 26, fontWeight: 'bold' },
  link: { fontSize: 16, lineHeight: 30, textDecorationLine: 'underline' },
});

// Built once per theme: on the web a fresh colour object would be converted again on every redraw.
const COLOR_STYLES = createThemedStyles((colors) => ({
  text: { color: colors.text },
  link: { color: colors.tint },
}));
