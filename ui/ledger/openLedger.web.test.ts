/*
 * Drives the web ledger through its public calls against an in-memory IndexedDB, which the first
 * import installs as globals. Each test gets a database name of its own and mostly checks a write
 * by reading it back. Where two tabs are needed the module is loaded twice, so the copies share
 * the database but no module state, and hear of each other's changes only over the broadcast
 * channel. Browser failures are staged by making a store's put throw or by taking the global away,
 * and are judged by the kind on the rejection.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';

import { seedYears } from './testing/readYear';
import { aLot, aTrade } from './testing/trades';
import type { Ledger, LedgerChange } from './types';

type WebLedgerModule = typeof import('./openLedger.web');

/** A fresh copy of the module, as a second tab of the same site would have. */
function aTab(): WebLedgerModule {
  // The callback below runs before isolateModules returns, so this is set by the time of the
  // return; the compiler cannot see that, hence the assertion there.
  let module: WebLedgerModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per call
    module = require('./openLedger.web');
  });
  return module!;
}

/**
 * The in-memory databases outlive a test, so a reused name would show the rows of an earlier one.
 * The first test gets ledger-1, the next ledger-2.
 */
let names = 0;
let name: string;
const open: Ledger[] = [];
/**
 * Uses the current test's name, so two calls within one test reach the same database. What it
 * opens is closed after the test.
 */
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
  // splice(0) empties the list as it hands the ledgers over, so the next test starts with none. A
  // ledger that a test has closed itself is closed again here, so close must bear a second call.
  await Promise.all(open.splice(0).map((ledger) => ledger.close()));
});

describe('openLedger on the web', () => {
  it('reads back every field as saved, newest sale first, across a reopen', async () => {
    const tab = aTab();
    const ledger = await openIn(tab);
    const older = aTrade({ soldOn: '2025-01-05' });
    const newer = aTrade({ soldOn: '2025-10-01', boughtOn: null, code: 'W', adjustment: '3.5' });
    const undated = aTrade({ soldOn: null });
    // Saved in an order that is neither that of the dates nor the expected one, so the order read
    // back has to come from the sort. The sale without a date belongs last.
    await ledger.saveTrade(older);
    await ledger.saveTrade(undated);
    await ledger.saveTrade(newer);
    // A trade of another year, which the list for 2025 must leave out.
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
    // One trade this time, yet the answer says 2: the record of the first import comes back
    // untouched, and the new row is not written.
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
    // With 250 rows the calls fall on each full hundred and on the last row. They must all have
    // come by the time saveTrades resolves, as nothing more is awaited here.
    expect(progress).toEqual([100, 200, 250]);
  });

  it('saves none of an import whose last row fails', async () => {
    const ledger = await openIn(aTab());
    const saved = aTrade();
    await ledger.saveTrade(saved);
    const source = { fingerprint: 'g', name: 'g.csv' };
    // The third row reuses a saved id, so its add fails after two good rows were queued. Those two
    // have to be rolled back with it.
    await expect(
      ledger.saveTrades([aTrade(), aTrade(), aTrade({ id: saved.id })], { source }),
    ).rejects.toMatchObject({ kind: 'failed', userMessage: expect.stringContaining('unchanged') });
    expect(await ledger.listTrades(2025)).toEqual([saved]);
    // The import record must go as well, or a second try with the same file would be turned away
    // as already imported.
    expect(await ledger.findImport('g')).toBeNull();
  });

  it('deletes a trade and the undo puts it back, with its file remembered again', async () => {
    const ledger = await openIn(aTab());
    const trade = aTrade();
    // The file holds this one trade, so deleting it leaves no row from the file and its import
    // record is dropped too.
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
    // Carry-in is kept under its year, so setting 2025 leaves 2026 at the zero default.
    expect(await ledger.getCarryIn(2026)).toEqual({ shortTerm: '0', longTerm: '0' });
  });

  it("tells a second tab of the first tab's changes", async () => {
    const first = await openIn(aTab());
    const second = await openIn(aTab());
    const heard: LedgerChange[] = [];
    // Subscribed before the save, because a channel does not repeat a message for those who come
    // later.
    const done = new Promise<void>((resolve) =>
      second.subscribe((change) => {
        heard.push(change);
        resolve();
      }),
    );
    const trade = aTrade({ year: 2024 });
    await first.saveTrade(trade);
    // The message arrives some time after the save has resolved. The two-second limit makes a lost
    // message fail with its own reason.
    await Promise.race([
      done,
      new Promise((_, reject) => setTimeout(() => reject(new Error('nothing heard')), 2_000)),
    ]);
    expect(heard).toEqual([{ years: [2024] }]);
    expect(await second.listTrades(2024)).toEqual([trade]);
    const local: LedgerChange[] = [];
    // A tab's own listeners are called before saveTrade resolves, so this half needs no waiting.
    first.subscribe((change) => local.push(change));
    // Moving the trade from 2024 to 2025 alters both lists, so both years are told.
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
    // One more step raises the version this copy asks for by one. The list belongs to the isolated
    // copy, so other tests keep the real steps.
    migrations.push(() => undefined);
    await expect(tab.openLedger(name)).rejects.toMatchObject({
      kind: 'blocked',
      userMessage:
        'Quorvel is open in another tab that is still on an older version. Close that tab, then try again. Your saved trades are unchanged.',
    });
    expect(await old.get('trades', 'kept')).toMatchObject({ id: 'kept' });
    // The refused open is still pending in the browser; this close lets it go on, and openDatabase
    // then closes the late connection.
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
    // Only the next put throws, and it throws at the call itself, as a browser may, instead of
    // failing later through the request.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('refused', errorName);
    });
    await expect(ledger.saveTrade(aTrade())).rejects.toMatchObject({ kind });
    put.mockRestore();
    expect(await ledger.listTrades(2025)).toEqual([saved]);
  });

  it('says storage is unavailable where the browser has no IndexedDB', async () => {
    const idb = globalThis.indexedDB;
    // The property stays configurable so that the finally block can define it again; without that,
    // later tests would find no database.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      await expect(aTab().openLedger(name)).rejects.toMatchObject({ kind: 'unavailable' });
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: idb, configurable: true });
    }
  });
});

describe('lots on the web', () => {
  it('migrates a database of the first version and keeps its trades', async () => {
    const tab = aTab();
    const first = await openDB(name, 1, {
      // Runs the real first step alone, which gives a version 1 database with no stores for lots
      // or picks.
      upgrade: (db) => (tab.WEB_MIGRATIONS[0] as (db: unknown) => void)(db),
    });
    const trade = aTrade();
    await first.put('trades', { ...trade, source: null });
    // Has to come before the ledger opens: a connection left at version 1 would block the upgrade.
    first.close();
    const ledger = await openIn(tab);
    expect(await ledger.listTrades(2025)).toEqual([trade]);
    const lot = aLot();
    await ledger.saveLot(lot);
    await ledger.setSalePicks(trade.id, [{ lotId: lot.id, quantity: '4' }]);
    expect(await ledger.listLots()).toEqual([lot]);
    expect(await ledger.listSalePicks()).toEqual([
      { tradeId: trade.id, picks: [{ lotId: lot.id, quantity: '4' }] },
    ]);
  });

  it('lists lots oldest first, by symbol when asked, and refuses a lot with no shares', async () => {
    const ledger = await openIn(aTab());
    const later = aLot({ boughtOn: '2025-06-01' });
    const first = aLot({ boughtOn: '2024-12-31' });
    const other = aLot({ symbol: 'XYZ' });
    for (const lot of [later, first, other]) await ledger.saveLot(lot);
    expect(await ledger.listLots()).toEqual([first, other, later]);
    expect(await ledger.listLots('ABC')).toEqual([first, later]);
    // The check refuses the lot before a transaction is opened, so the count below stays at three.
    await expect(ledger.saveLot(aLot({ quantity: '0' }))).rejects.toMatchObject({
      kind: 'invalid',
    });
    expect(await ledger.listLots()).toHaveLength(3);
  });

  it('deletes a lot with the picks that named it and the undo puts both back', async () => {
    const ledger = await openIn(aTab());
    const [sale, other] = [aTrade(), aTrade()];
    await ledger.saveTrade(sale);
    await ledger.saveTrade(other);
    const [a, b] = [aLot(), aLot()];
    await ledger.saveLot(a);
    await ledger.saveLot(b);
    // The sale takes 2 shares from one lot and 8 from the other. Deleting the first lot must
    // remove the whole record, the 8 included, while the other sale's pick of the second lot
    // stays.
    const picks = [
      { lotId: a.id, quantity: '2' },
      { lotId: b.id, quantity: '8' },
    ];
    await ledger.setSalePicks(sale.id, picks);
    await ledger.setSalePicks(other.id, [{ lotId: b.id, quantity: '1' }]);
    const deleted = await ledger.deleteLot(a.id);
    expect(deleted).toEqual({ lot: a, picks: [{ tradeId: sale.id, picks }] });
    expect(await ledger.listSalePicks()).toEqual([
      { tradeId: other.id, picks: [{ lotId: b.id, quantity: '1' }] },
    ]);
    await ledger.restoreLot(deleted!);
    expect(await ledger.listLots()).toEqual([a, b]);
    // Picks are read in the order of the trade ids, which this test does not fix, so the order is
    // left open.
    expect(await ledger.listSalePicks()).toEqual(
      expect.arrayContaining([
        { tradeId: sale.id, picks },
        { tradeId: other.id, picks: [{ lotId: b.id, quantity: '1' }] },
      ]),
    );
  });

  it("changes the sale's box with its picks in one write", async () => {
    const ledger = await openIn(aTab());
    const sale = aTrade();
    const lot = aLot();
    await ledger.saveTrade(sale);
    await ledger.saveLot(lot);
    await ledger.setSalePicks(sale.id, [{ lotId: lot.id, quantity: '10' }], 'not-reported');
    expect(await ledger.listTrades(2025)).toEqual([{ ...sale, basisReporting: 'not-reported' }]);
    expect(await ledger.listSalePicks()).toHaveLength(1);
  });

  it("takes a sale's picks away with it and the undo brings them back", async () => {
    const ledger = await openIn(aTab());
    const sale = aTrade();
    const lot = aLot();
    await ledger.saveTrade(sale);
    await ledger.saveLot(lot);
    await ledger.setSalePicks(sale.id, [{ lotId: lot.id, quantity: '10' }]);
    const deleted = await ledger.deleteTrade(sale.id);
    // The deleted record carries the picks, which is how the undo can bring them back.
    expect(deleted?.picks).toEqual([{ lotId: lot.id, quantity: '10' }]);
    expect(await ledger.listSalePicks()).toEqual([]);
    await ledger.restoreTrade(deleted!);
    expect(await ledger.listSalePicks()).toEqual([
      { tradeId: sale.id, picks: [{ lotId: lot.id, quantity: '10' }] },
    ]);
  });

  it('keeps the lots saved when the browser refuses a write, and tells nobody', async () => {
    const ledger = await openIn(aTab());
    const kept = aLot();
    await ledger.saveLot(kept);
    // Subscribed after the first save, so a call could only come from the refused one.
    const listener = jest.fn();
    ledger.subscribe(listener);
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('refused', 'QuotaExceededError');
    });
    await expect(ledger.saveLot(aLot())).rejects.toMatchObject({ kind: 'quota' });
    put.mockRestore();
    expect(listener).not.toHaveBeenCalled();
    expect(await ledger.listLots()).toEqual([kept]);
  });

  it('tells this tab and another the years a lot changes', async () => {
    const first = await openIn(aTab());
    const second = await openIn(aTab());
    await first.saveTrade(aTrade({ year: 2026, soldOn: '2026-02-01' }));
    const heard = new Promise<LedgerChange>((resolve) => {
      second.subscribe((change) => {
        // The message about the 2026 trade may still be on its way when this subscribes, so a
        // change without 2025 is passed over.
        if (change.years.includes(2025)) resolve(change);
      });
    });
    const local: LedgerChange[] = [];
    first.subscribe((change) => local.push(change));
    await first.saveLot(aLot({ boughtOn: '2025-03-01' }));
    // The lot counts for its own year, though no trade is saved there, and for the later year that
    // has one.
    expect(local).toEqual([{ years: [2025, 2026] }]);
    expect(await heard).toEqual({ years: [2025, 2026] });
  });
});

describe('readYear on the web', () => {
  it.each([
    { lots: 'with lots of this year only', earlyLot: false },
    { lots: 'with a lot bought three years before', earlyLot: true },
  ])(
    'reads the year, its lots and picks, carry-in and the years around it $lots',
    async ({ earlyLot }) => {
      const ledger = await openIn(aTab());
      const expected = await seedYears(ledger, { earlyLot });
      // Without a nearby trade the comparison below could pass while the years around were never
      // read.
      expect(expected.nearbyTrades.length).toBeGreaterThan(0);
      expect(await ledger.readYear(2025)).toEqual(expected);
    },
  );

  it('reads a year with nothing saved as empty, with no carry-in', async () => {
    const ledger = await openIn(aTab());
    expect(await ledger.readYear(2030)).toEqual({
      year: 2030,
      trades: [],
      nearbyTrades: [],
      lots: [],
      picks: [],
      carryIn: { shortTerm: '0', longTerm: '0' },
    });
  });
});
