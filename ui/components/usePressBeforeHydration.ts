import type { Ref } from 'react';
import type { View } from 'react-native';

/** Native screens are never prerendered: nothing is pressed before the app runs. */
export function usePressBeforeHydration(ref: Ref<View> | undefined): Ref<View> | undefined {
  return ref;
}

export function stopKeepingPresses(): void {}
