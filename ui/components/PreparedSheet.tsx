import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

type PreparedSheetProps = {
  visible: boolean;
  /** The sheet, given whether it is to be open and whether it is to be kept built, hidden. */
  children: (visible: boolean, prepared: boolean) => ReactNode;
};

/**
 * On the web, builds a sheet ahead of its first opening: from the first focus in the page it is
 * built hidden (SheetModal's `prepared`), at a priority that yields to typing, so the press that
 * first opens it only shows a finished tree. Afterwards, and on native (where a modal is presented
 * by the platform only when it opens), the sheet opens and closes as it always does.
 */
export function PreparedSheet({ visible, children }: PreparedSheetProps): ReactNode {
  const [wanted, setWanted] = useState(false);
  const [opened, setOpened] = useState(false);
  if (visible && !opened) setOpened(true);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const prepare = (): void => startTransition(() => setWanted(true));
    document.addEventListener('focusin', prepare, { once: true });
    return () => document.removeEventListener('focusin', prepare);
  }, []);

  return children(visible, wanted && !opened && !visible);
}
