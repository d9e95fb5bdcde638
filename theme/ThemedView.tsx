import { View, type ViewProps } from 'react-native';

import { createThemedStyles } from './createThemedStyles';
import { useTheme } from './ThemeProvider';

export function ThemedView({ style, ...rest }: ViewProps): React.JSX.Element {
  return <View style={[THEMED[useTheme().currentTheme].view, style]} {...rest} />;
}

const THEMED = createThemedStyles((colors) => ({
  view: { backgroundColor: colors.background },
}));
