import { changesYear } from '../../ledger/listeners';
import type { YearRead } from '../../ledger/types';
import type { YearLedger } from './yearTypes';

/** A read of a year made before its page was drawn. */
export type ReadAhead = {
  readonly year: number;
  readonly read: Promise<YearRead>;
  /** The read once it has landed; null before, or when it failed. */
  landed(): YearRead | null;
  /** A change of the year came after the read started, so the page reads again. */
  stale(): boolean;
  /** Stops watching the ledger for changes of the year. */
  release(): void;
};

export type ReadsAhead = {
  /**
   * Starts reading `year` for a page not drawn yet; settles once the read has landed or failed.
   * A page already listening is up to date, so nothing is read for it.
   */
  readAhead(year: number): Promise<void>;
  /** The read made ahead for `year`, once: the page that takes it watches from then on. */
  takeReadAhead(year: number): ReadAhead | null;
};

// A read nobody took (the press went elsewhere) stops watching after this.
const UNTAKEN_MS = 5000;

type Watched = Pick<YearLedger, 'readYear' | 'subscribe'>;

/** `ledger`, able to read a year ahead of the page that will show it. */
export function withReadAhead<L extends Watched>(ledger: L): L & ReadsAhead {
  let listening = 0;
  let ahead: { made: ReadAhead; untaken: ReturnType<typeof setTimeout> } | null = null;

  function drop(): void {
    if (ahead === null) return;
    clearTimeout(ahead.untaken);
    ahead.made.release();
    ahead = null;
  }

  function start(year: number): ReadAhead {
    let changed = false;
    let landed: YearRead | null = null;
    // Watching starts before the read, so no change between the two goes unseen.
    const stopWatching = ledger.subscribe((change) => {
      if (changesYear(change, year)) changed = true;
    });
    const read = ledger.readYear(year).then((result) => {
      landed = result;
      return result;
    });
    return {
      year,
      read,
      landed: () => landed,
      stale: () => changed,
      release: stopWatching,
    };
  }

  return {
    ...ledger,
    subscribe(listener) {
      listening += 1;
      const unsubscribe = ledger.subscribe(listener);
      let done = false;
      return () => {
        if (done) return;
        done = true;
        listening -= 1;
        unsubscribe();
      };
    },
    readAhead(year) {
      if (listening > 0) return Promise.resolve();
      if (ahead === null || ahead.made.year !== year || ahead.made.stale()) {
        drop();
        ahead = { made: start(year), untaken: setTimeout(drop, UNTAKEN_MS) };
      }
      return ahead.made.read.then(
        () => undefined,
        () => undefined,
      );
    },
    takeReadAhead(year) {
      if (ahead === null || ahead.made.year !== year) return null;
      const { made, untaken } = ahead;
      clearTimeout(untaken);
      ahead = null;
      return made;
    },
  };
}
