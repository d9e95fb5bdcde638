import { View, type ViewProps } from 'react-native';

import { usePalette } from './ThemeProvider';

export function ThemedView({ style, ...rest }: ViewProps): React.JSX.Element {
  const colors = usePalette();
  return <View style={[{ backgroundColor: colors.background }, style]} {...rest} />;
}
