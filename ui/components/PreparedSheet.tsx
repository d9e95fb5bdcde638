import { Activity, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

type PreparedSheetProps = {
  visible: boolean;
  /** The sheet, given whether its modal is to be open. */
  children: (visible: boolean) => ReactNode;
};

/**
 * On the web, builds a sheet ahead of its first opening: from the first focus in the page its
 * modal is rendered open inside a hidden Activity, at React's idle priority and out of the
 * layout and the accessibility tree, so the press that first opens it only reveals a finished
 * tree. Afterwards, and on native (where an open modal is presented by the platform whether or
 * not it is hidden), the sheet opens and closes as it always does.
 */
export function PreparedSheet({ visible, children }: PreparedSheetProps): ReactNode {
  const [wanted, setWanted] = useState(false);
  const [opened, setOpened] = useState(false);
  if (visible && !opened) setOpened(true);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const prepare = (): void => setWanted(true);
    document.addEventListener('focusin', prepare, { once: true });
    return () => document.removeEventListener('focusin', prepare);
  }, []);

  const prepared = wanted && !opened && !visible;
  return (
    <Activity mode={prepared ? 'hidden' : 'visible'}>{children(visible || prepared)}</Activity>
  );
}
