import { useEffect, useRef, type Ref } from 'react';
import type { View } from 'react-native';

/**
 * A press on the prerendered control before the app ran is pressed again once the control has
 * hydrated (see `pressableHydrated`). Returns the ref to give the pressable; it also sets `ref`.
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

// The page's inline loader (scripts/web/bundleLoader.js) keeps in this global, in order, each
// element with a role pressed on the prerendered page from its first paint until React listens.
const KEPT = 'quorvelPresses';

type Kept = { elements: HTMLElement[]; closed?: boolean };

function kept(): Kept | undefined {
  return (window as unknown as Record<string, Kept | undefined>)[KEPT];
}

/** Called as React takes over the page: from then on a press reaches the app itself. */
export function stopKeepingPresses(): void {
  const presses = kept();
  if (presses) presses.closed = true;
}

const hydrated = new Set<HTMLElement>();
let scheduled = false;

/**
 * Marks a pressable as hydrated, and presses again, in the order they were pressed, those pressed
 * before the app ran that now are. Each press gets a task of its own, so it sees what the one
 * before it (and the text typed before hydration) changed, as a user's presses would; a control
 * that is disabled by then ignores it, as it would a press made now.
 */
function pressableHydrated(element: HTMLElement): void {
  if (!kept()?.elements.includes(element)) return;
  hydrated.add(element);
  if (scheduled) return;
  scheduled = true;
  setTimeout(pressNext);
}

function pressNext(): void {
  scheduled = false;
  const elements = kept()?.elements ?? [];
  const next = elements.find((element) => hydrated.has(element));
  if (next === undefined) return;
  elements.splice(elements.indexOf(next), 1);
  hydrated.delete(next);
  next.click();
  scheduled = true;
  setTimeout(pressNext);
}
