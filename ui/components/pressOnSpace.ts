import type { GestureResponderEvent } from 'react-native';

/** The parts of a DOM keydown event the handler reads; native never calls it. */
export type SpaceKeyEvent = {
  readonly key: string;
  readonly repeat: boolean;
  readonly target: unknown;
  readonly currentTarget: unknown;
  preventDefault: () => void;
};

type Press = ((event: GestureResponderEvent) => void) | null | undefined;

function isButton(target: unknown): boolean {
  const element = target as { tagName?: string; getAttribute?: (name: string) => string | null };
  return element.tagName === 'BUTTON' || element.getAttribute?.('role') === 'button';
}

/**
 * A keydown handler that presses on Space. react-native-web's Pressable presses on Enter for every
 * role but on Space only for buttons, so radios, tabs and tiles need this; buttons are left to it,
 * or they would be pressed twice.
 */
export function pressOnSpace(press: Press): (event: SpaceKeyEvent) => void {
  return (event) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // A focusable control inside this one handles its own keys.
    if (event.target !== event.currentTarget || isButton(event.target)) return;
    // Space would otherwise scroll the page, on every repeat as well.
    event.preventDefault();
    if (!event.repeat) press?.(event as unknown as GestureResponderEvent);
  };
}
