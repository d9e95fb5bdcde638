import { StyleSheet, Text, type TextProps } from 'react-native';

import { usePalette } from './ThemeProvider';

export type ThemedTextProps = TextProps & {
  type?: 'title' | 'subtitle' | 'link';
};

export function ThemedText({ type, style, ...rest }: ThemedTextProps): React.JSX.Element {
  const colors = usePalette();
  return (
    <Text
      style={[
        type === undefined ? styles.body : styles[type],
        { color: type === 'link' ? colors.tint : colors.text },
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
