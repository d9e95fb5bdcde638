/*
 * Runs lotLedgerWhenOpen against fake ledgers that are handed over through a promise, so a test
 * controls when the store opens and can inspect the fake's calls before and after.
 */
import { jest } from '@jest/globals';

import type { Ledger, LedgerChange } from '../../ledger/types';
import { lotLedgerWhenOpen } from './lotLedgerWhenOpen';

describe('lotLedgerWhenOpen', () => {
  it('opens nothing until called, then hands each call and the changes to the ledger', async () => {
    // The fake's own list of subscribers. Its unsubscribe function splices the entry out, so the
    // length shows who is still registered.
    const listeners: ((change: LedgerChange) => void)[] = [];
    const ledger = {
      listLots: jest.fn(async () => []),
      setSalePicks: jest.fn(async () => {}),
      subscribe: jest.fn((listener: (change: LedgerChange) => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      }),
    } as unknown as Ledger;
    const open = jest.fn(async () => ledger);
    const lots = lotLedgerWhenOpen(open);
    // Building the wrapper must not call open; the first method call does.
    expect(open).not.toHaveBeenCalled();

    expect(await lots.listLots()).toEqual([]);
    await lots.setSalePicks('t', [], 'no-1099');
    expect(ledger.setSalePicks).toHaveBeenCalledWith('t', [], 'no-1099');

    const heard: LedgerChange[] = [];
    const unsubscribe = lots.subscribe((change) => heard.push(change));
    await Promise.resolve();
    await Promise.resolve();
    listeners.forEach((listener) => listener({ years: [2025] }));
    unsubscribe();
    expect(heard).toEqual([{ years: [2025] }]);
    expect(listeners).toHaveLength(0);
  });

  it('hears nothing when unsubscribed before the ledger opened', async () => {
    // Does nothing until open is called. The Promise constructor runs its callback at once, so
    // from then on this settles the ledger promise by hand.
    let resolve: (ledger: Ledger) => void = () => {};
    const subscribe = jest.fn(() => () => {});
    const lots = lotLedgerWhenOpen(
      () =>
        new Promise<Ledger>((done) => {
          resolve = done;
        }),
    );
    lots.subscribe(() => {})();
    resolve({ subscribe } as unknown as Ledger);
    await Promise.resolve();
    await Promise.resolve();
    expect(subscribe).not.toHaveBeenCalled();
  });
});
