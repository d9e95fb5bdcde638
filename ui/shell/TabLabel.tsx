import { Label, useTheme } from 'expo-router/react-navigation';
import { StyleSheet, type ColorValue } from 'react-native';

/**
 * Android grows the tab labels with the system font size while the tab bar keeps its height, so
 * past this scale a label would be cut off. iOS keeps tab labels at their size on its own and
 * shows them enlarged on a long press.
 */
export const TAB_LABEL_MAX_SCALE = 1.3;

type TabLabelProps = {
  color: ColorValue;
  position: 'beside-icon' | 'below-icon';
  children: string;
};

/** The navigator's own label, grown with the font size only as far as the bar has room. */
export function TabLabel({ color, position, children }: TabLabelProps): React.JSX.Element {
  const { fonts } = useTheme();
  return (
    <Label
      tintColor={color}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      style={[position === 'beside-icon' ? styles.beside : styles.beneath, fonts.medium]}
    >
      {children}
    </Label>
  );
}

// The navigator's own sizes for the two positions.
const styles = StyleSheet.create({
  beneath: {
    fontSize: 10,
  },
  beside: {
    fontSize: 13,
    lineHeight: 24,
    marginStart: 5,
    marginEnd: 12,
  },
});
