import { useEffect, useRef, type Ref } from 'react';
import type { View } from 'react-native';

import { pressableHydrated } from '../shell/pressesBeforeHydration';

/**
 * A press on the prerendered control before the app ran is pressed again once the control has
 * hydrated (see `pressesBeforeHydration`). Returns the ref to give the pressable; it also sets `ref`.
 */
export function usePressBeforeHydration(ref: Ref<View> | undefined): Ref<View> {
  const node = useRef<View | null>(null);
  useEffect(() => {
    // react-native-web's Pressable is its element itself.
    const element = node.current as unknown as HTMLElement | null;
    if (element !== null) pressableHydrated(element);
  }, []);
  return (value: View | null) => {
    node.current = value;
    setRef(ref, value);
  };
}

function setRef(ref: Ref<View> | undefined, value: View | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
