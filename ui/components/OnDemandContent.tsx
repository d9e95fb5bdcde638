import { Suspense, use, type JSX, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from '../../theme';
import { LoadingIndicator } from './LoadingIndicator';
import type { OnDemand } from './onDemand';

type OnDemandContentProps<T> = {
  /** The chunk's fetch, as `onDemand(...).read` gives it. */
  read: () => OnDemand<T>;
  /** The spinner's accessible name, should the chunk still be on its way; null draws nothing then. */
  loadingLabel: string | null;
  /** Said in place of the content when the fetch failed. */
  failedText: string;
  /** Where the message sits, on top of its own type. */
  failedStyle?: StyleProp<TextStyle>;
  children: (loaded: T) => ReactNode;
};

function Loaded<T>({
  read,
  failedText,
  failedStyle,
  children,
}: Omit<OnDemandContentProps<T>, 'loadingLabel'>): ReactNode {
  const loaded = use(read());
  if (loaded === null) {
    return (
      <ThemedText role="alert" style={[styles.failed, failedStyle]}>
        {failedText}
      </ThemedText>
    );
  }
  return children(loaded);
}

/** Content drawn from a chunk fetched on demand: a spinner until it is there, a message if it failed. */
export function OnDemandContent<T>({
  loadingLabel,
  ...loaded
}: OnDemandContentProps<T>): JSX.Element {
  return (
    <Suspense fallback={loadingLabel === null ? null : <LoadingIndicator label={loadingLabel} />}>
      <Loaded {...loaded} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  failed: {
    fontSize: 15,
    lineHeight: 22,
  },
});
