import { memo, type JSX } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, ThemedText, useTheme, type ThemeName } from '../../../theme';

export type CalculateButtonProps = {
  onPress: () => void;
};

export const CalculateButton = memo(function CalculateButton({
  onPress,
}: CalculateButtonProps): JSX.Element {
  const themed = THEMED[useTheme().currentTheme];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Calculate Capital Gains"
      onPress={onPress}
      style={({ pressed }) => [styles.button, themed.button, pressed && styles.pressed]}
    >
      <ThemedText style={styles.text}>📊</ThemedText>
      <ThemedText style={styles.text}>Calculate Capital Gains</ThemedText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 16,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 4,
  },
  text: {
    fontSize: 17,
    fontWeight: 'bold',
    color: 'white',
  },
  pressed: {
    opacity: 0.8,
  },
});

function themedStyles(theme: ThemeName) {
  const { tint } = Colors[theme];
  return StyleSheet.create({
    button: { backgroundColor: tint, shadowColor: tint },
  });
}

const THEMED: Record<ThemeName, ReturnType<typeof themedStyles>> = {
  light: themedStyles('light'),
  dark: themedStyles('dark'),
};
