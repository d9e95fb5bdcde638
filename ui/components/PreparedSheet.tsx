import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

type PreparedSheetProps = {
  visible: boolean;
  /** The sheet, given whether it is to be open and whether it is to be kept built, hidden. */
  children: (visible: boolean, prepared: boolean) => ReactNode;
};

/** Runs `task` when the page is next idle; Safari has no idle callbacks, so there a moment later. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/**
 * On the web, builds a sheet ahead of its first opening: once the page is idle after the first
 * focus in it (not on a tab), the sheet is built hidden (SheetModal's `prepared`) in a transition, which yields
 * to typing, so the press that first opens it only shows a finished tree. Afterwards, and on
 * native (where a modal is presented by the platform only when it opens), the sheet opens and
 * closes as it always does.
 */
export function PreparedSheet({ visible, children }: PreparedSheetProps): ReactNode {
  'use no memo'; // What it returns is its caller's; there is nothing of its own to cache.
  const [wanted, setWanted] = useState(false);
  const [opened, setOpened] = useState(false);
  if (visible && !opened) setOpened(true);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let cancel = (): void => {};
    // Not at the focus itself: the first keystrokes would wait for the build. A tab takes the
    // focus as it is pressed, on the way to another page, whose opening the build would slow.
    const prepare = (event: FocusEvent): void => {
      if (event.target instanceof Element && event.target.closest('[role="tab"]') !== null) return;
      document.removeEventListener('focusin', prepare);
      cancel = whenIdle(() => startTransition(() => setWanted(true)));
    };
    document.addEventListener('focusin', prepare);
    return () => {
      document.removeEventListener('focusin', prepare);
      cancel();
    };
  }, []);

  return children(visible, wanted && !opened && !visible);
}
