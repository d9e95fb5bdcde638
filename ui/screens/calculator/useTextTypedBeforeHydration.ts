import { useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Native screens are never prerendered: no field holds text before the app runs. */
export function useTextTypedBeforeHydration(
  _value: string,
  _onChange: (text: string) => void,
): RefObject<TextInput | null> {
  return useRef<TextInput>(null);
}
