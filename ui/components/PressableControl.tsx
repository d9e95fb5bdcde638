import type { JSX } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { pressOnSpace } from './pressOnSpace';

/** The app's one pressable: Space and Enter press it from the keyboard on the web, whatever its role. */
export function PressableControl(props: PressableProps): JSX.Element {
  // onKeyDown is react-native-web's; React Native's own types do not list it.
  const keys = { onKeyDown: pressOnSpace(props.onPress) };
  return <Pressable {...props} {...keys} />;
}
