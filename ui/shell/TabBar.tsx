import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { View } from 'react-native';

/** The navigator's own tab bar, inside a navigation landmark. */
export function TabBar(props: BottomTabBarProps): React.JSX.Element {
  return (
    <View role="navigation" aria-label="Main">
      <BottomTabBar {...props} />
    </View>
  );
}
