import { Suspense, use, useEffect, useSyncExternalStore, type JSX, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '../../theme';
import { LoadingIndicator } from './LoadingIndicator';
import { failedTextOf, page, useChunkModule, OUTDATED_TEXT, type Chunk } from './onDemand';
import { PressableControl } from './PressableControl';

type OnDemandContentProps<T> = {
  chunk: Chunk<T>;
  /** The spinner's accessible name, should the chunk still be on its way; null draws nothing then. */
  loadingLabel: string | null;
  /** Where the message sits. */
  failedStyle?: StyleProp<ViewStyle>;
  children: (loaded: T) => ReactNode;
};

const never = (): (() => void) => () => {};
const heldFor = new WeakMap<object, Promise<void>>();

/** Settles when the chunk's fetch starts again. */
function nextFetch(chunk: Chunk<unknown>, after: object): Promise<void> {
  let next = heldFor.get(after);
  if (next === undefined) {
    next = new Promise((resolve) => {
      const stop = chunk.subscribe(() => {
        if (chunk.current() === after) return;
        stop();
        resolve();
      });
    });
    heldFor.set(after, next);
  }
  return next;
}

function Loaded<T>({
  chunk,
  children,
}: Pick<OnDemandContentProps<T>, 'chunk' | 'children'>): ReactNode {
  const request = useSyncExternalStore(chunk.subscribe, chunk.current, chunk.current);
  const hydrating = useSyncExternalStore(
    never,
    () => false,
    () => true,
  );
  const loaded = useChunkModule(request);
  if (loaded !== null) return children(loaded);
  // The page was drawn with this content: rather than replacing it (a hydration mismatch), it
  // stays as drawn, the message beside it, until a later fetch brings its code.
  if (hydrating) use(nextFetch(chunk, request));
  return null;
}

function Failed({
  chunk,
  style,
}: {
  chunk: Chunk<unknown>;
  style: StyleProp<ViewStyle>;
}): JSX.Element | null {
  // Of its own, so that a failure redraws the message alone: a boundary still waiting to hydrate
  // that received an update would drop the page's markup for a client render.
  const failure = useSyncExternalStore(chunk.subscribe, chunk.failure, () => null);
  useEffect(() => {
    if (failure === 'outdated') chunk.reloadIfOutdated();
  }, [chunk, failure]);
  if (failure === null) return null;
  const text = failedTextOf(chunk);
  return (
    <View role="alert" style={[styles.failed, style]}>
      <ThemedText style={styles.text}>{text}</ThemedText>
      {text === OUTDATED_TEXT && (
        <PressableControl role="button" onPress={() => page.reload()} style={styles.reload}>
          <ThemedText tone="tint" style={styles.reloadText}>
            Reload
          </ThemedText>
        </PressableControl>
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

const styles = StyleSheet.create({
  failed: {
    gap: 12,
    alignItems: 'flex-start',
  },
  text: {
    fontSize: 15,
    lineHeight: 22,
  },
  reload: {
    minHeight: 44,
    justifyContent: 'center',
  },
  reloadText: {
    fontSize: 16,
    fontWeight: '600',
  },
});
