import { Suspense, use, useEffect, useSyncExternalStore, type JSX, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '../../theme';
import { LoadingIndicator } from './LoadingIndicator';
import { OUTDATED_TEXT, page, useChunkModule, type Chunk } from './onDemand';

type OnDemandContentProps<T> = {
  chunk: Chunk<T>;
  /** The spinner's accessible name, should the chunk still be on its way; null draws nothing then. */
  loadingLabel: string | null;
  /** Where the message sits. */
  failedStyle?: StyleProp<ViewStyle>;
  children: (loaded: T) => ReactNode;
};

const noSubscription = (): (() => void) => () => {};
const forever = new Promise<never>(() => {});

function Loaded<T>({
  chunk,
  children,
}: Pick<OnDemandContentProps<T>, 'chunk' | 'children'>): ReactNode {
  'use no memo'; // What it returns is its caller's; there is nothing of its own to cache.
  const request = useSyncExternalStore(chunk.subscribe, chunk.current, chunk.current);
  const hydrating = useSyncExternalStore(
    noSubscription,
    () => false,
    () => true,
  );
  // Last: a component that suspends while mounting must call no hook after `use`.
  const loaded = useChunkModule(request);
  // The page was drawn with this content: rather than replacing it (a hydration mismatch), it
  // stays as drawn until the start's first updates draw the boundary afresh, with the message.
  if (loaded === null && hydrating) use(forever);
  return loaded === null ? null : children(loaded);
}

/** Of its own, so that a failure redraws the message alone. */
function Failed({ chunk, style }: { chunk: Chunk<unknown>; style: StyleProp<ViewStyle> }) {
  'use no memo'; // Drawn only after a failure: the compiler's caching would be first-visit bytes.
  const failure = useSyncExternalStore(chunk.subscribe, chunk.failure, () => null);
  useEffect(() => {
    if (failure === 'outdated') chunk.reloadIfOutdated();
  }, [chunk, failure]);
  if (failure === null) return null;
  const outdated = failure === 'outdated';
  return (
    <View role="alert" style={style}>
      <ThemedText style={{ fontSize: 15, lineHeight: 22 }}>
        {outdated ? OUTDATED_TEXT : chunk.failedText}
      </ThemedText>
      {outdated && (
        <ThemedText
          role="button"
          tone="tint"
          onPress={() => page.reload()}
          style={{ fontSize: 16, fontWeight: '600', paddingVertical: 12, alignSelf: 'flex-start' }}
        >
          Reload
        </ThemedText>
      )}
    </View>
  );
}

/**
 * Content drawn from a chunk: a spinner until it is there, a message if its fetch failed. Drawn
 * again, after a failure, it fetches again; so does any later intent (`prefetch`), and the
 * content follows.
 */
export function OnDemandContent<T>({
  chunk,
  loadingLabel,
  failedStyle,
  children,
}: OnDemandContentProps<T>): JSX.Element {
  'use no memo'; // A frame of three elements around its caller's content.
  useEffect(() => {
    if (chunk.failure() !== null) chunk.prefetch();
  }, [chunk]);
  return (
    <>
      <Suspense fallback={loadingLabel === null ? null : <LoadingIndicator label={loadingLabel} />}>
        <Loaded chunk={chunk}>{children}</Loaded>
      </Suspense>
      <Failed chunk={chunk} style={failedStyle} />
    </>
  );
}
