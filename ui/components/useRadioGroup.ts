import { useRef } from 'react';
import { Platform, type View } from 'react-native';

type GroupKeyEvent = { key: string; target: unknown; preventDefault: () => void };

const STEPS: Partial<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** The radio an arrow key moves to from `from` in a group of `count`, wrapping; null for other keys. */
export function arrowTarget(key: string, from: number, count: number): number | null {
  const step = STEPS[key];
  if (step === undefined || count === 0) return null;
  return (from + step + count) % count;
}

type RadioGroupKeys = {
  /** Spread on the element with role "radiogroup". */
  group: object;
  /** Spread on the radio at `index`. */
  item: (index: number) => { ref?: (node: View | null) => void; tabIndex?: 0 | -1 };
};

/**
 * A radio group as the keyboard expects it on the web: one Tab stop (the chosen radio, or the
 * first when none is), the arrow keys move the choice and focus with it, wrapping at the ends.
 * Space is the radio's own press. Touch platforms move by their screen reader's gestures instead.
 */
export function useRadioGroup(
  count: number,
  chosen: number,
  choose: (index: number) => void,
): RadioGroupKeys {
  const radios = useRef<(View | null)[]>([]);
  if (Platform.OS !== 'web') return { group: {}, item: () => ({}) };

  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  // react-native-web hands DOM key handlers to the element; React Native's types do not know them.
  const onKeyDown = (event: GroupKeyEvent): void => {
    const from = radios.current.indexOf(event.target as View);
    if (from === -1) return;
    const to = arrowTarget(event.key, from, count);
    if (to === null) return;
    // The arrows would otherwise scroll the page as well.
    event.preventDefault();
    choose(to);
    radios.current[to]?.focus();
  };
  return {
    group: { onKeyDown },
    item: (index) => ({
      ref: (node) => {
        radios.current[index] = node;
      },
      tabIndex: index === stop ? 0 : -1,
    }),
  };
}
