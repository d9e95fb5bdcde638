import { Suspense, use, useState, type ReactNode } from 'react';

import type { OnDemand } from './onDemand';

type OnDemandSheetProps<T> = {
  /** The chunk's fetch, as `onDemand(...).read` gives it. */
  read: () => OnDemand<T>;
  visible: boolean;
  /** Built ahead, hidden, before it first opens. */
  prepared?: boolean;
  children: (loaded: T) => ReactNode;
};

function Loaded<T>({
  read,
  children,
}: Pick<OnDemandSheetProps<T>, 'read' | 'children'>): ReactNode {
  const loaded = use(read());
  // Whoever opens the sheet waits for the chunk and says so when it failed.
  return loaded === null ? null : children(loaded);
}

/**
 * A sheet from a chunk fetched on demand. Nothing is drawn or fetched until it is first wanted
 * (opened or built ahead); from then on it stays, so that it closes with its own slide. An opener
 * that waits for the chunk finds it drawn in the commit that opens it.
 */
export function OnDemandSheet<T>({
  read,
  visible,
  prepared = false,
  children,
}: OnDemandSheetProps<T>): ReactNode {
  const [wanted, setWanted] = useState(false);
  if ((visible || prepared) && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Loaded read={read}>{children}</Loaded>
    </Suspense>
  );
}
