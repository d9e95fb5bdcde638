import * as Haptics from './haptics';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabBarButtonProps } from 'expo-router/tabs';
import { Platform } from 'react-native';

import { pressOnSpace } from '../components/pressOnSpace';

type HapticTabProps = BottomTabBarButtonProps & {
  /** Heard when the tab is touched, hovered or focused: the press may follow. */
  onIntent?: () => void;
};

/** The navigator's own tab button with a light tap of feedback where the device can give one. */
export function HapticTab({ onIntent, ...props }: HapticTabProps): React.JSX.Element {
  // A tab takes Enter from react-native-web but not Space; onKeyDown is react-native-web's.
  const keys = { onKeyDown: pressOnSpace(props.onPress) };
  return (
    <PlatformPressable
      {...props}
      {...keys}
      onHoverIn={(event) => {
        onIntent?.();
        props.onHoverIn?.(event);
      }}
      onFocus={(event) => {
        onIntent?.();
        props.onFocus?.(event);
      }}
      onPressIn={(event) => {
        onIntent?.();
        if (Platform.OS !== 'web') {
          void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        }
        props.onPressIn?.(event);
      }}
    />
  );
}
