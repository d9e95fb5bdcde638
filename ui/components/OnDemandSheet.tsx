import { Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useChunkModule, type Chunk } from './onDemand';

type OnDemandSheetProps<T> = {
  chunk: Chunk<T>;
  visible: boolean;
  /** Built ahead, hidden, before it first opens. */
  prepared?: boolean;
  children: (loaded: T) => ReactNode;
};

function Loaded<T>({
  chunk,
  children,
}: Pick<OnDemandSheetProps<T>, 'chunk' | 'children'>): ReactNode {
  'use no memo'; // What it returns is its caller's; there is nothing of its own to cache.
  const loaded = useChunkModule(
    useSyncExternalStore(chunk.subscribe, chunk.current, chunk.current),
  );
  // Whoever opens the sheet waits for the chunk and says so when it failed.
  return loaded === null ? null : children(loaded);
}

/**
 * A sheet from a chunk. Nothing is drawn or fetched until it is first wanted (opened or built
 * ahead); from then on it stays, so that it closes with its own slide. An opener that waits for
 * the chunk finds it drawn in the commit that opens it.
 */
export function OnDemandSheet<T>({
  chunk,
  visible,
  prepared = false,
  children,
}: OnDemandSheetProps<T>): ReactNode {
  'use no memo'; // A boundary around its caller's sheet.
  const [wanted, setWanted] = useState(false);
  if ((visible || prepared) && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Loaded chunk={chunk}>{children}</Loaded>
    </Suspense>
  );
}
