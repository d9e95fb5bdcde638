import { View, type ViewProps } from 'react-native';

import { Colors } from './Colors';
import { useTheme } from './ThemeProvider';

export function ThemedView({ style, ...rest }: ViewProps) {
  const colors = Colors[useTheme().currentTheme];
  return <View style={[{ backgroundColor: colors.background }, style]} {...rest} />;
}
