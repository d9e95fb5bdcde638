import { StyleSheet, Text, type TextProps } from 'react-native';

import { Colors } from './Colors';
import { useTheme } from './ThemeProvider';

export type ThemedTextProps = TextProps & {
  type?: 'title' | 'subtitle' | 'link';
};

export function ThemedText({ type, style, ...rest }: ThemedTextProps) {
  const colors = Colors[useTheme().currentTheme];
  return (
    <Text
      style={[
        { color: colors.text },
        type === undefined ? styles.body : styles[type],
        type === 'link' && { color: colors.tint },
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
