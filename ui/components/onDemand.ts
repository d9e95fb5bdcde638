/** A module fetched on demand: null when the fetch failed. */
export type OnDemand<T> = Promise<T | null>;

type Tagged<T> = OnDemand<T> & { status?: 'fulfilled'; value?: T | null };

/**
 * One chunk of the web build, fetched once. `prefetch` starts the fetch (and starts it again after
 * one that failed, offline before the worker held the chunk); `whenReady` runs its callback once
 * the fetch has settled, at once when it already has, with the module (null if the fetch failed);
 * `read` hands the fetch to React's `use` while drawing, and never starts one again, so a failed
 * fetch is shown, not retried in a loop.
 */
export function onDemand<T>(load: () => Promise<T>): {
  prefetch: () => OnDemand<T>;
  read: () => OnDemand<T>;
  whenReady: (then: (loaded: T | null) => void) => void;
} {
  let request: Tagged<T> | null = null;
  const prefetch = (): Tagged<T> => {
    if (request === null || (request.status === 'fulfilled' && request.value === null)) {
      const current: Tagged<T> = load().catch(() => null);
      // Marked the way React's `use` reads a settled promise, so a chunk fetched ahead is drawn at
      // once, without a frame of the fallback.
      void current.then((value) => {
        current.status = 'fulfilled';
        current.value = value;
      });
      request = current;
    }
    return request;
  };
  // A press waits for the chunk rather than showing the fallback: once a Suspense fallback is
  // up, React holds the content back for at least 300 ms, longer than the fetch takes.
  const whenReady = (then: (loaded: T | null) => void): void => {
    const current = prefetch();
    if (current.status === 'fulfilled') then(current.value ?? null);
    else void current.then(then);
  };
  return { prefetch, read: () => request ?? prefetch(), whenReady };
}
