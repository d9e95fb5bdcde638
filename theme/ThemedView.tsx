import { View, type ViewProps } from 'react-native';

import type { SurfaceTone } from './atoms';
import { useThemeAtoms } from './ThemeProvider';

export type ThemedViewProps = ViewProps & {
  /** The palette role of the background; the screen background unless told. */
  tone?: SurfaceTone;
};

export function ThemedView({
  tone = 'background',
  style,
  ...rest
}: ThemedViewProps): React.JSX.Element {
  return <View style={[useThemeAtoms()[`bg_${tone}`], style]} {...rest} />;
}
