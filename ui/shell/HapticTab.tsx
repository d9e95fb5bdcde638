import * as Haptics from './haptics';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabBarButtonProps } from 'expo-router/tabs';
import { Platform } from 'react-native';

import { pressOnSpace } from '../components/pressOnSpace';

/** The navigator's own tab button with a light tap of feedback where the device can give one. */
export function HapticTab(props: BottomTabBarButtonProps): React.JSX.Element {
  // A tab takes Enter from react-native-web but not Space; onKeyDown is react-native-web's.
  const keys = { onKeyDown: pressOnSpace(props.onPress) };
  return (
    <PlatformPressable
      {...props}
      {...keys}
      onPressIn={(event) => {
        if (Platform.OS !== 'web') {
          void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        }
        props.onPressIn?.(event);
      }}
    />
  );
}
