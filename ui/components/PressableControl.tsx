import type { JSX, Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { pressOnSpace } from './pressOnSpace';
import { usePressBeforeHydration } from './usePressBeforeHydration';

/**
 * The app's one pressable: Space and Enter press it from the keyboard on the web, whatever its
 * role, and a press on the prerendered page before the app ran is taken up once it has.
 */
export function PressableControl({
  ref,
  ...props
}: PressableProps & { ref?: Ref<View> }): JSX.Element {
  // onKeyDown is react-native-web's; React Native's own types do not list it.
  const keys = { onKeyDown: pressOnSpace(props.onPress) };
  const own = usePressBeforeHydration(ref);
  return <Pressable {...props} {...keys} ref={own} />;
}
