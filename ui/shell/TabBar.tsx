import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { View } from 'react-native';

import { UpdateNotice } from './UpdateNotice';

/** The navigator's own tab bar, inside a navigation landmark, with the update notice above it. */
export function TabBar(props: BottomTabBarProps): React.JSX.Element {
  return (
    <View>
      <UpdateNotice />
      <View role="navigation" aria-label="Main">
        <BottomTabBar {...props} />
      </View>
    </View>
  );
}
