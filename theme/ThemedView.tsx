import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors, type ThemeName } from './Colors';
import { useTheme } from './ThemeProvider';

export function ThemedView({ style, ...rest }: ViewProps): React.JSX.Element {
  return <View style={[BACKGROUNDS[useTheme().currentTheme], style]} {...rest} />;
}

// Built once per theme: on the web a fresh colour object would be converted again on every redraw.
const BACKGROUNDS: Record<ThemeName, { backgroundColor: string }> = StyleSheet.create({
  light: { backgroundColor: Colors.light.background },
  dark: { backgroundColor: Colors.dark.background },
});
