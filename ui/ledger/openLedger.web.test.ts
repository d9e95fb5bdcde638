import 'fake-indexeddb/auto';
import { openDB } from 'idb';

import { aTrade } from './testing/trades';
import type { Ledger, LedgerChange } from './types';

type WebLedgerModule = typeof import('./openLedger.web');

/** A fresh copy of the module, as a second tab of the same site would have. */
function aTab(): WebLedgerModule {
  let module: WebLedgerModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per call
    module = require('./openLedger.web');
  });
  return module!;
}

let names = 0;
let name: string;
const open: Ledger[] = [];
async function openIn(tab: WebLedgerModule): Promise<Ledger> {
  const ledger = await tab.openLedger(name);
  open.push(ledger);
  return ledger;
}
beforeEach(() => {
  names += 1;
  name = `ledger-${names}`;
});
afterEach(async () => {
  await Promise.all(open.splice(0).map((ledger) => ledger.close()));
});

describe('openLedger on the web', () => {
  it('reads back every field as saved, newest sale first, across a reopen', async () => {
    const tab = aTab();
    const ledger = await openIn(tab);
    const older = aTrade({ soldOn: '2025-01-05' });
    const newer = aTrade({ soldOn: '2025-10-01', boughtOn: null, code: 'W', adjustment: '3.5' });
    const undated = aTrade({ soldOn: null });
    await ledger.saveTrade(older);
    await ledger.saveTrade(undated);
    await ledger.saveTrade(newer);
    await ledger.saveTrade(aTrade({ year: 2024 }));
    await ledger.close();
    const again = await openIn(tab);
    expect(await again.listTrades(2025)).toEqual([newer, older, undated]);
  });

  it('recognises a file imported twice', async () => {
    const ledger = await openIn(aTab());
    const source = { fingerprint: 'f', name: 'gains.csv' };
    expect(await ledger.saveTrades([aTrade(), aTrade()], { source })).toEqual({
      outcome: 'saved',
      count: 2,
    });
    expect(await ledger.saveTrades([aTrade()], { source })).toMatchObject({
      outcome: 'already-imported',
      previous: { ...source, tradeCount: 2 },
    });
    expect(await ledger.listTrades(2025)).toHaveLength(2);
  });

  it('tells of its progress while it writes', async () => {
    const ledger = await openIn(aTab());
    const progress: number[] = [];
    await ledger.saveTrades(
      Array.from({ length: 250 }, () => aTrade()),
      {
        source: { fingerprint: 'p', name: 'p.csv' },
        onProgress: (written) => progress.push(written),
      },
    );
    expect(progress).toEqual([100, 200, 250]);
  });

  it('saves none of an import whose last row fails', async () => {
    const ledger = await openIn(aTab());
    const saved = aTrade();
    await ledger.saveTrade(saved);
    const source = { fingerprint: 'g', name: 'g.csv' };
    await expect(
      ledger.saveTrades([aTrade(), aTrade(), aTrade({ id: saved.id })], { source }),
    ).rejects.toMatchObject({ kind: 'failed', userMessage: expect.stringContaining('unchanged') });
    expect(await ledger.listTrades(2025)).toEqual([saved]);
    expect(await ledger.findImport('g')).toBeNull();
  });

  it('deletes a trade and the undo puts it back, with its file remembered again', async () => {
    const ledger = await openIn(aTab());
    const trade = aTrade();
    await ledger.saveTrades([trade], { source: { fingerprint: 'h', name: 'h.csv' } });
    const deleted = await ledger.deleteTrade(trade.id);
    expect(await ledger.listTrades(2025)).toEqual([]);
    expect(await ledger.findImport('h')).toBeNull();
    await ledger.restoreTrade(deleted!);
    expect(await ledger.listTrades(2025)).toEqual([trade]);
    expect(await ledger.findImport('h')).toMatchObject({ name: 'h.csv' });
  });

  it('remembers the carry-in per year', async () => {
    const ledger = await openIn(aTab());
    expect(await ledger.getCarryIn(2025)).toEqual({ shortTerm: '0', longTerm: '0' });
    await ledger.setCarryIn(2025, { shortTerm: '12.5', longTerm: '3000' });
    expect(await ledger.getCarryIn(2025)).toEqual({ shortTerm: '12.5', longTerm: '3000' });
    expect(await ledger.getCarryIn(2026)).toEqual({ shortTerm: '0', longTerm: '0' });
  });

  it("tells a second tab of the first tab's changes", async () => {
    const first = await openIn(aTab());
    const second = await openIn(aTab());
    const heard: LedgerChange[] = [];
    const done = new Promise<void>((resolve) =>
      second.subscribe((change) => {
        heard.push(change);
        resolve();
      }),
    );
    const trade = aTrade({ year: 2024 });
    await first.saveTrade(trade);
    await Promise.race([
      done,
      new Promise((_, reject) => setTimeout(() => reject(new Error('nothing heard')), 2_000)),
    ]);
    expect(heard).toEqual([{ years: [2024] }]);
    expect(await second.listTrades(2024)).toEqual([trade]);
    const local: LedgerChange[] = [];
    first.subscribe((change) => local.push(change));
    await first.saveTrade({ ...trade, year: 2025 });
    expect(local).toEqual([{ years: [2024, 2025] }]);
  });

  it('says a tab on an older version blocks the upgrade, and keeps what it saved', async () => {
    // An older tab that ignores the request to close, as a tab of an old build would.
    const old = await openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore('trades', { keyPath: 'id' }).createIndex('year', 'year');
      },
    });
    await old.put('trades', { ...aTrade({ id: 'kept' }), source: null });
    const tab = aTab();
    const migrations = tab.WEB_MIGRATIONS as ((db: unknown) => void)[];
    migrations.push(() => undefined);
    await expect(tab.openLedger(name)).rejects.toMatchObject({
      kind: 'blocked',
      userMessage:
        'Quorvel is open in another tab that is still on an older version. Close that tab, then try again. Your saved trades are unchanged.',
    });
    expect(await old.get('trades', 'kept')).toMatchObject({ id: 'kept' });
    old.close();
  });

  it.each([
    { name: 'QuotaExceededError', kind: 'quota' },
    { name: 'SecurityError', kind: 'unavailable' },
    { name: 'VersionError', kind: 'newer-version' },
  ])('turns a $name from the browser into a "$kind" message', async ({ name: errorName, kind }) => {
    const ledger = await openIn(aTab());
    const saved = aTrade();
    await ledger.saveTrade(saved);
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('refused', errorName);
    });
    await expect(ledger.saveTrade(aTrade())).rejects.toMatchObject({ kind });
    put.mockRestore();
    expect(await ledger.listTrades(2025)).toEqual([saved]);
  });

  it('says storage is unavailable where the browser has no IndexedDB', async () => {
    const idb = globalThis.indexedDB;
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      await expect(aTab().openLedger(name)).rejects.toMatchObject({ kind: 'unavailable' });
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: idb, configurable: true });
    }
  });
});
