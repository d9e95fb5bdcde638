/*
 * Checks the ledger wrapper that opens its store on first use, with hand-made ledgers in place of
 * a database. The `open` mocks show when opening happens, and the fake methods show what reaches
 * the ledger and what comes back. Subscribing gets the closest look, because it returns at once
 * while the opening is still pending.
 */
import { jest } from '@jest/globals';

import type { Ledger, LedgerChange } from '../../ledger/types';
import { ledgerWhenOpen } from './yearLedger';

describe('ledgerWhenOpen', () => {
  it('opens nothing until called, then hands each lot call to the ledger', async () => {
    const ledger = {
      deleteLot: jest.fn(async () => null),
      setSalePicks: jest.fn(async () => {}),
    } as unknown as Ledger;
    const open = jest.fn(async () => ledger);
    const lots = ledgerWhenOpen(open);
    expect(open).not.toHaveBeenCalled();

    expect(await lots.deleteLot('a')).toBeNull();
    await lots.setSalePicks('t', [], 'no-1099');
    expect(ledger.setSalePicks).toHaveBeenCalledWith('t', [], 'no-1099');
  });
});

describe('ledgerWhenOpen', () => {
  it('opens nothing until called, then hands the reads and the changes to the ledger', async () => {
    const listeners: ((change: LedgerChange) => void)[] = [];
    const read = { year: 2025, trades: [], nearbyTrades: [], lots: [], picks: [] };
    const ledger = {
      readYear: jest.fn(async () => read),
      subscribe: jest.fn((listener: (change: LedgerChange) => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      }),
    } as unknown as Ledger;
    const open = jest.fn(async () => ledger);
    const year = ledgerWhenOpen(open);
    expect(open).not.toHaveBeenCalled();

    // `toBe` asks for the very same object: the read is passed on, not copied.
    expect(await year.readYear(2025)).toBe(read);
    expect(ledger.readYear).toHaveBeenCalledWith(2025);
    const heard: LedgerChange[] = [];
    const unsubscribe = year.subscribe((change) => heard.push(change));
    // The listener is attached only after `open`'s promise resolves. Without these turns
    // `listeners` would still be empty and nothing would be heard.
    await Promise.resolve();
    await Promise.resolve();
    listeners.forEach((listener) => listener({ years: [2025] }));
    unsubscribe();
    expect(heard).toEqual([{ years: [2025] }]);
    expect(listeners).toHaveLength(0);
  });

  it('hears nothing when unsubscribed before the ledger opened', async () => {
    // A placeholder until `subscribe` calls `open`, whose promise hands over the real `resolve`
    // synchronously.
    let resolve: (ledger: Ledger) => void = () => {};
    const subscribe = jest.fn(() => () => {});
    const year = ledgerWhenOpen(
      () =>
        new Promise<Ledger>((done) => {
          resolve = done;
        }),
    );
    // Subscribes and stops in one statement, before the ledger is resolved below.
    year.subscribe(() => {})();
    resolve({ subscribe } as unknown as Ledger);
    await Promise.resolve();
    await Promise.resolve();
    expect(subscribe).not.toHaveBeenCalled();
  });
});
