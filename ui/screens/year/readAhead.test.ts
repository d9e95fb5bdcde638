/*
 * Checks `withReadAhead` against a store whose reads stay open until a test lands them.
 * `readAhead` starts a read and a watch on the ledger's changes; `takeReadAhead` hands both over,
 * and the taker has to release the watch. The tests follow that handover, including its staleness,
 * its timeout and a failed read.
 */
import { jest } from '@jest/globals';

import type { LedgerChange, YearRead } from '../../ledger/types';
import { withReadAhead } from './readAhead';

function readOf(year: number): YearRead {
  return {
    year,
    trades: [],
    nearbyTrades: [],
    lots: [],
    picks: [],
    carryIn: { shortTerm: '0', longTerm: '0' },
  };
}

/** A store whose reads land when the test says, and whose changes the test tells. */
function aStore() {
  // One entry per `readYear` call, in call order; calling an entry resolves that read.
  const pending: (() => void)[] = [];
  const listeners = new Set<(change: LedgerChange) => void>();
  const inner = {
    readYear: jest.fn(
      (year: number) =>
        new Promise<YearRead>((resolve) => pending.push(() => resolve(readOf(year)))),
    ),
    subscribe: (listener: (change: LedgerChange) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    inner,
    pending,
    listeners,
    tell: (change: LedgerChange) => [...listeners].forEach((listener) => listener(change)),
    ledger: withReadAhead(inner),
  };
}

describe('withReadAhead', () => {
  it('hands the one read it made to the page, once, and it lands there', async () => {
    const store = aStore();
    const settled = store.ledger.readAhead(2025);
    // The held read is of the same year and not stale, so this call shares it.
    void store.ledger.readAhead(2025);
    expect(store.inner.readYear).toHaveBeenCalledTimes(1);
    expect(store.ledger.takeReadAhead(2024)).toBeNull();

    const ahead = store.ledger.takeReadAhead(2025);
    expect(ahead?.landed()).toBeNull();
    store.pending[0]();
    // Lets the wrapper's own `then` run first, since that is what stores the result `landed()`
    // returns.
    await settled;
    expect(ahead?.landed()).toEqual(readOf(2025));
    expect(store.ledger.takeReadAhead(2025)).toBeNull();
  });

  // For a read of 2025 the cutoff is 2026: a change of 2027 alone leaves it fresh.
  it.each([
    ['this year', [2025], true],
    ['an earlier year', [2023], true],
    ['the year after', [2026], true],
    ['a later year only', [2027], false],
  ])('is stale after a change of %s', (_, years, stale) => {
    const store = aStore();
    void store.ledger.readAhead(2025);
    store.tell({ years });
    expect(store.ledger.takeReadAhead(2025)?.stale()).toBe(stale);
  });

  it('reads nothing for a page already listening, and watches no longer once released', () => {
    const store = aStore();
    const stop = store.ledger.subscribe(() => {});
    void store.ledger.readAhead(2025);
    expect(store.inner.readYear).not.toHaveBeenCalled();
    stop();
    // Stopping twice must count once: a tally of −1 would rise only to 0 for the next listening
    // page, and a read would start for it.
    stop();

    void store.ledger.readAhead(2025);
    expect(store.inner.readYear).toHaveBeenCalledTimes(1);
    // The one listener left is the read's own watch.
    expect(store.listeners.size).toBe(1);
    store.ledger.takeReadAhead(2025)?.release();
    expect(store.listeners.size).toBe(0);
  });

  it('stops watching a read nobody took', () => {
    jest.useFakeTimers();
    try {
      const store = aStore();
      void store.ledger.readAhead(2025);
      // Matches `UNTAKEN_MS`, at which the timer releases the watch and forgets the read.
      jest.advanceTimersByTime(5000);
      expect(store.listeners.size).toBe(0);
      expect(store.ledger.takeReadAhead(2025)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('settles when the read fails, for the page to read again', async () => {
    const store = aStore();
    store.inner.readYear.mockRejectedValueOnce(new Error('blocked'));
    await expect(store.ledger.readAhead(2025)).resolves.toBeUndefined();
    expect(store.ledger.takeReadAhead(2025)?.landed()).toBeNull();
  });
});
