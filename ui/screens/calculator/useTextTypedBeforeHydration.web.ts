import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * The prerendered field takes typing before the bundle has hydrated it, and hydration keeps the
 * text on screen while the state it hydrates with is empty. On mount the field's text is taken up
 * as if just typed, so what the field shows is what Calculate reads.
 */
export function useTextTypedBeforeHydration(
  value: string,
  onChange: (text: string) => void,
): RefObject<TextInput | null> {
  const input = useRef<TextInput>(null);
  const takeUp = useEffectEvent(() => {
    // react-native-web's TextInput is the <input> element itself.
    const typed = (input.current as unknown as HTMLInputElement | null)?.value;
    if (typed !== undefined && typed !== value) onChange(typed);
  });
  useEffect(() => takeUp(), []);
  return input;
}
