/*
 * Checks when `useYearRead` reads the store and which read it shows, first alone and then over a
 * ledger wrapped by `withReadAhead`. The store lands a read only when told, so each test can look
 * at the hook before and after. Counting `readYear` calls tells a reused read from a new one.
 */
import { jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

import type { LedgerChange, YearRead } from '../../ledger/types';
import { withReadAhead } from './readAhead';
import { useYearRead } from './useYearRead';

/**
 * The short-term carry-in holds the year as text, so a test can tell by content which year's read
 * is shown.
 */
function readOf(year: number): YearRead {
  return {
    year,
    trades: [],
    nearbyTrades: [],
    lots: [],
    picks: [],
    carryIn: { shortTerm: String(year), longTerm: '0' },
  };
}

/** A store whose reads land when the test says, and whose changes the test tells. */
function aStore() {
  // Reads queue in call order, so `pending[1]` is the second one asked for.
  const pending: { year: number; land: () => void }[] = [];
  const listeners: ((change: LedgerChange) => void)[] = [];
  return {
    pending,
    tell: (change: LedgerChange) => listeners.forEach((listener) => listener(change)),
    ledger: {
      readYear: jest.fn(
        (year: number) =>
          new Promise<YearRead>((resolve) => {
            pending.push({ year, land: () => resolve(readOf(year)) });
          }),
      ),
      subscribe: (listener: (change: LedgerChange) => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    },
  };
}

describe('useYearRead', () => {
  it('reads once, and again only for a change up to the year after', async () => {
    const store = aStore();
    const { result } = renderHook(() => useYearRead(store.ledger, 2025));
    expect(result.current.read).toBeNull();
    // The async `act` lets the resolved promise reach the hook's state before the next check.
    await act(async () => store.pending[0].land());
    expect(result.current.read?.year).toBe(2025);

    act(() => store.tell({ years: [2027] }));
    expect(store.ledger.readYear).toHaveBeenCalledTimes(1);
    // One year in range is enough: 2022 is before 2026, the last year that counts, though 2027 is
    // past it.
    act(() => store.tell({ years: [2022, 2027] }));
    expect(store.ledger.readYear).toHaveBeenCalledTimes(2);
  });

  it('shows no read of the year before once the year changes, until its own lands', async () => {
    const store = aStore();
    const { result, rerender } = renderHook(
      ({ year }: { year: number }) => useYearRead(store.ledger, year),
      {
        initialProps: { year: 2025 },
      },
    );
    await act(async () => store.pending[0].land());
    expect(result.current.read?.carryIn.shortTerm).toBe('2025');

    rerender({ year: 2024 });
    // The state still holds the 2025 read here; the hook hides it because its year differs from
    // the one asked for.
    expect(result.current.read).toBeNull();
    await act(async () => store.pending[1].land());
    expect(result.current.read?.carryIn.shortTerm).toBe('2024');
  });
});

describe('useYearRead after a read made ahead', () => {
  it('draws a read that has landed at once and reads no more', async () => {
    const store = aStore();
    const ledger = withReadAhead(store.ledger);
    const ahead = ledger.readAhead(2025);
    store.pending[0].land();
    // Once this settles, `landed()` has the result, so the hook can take it as its initial state.
    await ahead;
    const { result } = renderHook(() => useYearRead(ledger, 2025));
    // Nothing is awaited after the render, so the read has to be there from mounting.
    expect(result.current.read?.year).toBe(2025);
    expect(store.ledger.readYear).toHaveBeenCalledTimes(1);
    // The page now listens for itself.
    act(() => store.tell({ years: [2025] }));
    // One read ahead plus one from the page's listener; the read's own watch only marks staleness
    // and never reads.
    expect(store.ledger.readYear).toHaveBeenCalledTimes(2);
  });

  it('waits for one still on its way instead of reading again', async () => {
    const store = aStore();
    const ledger = withReadAhead(store.ledger);
    void ledger.readAhead(2025);
    const { result } = renderHook(() => useYearRead(ledger, 2025));
    expect(result.current.read).toBeNull();
    // This lands the read started ahead, whose promise the hook's effect is already waiting on.
    await act(async () => store.pending[0].land());
    expect(result.current.read?.year).toBe(2025);
    expect(store.ledger.readYear).toHaveBeenCalledTimes(1);
  });

  it('reads again when the year changed after the read started', async () => {
    const store = aStore();
    const ledger = withReadAhead(store.ledger);
    void ledger.readAhead(2025);
    // No page is mounted yet, so only the read's own watch hears this and marks it stale.
    act(() => store.tell({ years: [2025] }));
    renderHook(() => useYearRead(ledger, 2025));
    // The effect passes over the stale read and starts its own, making two calls.
    expect(store.ledger.readYear).toHaveBeenCalledTimes(2);
  });
});
