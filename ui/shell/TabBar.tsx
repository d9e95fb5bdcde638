import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { View } from 'react-native';

import { UpdateNotice } from './UpdateNotice';

/** The navigator's own tab bar, inside a navigation landmark, with the update notice above it. */
export function TabBar({
  state,
  descriptors,
  navigation,
  insets,
}: BottomTabBarProps): React.JSX.Element {
  // The navigator hands over new insets with each of its redraws (a tab switch draws it three
  // times); the same four numbers keep the bar as it was drawn.
  const { top, right, bottom, left } = insets;
  return (
    <View>
      <UpdateNotice />
      <View role="navigation" aria-label="Main">
        <BottomTabBar
          state={state}
          descriptors={descriptors}
          navigation={navigation}
          insets={{ top, right, bottom, left }}
        />
      </View>
    </View>
  );
}
