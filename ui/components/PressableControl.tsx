import type { JSX, Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { pressOnSpace } from './pressOnSpace';

/** The app's one pressable: Space and Enter press it from the keyboard on the web, whatever its role. */
export function PressableControl(props: PressableProps & { ref?: Ref<View> }): JSX.Element {
  // onKeyDown is react-native-web's; React Native's own types do not list it.
  const keys = { onKeyDown: pressOnSpace(props.onPress) };
  return <Pressable {...props} {...keys} />;
}
