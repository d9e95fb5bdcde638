import { use } from 'react';

import { diagnose, type Failure } from './diagnoseChunk';
import { showAlert } from './showAlert';

export type { Failure };

/** Said where a chunk's content would be once a reload did not bring its files back. */
export const OUTDATED_TEXT = 'A new version of Quorvel is out. Reload the page to use it.';

// React's `use` reads a promise so marked as settled.
type Request<T> = Promise<T | null> & { status?: 'fulfilled'; value?: T | null };

/** When a chunk is fetched ahead of the press that needs it: the first intent on something. */
export type Intent = 'taxSettings' | `tab:${string}`;

/** One part of the app whose code may arrive later than the page (a chunk of the web build). */
export type Chunk<T> = {
  /** Starts the fetch; again after one that failed (offline before the worker held the chunk). */
  prefetch: () => void;
  /** The fetch in hand, for React's `use`; drawing never starts one, so a failure is shown, not looped. */
  current: () => Promise<T | null>;
  /** Calls `listener` whenever a fetch starts again or settles. */
  subscribe: (listener: () => void) => () => void;
  /** The module, once fetched; null before, or when the fetch failed. */
  loaded: () => T | null;
  /** Why the fetch in hand failed; null while it has not. */
  failure: () => Failure | null;
  /**
   * Where the content is wanted and its files are gone: reloads the page for the current build,
   * once per chunk (true then); a reload that did not help stays put and says so.
   */
  reloadIfOutdated: () => boolean;
  /** Said in place of the content, or at the press that wanted it, when the fetch failed. */
  failedText: string;
  /** The intents that fetch it ahead. */
  when: readonly Intent[];
};

type ChunkOptions<T> = {
  failed?: string;
  when?: readonly Intent[];
  /** The module itself, for the static render that draws the chunk into its page. */
  prerendered?: () => T;
  /** Started with each fetch: slow work the module will want at once, begun while it travels. */
  alongside?: () => void;
};

const RELOADED_FOR = 'quorvel:reloadedForChunk';

/** The page's reload, here so that a test without navigation can see it asked for. */
export const page = { reload: (): void => location.reload() };

/** Reloads the page unless it was reloaded for `url` already (or the tab keeps no session). */
function reloadOnceFor(url: string): boolean {
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === url) return false;
    sessionStorage.setItem(RELOADED_FOR, url);
  } catch {
    return false;
  }
  // After the commit that showed where the content is wanted, so the page reloads at its address.
  setTimeout(() => page.reload());
  return true;
}

/** The address of the chunk whose fetch failed, as the bundle's loader gives it. */
function addressOf(error: unknown): string | null {
  const url = (error as { request?: unknown } | null)?.request;
  return typeof url === 'string' ? url : null;
}

/**
 * The module from a chunk's fetch while drawing: at once when it is in hand (no suspending, not
 * even for React's bookkeeping of a settled promise), else through React's `use`.
 */
export function useChunkModule<T>(request: Promise<T | null>): T | null {
  const marked = request as Request<T>;
  return marked.status === 'fulfilled' ? (marked.value ?? null) : use(request);
}

function settled<T>(value: T | null): Request<T> {
  // Marked the way React's `use` reads a settled promise, so a chunk in hand is drawn at once,
  // without a frame of the fallback.
  return Object.assign(Promise.resolve(value), { status: 'fulfilled' as const, value });
}

let sharedCode: Promise<void> | null = null;

/**
 * The code the web's chunks share, which Metro splits into a file of its own (`__common`): the
 * page's loader names it (`data-common`) and leaves it until a chunk is first wanted, since the
 * first page's own code needs none of it.
 */
function loadSharedCode(): Promise<void> {
  const src =
    typeof document === 'undefined'
      ? null
      : (document.querySelector('script[data-common]')?.getAttribute('data-common') ?? null);
  if (src === null) return Promise.resolve();
  sharedCode ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      sharedCode = null;
      script.remove();
      // Shaped as the bundle loader's own failure, so it is told apart the same way.
      reject(Object.assign(new Error(`Loading ${src} failed`), { request: src }));
    };
    document.head.append(script);
  });
  return sharedCode;
}

/** A chunk fetched by `load`, once it is first wanted. */
export function onDemand<T>(
  load: () => Promise<T>,
  { failed: failedText = '', when = [], prerendered, alongside }: ChunkOptions<T>,
): Chunk<T> {
  let request: Request<T> | null = prerendered === undefined ? null : settled(prerendered());
  let failure: Failure | null = null;
  let failedAt: string | null = null;
  const listeners = new Set<() => void>();
  const changed = (): void => {
    for (const listener of listeners) listener();
  };
  const start = (): Request<T> => {
    if (request !== null && !(request.status === 'fulfilled' && request.value === null)) {
      return request;
    }
    failure = null;
    alongside?.();
    const current: Request<T> = loadSharedCode()
      .then(load)
      .catch(async (error: unknown) => {
        failedAt = addressOf(error);
        failure = failedAt === null ? 'connection' : await diagnose(failedAt);
        return null;
      });
    void current.then((value) => {
      current.status = 'fulfilled';
      current.value = value;
      changed();
    });
    request = current;
    return current;
  };
  const prefetch = (): void => {
    const before = request;
    if (start() !== before) changed();
  };
  return {
    prefetch,
    // Drawing may start the first fetch, but tells nobody: it is drawing already.
    current: () => request ?? start(),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    loaded: () => request?.value ?? null,
    failure: () => failure,
    reloadIfOutdated: () => failure === 'outdated' && failedAt !== null && reloadOnceFor(failedAt),
    failedText,
    when,
  };
}

/** A part that is always there (a native app carries one bundle): the same surface, settled. */
export function inBundle<T>(module: T): Chunk<T> {
  const request = settled(module);
  return {
    prefetch: () => {},
    current: () => request,
    subscribe: () => () => {},
    loaded: () => module,
    failure: () => null,
    reloadIfOutdated: () => false,
    failedText: '',
    when: [],
  };
}

/**
 * Runs `then` once every chunk is fetched (true), or once one of them failed (false); at once when
 * they are in hand. A press waits for its chunks rather than showing a fallback: once a Suspense
 * fallback is up, React holds the content back for at least 300 ms, longer than the fetch takes.
 */
export function whenReady(chunks: readonly Chunk<unknown>[], then: (ready: boolean) => void): void {
  const requests = chunks.map((chunk) => (chunk.prefetch(), chunk.current() as Request<unknown>));
  const ready = (values: unknown[]): void => then(!values.includes(null));
  if (requests.some((request) => request.status !== 'fulfilled'))
    void Promise.all(requests).then(ready);
  else ready(requests.map((request) => request.value));
}

/** The chunks of `table` that `intent` fetches ahead. */
export function chunksOn(table: Record<string, Chunk<unknown>>, intent: Intent): Chunk<unknown>[] {
  return Object.values(table).filter((chunk) => chunk.when.includes(intent));
}

/**
 * Runs `open` once `chunks` are fetched. If one failed it says `failedText`; or, after a deploy
 * that removed their files, reloads the page once, then says a new version needs a reload and
 * offers it.
 */
export function openWhenReady(
  chunks: readonly Chunk<unknown>[],
  failedText: string,
  open: () => void,
): void {
  whenReady(chunks, (ready) => {
    if (ready) open();
    else if (!chunks.some((chunk) => chunk.failure() === 'outdated'))
      showAlert('Error', failedText);
    else if (!chunks.some((chunk) => chunk.reloadIfOutdated()) && window.confirm(OUTDATED_TEXT)) {
      page.reload();
    }
  });
}

/**
 * The chunk's module, for code that calls into it rather than drawing it (a save, a read); it
 * rejects with the chunk's failure text, or the new version's, when the fetch failed.
 */
export function moduleOf<T>(chunk: Chunk<T>): Promise<T> {
  chunk.prefetch();
  return chunk.current().then((module) => {
    if (module !== null) return module;
    throw new Error(chunk.failure() === 'outdated' ? OUTDATED_TEXT : chunk.failedText);
  });
}
