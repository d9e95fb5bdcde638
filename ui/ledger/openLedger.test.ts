/*
 * Runs the ledger's reads, writes, migrations and failures through expo-sqlite with its native
 * module replaced by a fake. Each test works on a newly named database, opened before it and
 * closed after it. Faults armed with failStatementsAfter make a later statement fail as a full
 * disk does, to show that a write is kept whole or not at all and that listeners hear nothing of a
 * failed one. Some tests open a second connection to the same name, to look at or change the
 * database without going through the ledger.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { seedYears } from './testing/readYear';
import { aLot, aTrade } from './testing/trades';
import { LedgerError, type Ledger, type LedgerChange } from './index';
import { migrate, openLedger } from './openLedger';
import { MIGRATIONS } from './schema';

// The native module expo-sqlite's JavaScript calls; naming its file here fails loudly if an
// upgrade moves it.
jest.mock('../../node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory runs before imports
  default: require('./testing/fakeExpoSQLite'),
}));
/**
 * Taken from the same file as the mock's factory uses, because a fault armed here has to reach the
 * fake that expo-sqlite calls.
 */
const { clearFaults, failStatementsAfter } = jest.requireActual<
  typeof import('./testing/fakeExpoSQLite')
>('./testing/fakeExpoSQLite');

// expo-sqlite's development build registers each database with its devtools, which look for a
// development server that a test has none of.
const warn = console.warn;
// Swallows the devtools message alone and passes other warnings to the real console.warn, which
// was kept before the spy took its place; calling console.warn in here would call the spy again
// without end.
jest
  .spyOn(console, 'warn')
  .mockImplementation((...args: unknown[]) =>
    String(args[0]).startsWith('Failed to initialize devtools client') ? undefined : warn(...args),
  );

/**
 * Counts up through the whole run, so that no two tests share a database name and rows from one
 * can't show up in another.
 */
let names = 0;
let ledger: Ledger;
let name: string;
beforeEach(async () => {
  names += 1;
  name = `ledger-${names}.db`;
  ledger = await openLedger(name);
});
// The faults go first: a test may end with one still armed, as the one about a write that failed
// does, and closing should not meet it.
afterEach(async () => {
  clearFaults();
  await ledger.close();
});

describe('migrate', () => {
  // The ledger opened in beforeEach has already run the steps, so this second connection finds the
  // newest version and migrate has nothing to loop over.
  it('brings a new database to the newest version and a second open runs nothing', async () => {
    const db = await openDatabaseAsync(name);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: MIGRATIONS.length,
    });
    expect(await migrate(db)).toBe(MIGRATIONS.length);
    await db.closeAsync();
  });

  it('keeps the saved trades through a later step', async () => {
    const trade = aTrade();
    await ledger.saveTrade(trade);
    const db = await openDatabaseAsync(name);
    // The added step stands after all the known ones, so it is the only one to run: the version
    // goes up by one and the rows stay.
    await migrate(db, [...MIGRATIONS, 'ALTER TABLE trades ADD COLUMN note TEXT']);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: MIGRATIONS.length + 1,
    });
    await db.closeAsync();
    expect(await ledger.listTrades(2025)).toEqual([trade]);
  });

  it('stops at a failing step with the database as the step before left it', async () => {
    const db = await openDatabaseAsync(name);
    // The last step has a good statement before the broken one. Only a transaction around the
    // whole step can take back the notes table that the good one creates.
    const steps = [...MIGRATIONS, 'CREATE TABLE notes (id TEXT); CREATE TABLE broken (;'];
    await expect(migrate(db, steps)).rejects.toThrow(/syntax error/);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: MIGRATIONS.length,
    });
    // No row in sqlite_master means that the table went with the failed step, and not just the
    // version number.
    expect(
      await db.getFirstAsync("SELECT name FROM sqlite_master WHERE name = 'notes'"),
    ).toBeNull();
    await db.closeAsync();
  });

  it('refuses a database from a newer version of the app', async () => {
    const db = await openDatabaseAsync(name);
    // One more than the number of steps this code knows is the smallest version that migrate
    // refuses.
    await db.execAsync(`PRAGMA user_version = ${MIGRATIONS.length + 1}`);
    await db.closeAsync();
    // The open ledger is closed first, so that the next openLedger reads the version again and
    // meets the raised number.
    await ledger.close();
    const opening = openLedger(name);
    await expect(opening).rejects.toBeInstanceOf(LedgerError);
    await expect(opening).rejects.toMatchObject({ kind: 'newer-version' });
    // So that afterEach has one to close.
    const db2 = await openDatabaseAsync(name);
    // The refusal left the tables as they were, so putting the number back is enough for the
    // ledger to open again.
    await db2.execAsync(`PRAGMA user_version = ${MIGRATIONS.length}`);
    await db2.closeAsync();
    ledger = await openLedger(name);
  });
});

describe('trades', () => {
  it('reads back every field as saved, newest sale first, undated last', async () => {
    // The list should come as newer (30 November), then the two sales of 5 January with the later
    // saved one first, then the undated one. They are saved in another order below, so the order
    // can't come from the inserts.
    const older = aTrade({ soldOn: '2025-01-05', savedAt: '2025-06-01T00:00:00.000Z' });
    // The values are picked to show a lossy column: null and empty text must stay apart, false
    // must come back as a boolean, and decimals such as 1234.5678 must come back as the same text.
    const newer = aTrade({
      soldOn: '2025-11-30',
      symbol: '',
      description: 'Various lots',
      boughtOn: null,
      isLongTerm: false,
      code: 'W',
      adjustment: '12.5',
      basisReporting: 'no-1099',
      quantity: '0.125',
      buyPrice: '1234.5678',
      sellPrice: '0.01',
    });
    const sameDayLaterSaved = aTrade({ soldOn: '2025-01-05', savedAt: '2025-06-02T00:00:00.000Z' });
    const undated = aTrade({ soldOn: null });
    // Lies outside the year asked for, to show that the list filters by the trade's year.
    const otherYear = aTrade({ year: 2024, soldOn: '2024-05-05' });
    for (const trade of [older, undated, newer, otherYear, sameDayLaterSaved]) {
      await ledger.saveTrade(trade);
    }
    expect(await ledger.listTrades(2025)).toEqual([newer, sameDayLaterSaved, older, undated]);
    expect(await ledger.listTrades(2024)).toEqual([otherYear]);
  });

  it('keeps them after the database is closed and opened again', async () => {
    const trade = aTrade();
    await ledger.saveTrade(trade);
    await ledger.close();
    ledger = await openLedger(name);
    expect(await ledger.listTrades(2025)).toEqual([trade]);
  });

  it('replaces a trade saved again with its id (an edit)', async () => {
    const trade = aTrade();
    await ledger.saveTrade(trade);
    // The same id with another price must give one row with the new price, not a second row.
    await ledger.saveTrade({ ...trade, sellPrice: '99.99' });
    expect(await ledger.listTrades(2025)).toEqual([{ ...trade, sellPrice: '99.99' }]);
  });

  it.each([
    { field: 'a money amount as a number', change: { sellPrice: 12.5 } },
    { field: 'a money amount with a comma', change: { buyPrice: '1,234.50' } },
    { field: 'a date not ISO', change: { soldOn: '03/04/2025' } },
    { field: 'an impossible month', change: { boughtOn: '2025-13-01' } },
    { field: 'no id', change: { id: '' } },
  ])('refuses $field and saves nothing', async ({ change }) => {
    // The cast gets values past the type checker that the types forbid, such as a number for an
    // amount, so that the check at run time is what refuses them.
    const bad = { ...aTrade(), ...change } as never;
    await expect(ledger.saveTrade(bad)).rejects.toMatchObject({ kind: 'invalid' });
    expect(await ledger.listTrades(2025)).toEqual([]);
  });

  it('deletes a trade and the undo puts it back as it was', async () => {
    const kept = aTrade();
    const removed = aTrade();
    // Saved as an import so that both trades carry the file's fingerprint. With one of them kept,
    // the file still has a trade left when the other is deleted.
    await ledger.saveTrades([kept, removed], { source: { fingerprint: 'f1', name: 'a.csv' } });
    const deleted = await ledger.deleteTrade(removed.id);
    expect(deleted?.trade).toEqual(removed);
    expect(await ledger.listTrades(2025)).toEqual([kept]);
    await ledger.restoreTrade(deleted!);
    // Compared without regard to order, since nothing here sets the two sales apart by date or
    // time of saving.
    expect(await ledger.listTrades(2025)).toEqual(expect.arrayContaining([kept, removed]));
    expect(await ledger.deleteTrade('no-such-id')).toBeNull();
  });
});

describe('saveTrades', () => {
  const source = { fingerprint: 'abc123', name: 'gains-2025.csv' };

  it('recognises a file imported twice and saves it once', async () => {
    const trades = [aTrade(), aTrade()];
    expect(await ledger.saveTrades(trades, { source })).toEqual({ outcome: 'saved', count: 2 });
    // These are newly made trades under the same source, so it is the fingerprint that stops the
    // second import and not a clash of ids.
    const again = await ledger.saveTrades([aTrade(), aTrade()], { source });
    // The answer carries the record of the first import, for the caller to name the file and its
    // count; its time comes from the clock, so any text will do.
    expect(again).toEqual({
      outcome: 'already-imported',
      previous: { ...source, tradeCount: 2, importedAt: expect.any(String) },
    });
    expect(await ledger.listTrades(2025)).toHaveLength(2);
    expect(await ledger.findImport(source.fingerprint)).toMatchObject(source);
  });

  it('forgets the file once its last trade is deleted, and the undo remembers it again', async () => {
    const [only] = [aTrade()];
    await ledger.saveTrades([only], { source });
    // The only trade of the file goes, so its import record goes in the same write, and the file
    // could be imported again.
    const deleted = await ledger.deleteTrade(only.id);
    expect(await ledger.findImport(source.fingerprint)).toBeNull();
    await ledger.restoreTrade(deleted!);
    expect(await ledger.findImport(source.fingerprint)).toMatchObject(source);
  });

  it('saves none of an import whose last row fails, and none of its file record', async () => {
    const saved = aTrade();
    await ledger.saveTrade(saved);
    // An import uses a plain INSERT, unlike the edit in saveTrade, so an id already in the table
    // makes the statement fail instead of replacing the saved trade.
    const clash = aTrade({ id: saved.id });
    await expect(ledger.saveTrades([aTrade(), aTrade(), clash], { source })).rejects.toBeInstanceOf(
      LedgerError,
    );
    expect(await ledger.listTrades(2025)).toEqual([saved]);
    expect(await ledger.findImport(source.fingerprint)).toBeNull();
  });

  it('tells of its progress and saves the whole file', async () => {
    const trades = Array.from({ length: 250 }, () => aTrade());
    const progress: number[] = [];
    await ledger.saveTrades(trades, { source, onProgress: (written) => progress.push(written) });
    // The rows go in by hundreds: 250 make inserts of 100, 100 and 50, and each call gives the
    // total written so far.
    expect(progress).toEqual([100, 200, 250]);
    expect(await ledger.listTrades(2025)).toHaveLength(250);
  });

  it('reports a full disk in the middle of an import with its text and keeps what was saved', async () => {
    const saved = aTrade();
    await ledger.saveTrade(saved);
    const progress: number[] = [];
    // The file check and the first hundred rows go through; the second hundred find no room.
    failStatementsAfter(2);
    const failure = ledger.saveTrades(
      Array.from({ length: 250 }, () => aTrade()),
      { source, onProgress: (written) => progress.push(written) },
    );
    await expect(failure).rejects.toMatchObject({
      kind: 'quota',
      userMessage:
        'There is no room left on this device to save trades. Your saved trades are unchanged.',
    });
    clearFaults();
    // Progress was told for the first hundred although the rollback then removed them, so a
    // progress call doesn't mean that rows are kept; only the resolved promise does.
    expect(progress).toEqual([100]);
    expect(await ledger.listTrades(2025)).toEqual([saved]);
    expect(await ledger.findImport(source.fingerprint)).toBeNull();
    // The ledger still works after the failure.
    await ledger.saveTrade(aTrade());
    expect(await ledger.listTrades(2025)).toHaveLength(2);
  });
});

describe('carry-in', () => {
  it('is zero for a year never set, and remembered per year', async () => {
    expect(await ledger.getCarryIn(2025)).toEqual({ shortTerm: '0', longTerm: '0' });
    await ledger.setCarryIn(2025, { shortTerm: '500', longTerm: '1200.5' });
    await ledger.setCarryIn(2026, { shortTerm: '0', longTerm: '3' });
    // Sets 2025 a second time, to show that the row is replaced as a whole and that 2026 keeps its
    // own.
    await ledger.setCarryIn(2025, { shortTerm: '400', longTerm: '1200.5' });
    expect(await ledger.getCarryIn(2025)).toEqual({ shortTerm: '400', longTerm: '1200.5' });
    expect(await ledger.getCarryIn(2026)).toEqual({ shortTerm: '0', longTerm: '3' });
  });
});

describe('subscribe', () => {
  it('tells each listener the years a write changed, until it unsubscribes', async () => {
    const changes: LedgerChange[] = [];
    const unsubscribe = ledger.subscribe((change) => changes.push(change));
    const trade = aTrade({ year: 2024 });
    await ledger.saveTrade(trade);
    // The trades are given as 2025 and then 2023, and the listener gets the years sorted, as
    // [2023, 2025].
    await ledger.saveTrades([aTrade(), aTrade({ year: 2023 })], {
      source: { fingerprint: 'x', name: 'x.csv' },
    });
    await ledger.setCarryIn(2026, { shortTerm: '1', longTerm: '2' });
    // Moves the saved trade from 2024 to 2025. Both lists change, the one it leaves and the one it
    // joins, so both years are told.
    await ledger.saveTrade({ ...trade, year: 2025, soldOn: '2025-01-02' });
    await ledger.deleteTrade(trade.id);
    unsubscribe();
    // Written after unsubscribing, so it must add no sixth entry to the changes.
    await ledger.saveTrade(aTrade());
    expect(changes).toEqual([
      { years: [2024] },
      { years: [2023, 2025] },
      { years: [2026] },
      { years: [2024, 2025] },
      { years: [2025] },
    ]);
  });

  it('tells nobody of a write that failed', async () => {
    const listener = jest.fn();
    ledger.subscribe(listener);
    // With 0 the very next statement fails, which is the look-up of the previous row inside
    // saveTrade's transaction.
    failStatementsAfter(0);
    await expect(ledger.saveTrade(aTrade())).rejects.toMatchObject({ kind: 'quota' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('migrating from the first schema', () => {
  it('adds the lots and picks and keeps the trades saved before', async () => {
    // The ledger from beforeEach is at the newest version already, so this test leaves it and
    // builds a database under another name.
    await ledger.close();
    const older = `first-${name}`;
    const db = await openDatabaseAsync(older);
    // Runs the first step alone, which leaves the database as a device would have it before lots
    // and picks were added.
    await migrate(db, MIGRATIONS.slice(0, 1));
    const trade = aTrade();
    // Written with plain SQL because opening the ledger would run the later steps first. The 1
    // stands for isLongTerm and the NULL for a trade that came from no import.
    await db.runAsync(
      `INSERT INTO trades (id, year, status_id, symbol, description, quantity, buy_price,
       sell_price, bought_on, sold_on, is_long_term, code, adjustment, basis_reporting, saved_at,
       source) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
      [
        trade.id,
        trade.year,
        trade.statusId,
        trade.symbol,
        trade.description,
        trade.quantity,
        trade.buyPrice,
        trade.sellPrice,
        trade.boughtOn,
        trade.soldOn,
        1,
        trade.code,
        trade.adjustment,
        trade.basisReporting,
        trade.savedAt,
      ],
    );
    await db.closeAsync();

    ledger = await openLedger(older);
    // A separate connection reads the version while the ledger stays open for the checks below.
    const check = await openDatabaseAsync(older);
    expect(await check.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: MIGRATIONS.length,
    });
    await check.closeAsync();
    expect(await ledger.listTrades(2025)).toEqual([trade]);
    // Lots and picks can be written only if the later steps ran, so this checks the new tables by
    // using them.
    const lot = aLot();
    await ledger.saveLot(lot);
    await ledger.setSalePicks(trade.id, [{ lotId: lot.id, quantity: '4' }]);
    expect(await ledger.listLots()).toEqual([lot]);
    expect(await ledger.listSalePicks()).toEqual([
      { tradeId: trade.id, picks: [{ lotId: lot.id, quantity: '4' }] },
    ]);
  });
});

describe('readYear', () => {
  it.each([
    { lots: 'with lots of this year only', earlyLot: false },
    { lots: 'with a lot bought three years before', earlyLot: true },
  ])(
    'reads the year, its lots and picks, carry-in and the years around it $lots',
    async ({ earlyLot }) => {
      // Fills several years through the ledger and gives back what readYear should return for
      // 2025.
      const expected = await seedYears(ledger, { earlyLot });
      // Keeps the comparison below from passing on an empty list of trades from the years around.
      expect(expected.nearbyTrades.length).toBeGreaterThan(0);
      expect(await ledger.readYear(2025)).toEqual(expected);
    },
  );

  it('reads a year with nothing saved as empty, with no carry-in', async () => {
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

describe('lots', () => {
  it('reads back every field, oldest purchase first, by symbol when asked', async () => {
    // Saved out of order: by purchase date first (2024-12-31) comes before other (2025-02-01) and
    // later (2025-06-01).
    const later = aLot({ boughtOn: '2025-06-01', quantity: '0.125', pricePerShare: '1234.5678' });
    const first = aLot({ boughtOn: '2024-12-31' });
    const other = aLot({ symbol: 'XYZ', boughtOn: '2025-02-01' });
    for (const lot of [later, first, other]) await ledger.saveLot(lot);
    expect(await ledger.listLots()).toEqual([first, other, later]);
    expect(await ledger.listLots('ABC')).toEqual([first, later]);
    // An edit that leaves the purchase date alone keeps the lot's place in the list.
    await ledger.saveLot({ ...later, quantity: '3' });
    expect(await ledger.listLots('ABC')).toEqual([first, { ...later, quantity: '3' }]);
  });

  it.each([
    { field: 'no symbol', change: { symbol: '' } },
    { field: 'a date not ISO', change: { boughtOn: '01/02/2025' } },
    { field: 'no shares', change: { quantity: '0' } },
    { field: 'a quantity as a number', change: { quantity: 5 } },
    { field: 'a negative price', change: { pricePerShare: '-1' } },
  ])('refuses a lot with $field and saves nothing', async ({ change }) => {
    // As with trades, the cast lets a wrong type through to the check at run time.
    const bad = { ...aLot(), ...change } as never;
    await expect(ledger.saveLot(bad)).rejects.toMatchObject({ kind: 'invalid' });
    expect(await ledger.listLots()).toEqual([]);
  });

  it('keeps the picks of a sale, replaced as a whole, and none is first in, first out', async () => {
    const sale = aTrade();
    await ledger.saveTrade(sale);
    const [a, b] = [aLot(), aLot()];
    await ledger.saveLot(a);
    await ledger.saveLot(b);
    await ledger.setSalePicks(sale.id, [
      { lotId: a.id, quantity: '2' },
      { lotId: b.id, quantity: '8' },
    ]);
    // The second call names lot b alone, so the pick of lot a must be gone and not merged with the
    // new list.
    await ledger.setSalePicks(sale.id, [{ lotId: b.id, quantity: '10' }]);
    expect(await ledger.listSalePicks()).toEqual([
      { tradeId: sale.id, picks: [{ lotId: b.id, quantity: '10' }] },
    ]);
    // A pick of no shares is refused by the check before any statement runs, so the picks saved
    // earlier stay.
    await expect(
      ledger.setSalePicks(sale.id, [{ lotId: a.id, quantity: '0' }]),
    ).rejects.toMatchObject({ kind: 'invalid' });
    // An empty list deletes the sale's rows, and the sale is then no longer listed at all, rather
    // than listed with no picks.
    await ledger.setSalePicks(sale.id, []);
    expect(await ledger.listSalePicks()).toEqual([]);
  });

  it("changes the sale's box with its picks in one write, or neither", async () => {
    const sale = aTrade();
    const lot = aLot();
    await ledger.saveTrade(sale);
    await ledger.saveLot(lot);
    const picks = [{ lotId: lot.id, quantity: '10' }];
    // The third argument changes the sale's own row in the transaction that saves its picks.
    await ledger.setSalePicks(sale.id, picks, 'no-1099');
    expect(await ledger.listTrades(2025)).toEqual([{ ...sale, basisReporting: 'no-1099' }]);
    // The box goes through, the picks find no room: neither is kept.
    failStatementsAfter(1);
    await expect(ledger.setSalePicks(sale.id, [], 'reported')).rejects.toMatchObject({
      kind: 'quota',
    });
    clearFaults();
    expect(await ledger.listTrades(2025)).toEqual([{ ...sale, basisReporting: 'no-1099' }]);
    expect(await ledger.listSalePicks()).toEqual([{ tradeId: sale.id, picks }]);
    // A box that is not one of the known values is refused as invalid, before anything is written.
    await expect(ledger.setSalePicks(sale.id, [], 'boxed' as never)).rejects.toMatchObject({
      kind: 'invalid',
    });
  });

  it('deletes a lot with the picks that named it, and the undo puts both back', async () => {
    const [sale, other] = [aTrade(), aTrade()];
    await ledger.saveTrade(sale);
    await ledger.saveTrade(other);
    const [a, b] = [aLot(), aLot()];
    await ledger.saveLot(a);
    await ledger.saveLot(b);
    const picks = [
      { lotId: a.id, quantity: '2' },
      { lotId: b.id, quantity: '8' },
    ];
    await ledger.setSalePicks(sale.id, picks);
    // This sale names lot b only, so deleting lot a must leave it alone.
    await ledger.setSalePicks(other.id, [{ lotId: b.id, quantity: '1' }]);
    const deleted = await ledger.deleteLot(a.id);
    // The undo holds all picks of the first sale, the 8 shares of lot b as well as the 2 of lot a,
    // because the delete drops a sale's picks as a whole.
    expect(deleted).toEqual({ lot: a, picks: [{ tradeId: sale.id, picks }] });
    expect(await ledger.listLots()).toEqual([b]);
    expect(await ledger.listSalePicks()).toEqual([
      { tradeId: other.id, picks: [{ lotId: b.id, quantity: '1' }] },
    ]);
    await ledger.restoreLot(deleted!);
    // The lot comes back with its own dates and id, which the list is sorted by, so it returns to
    // its old place before b.
    expect(await ledger.listLots()).toEqual([a, b]);
    // The sales are listed by trade id, which this test doesn't choose, so only their presence is
    // checked.
    expect(await ledger.listSalePicks()).toEqual(
      expect.arrayContaining([
        { tradeId: sale.id, picks },
        { tradeId: other.id, picks: [{ lotId: b.id, quantity: '1' }] },
      ]),
    );
    expect(await ledger.deleteLot('no-such-lot')).toBeNull();
  });

  it("takes a sale's picks away with it and the undo brings them back", async () => {
    const sale = aTrade();
    const lot = aLot();
    await ledger.saveTrade(sale);
    await ledger.saveLot(lot);
    await ledger.setSalePicks(sale.id, [{ lotId: lot.id, quantity: '10' }]);
    const deleted = await ledger.deleteTrade(sale.id);
    // The deleted trade carries its picks along, because their rows are gone by then and the undo
    // has nowhere else to get them from.
    expect(deleted?.picks).toEqual([{ lotId: lot.id, quantity: '10' }]);
    expect(await ledger.listSalePicks()).toEqual([]);
    await ledger.restoreTrade(deleted!);
    expect(await ledger.listSalePicks()).toEqual([
      { tradeId: sale.id, picks: [{ lotId: lot.id, quantity: '10' }] },
    ]);
  });

  it('saves nothing of a lot when the disk is full, tells nobody, and keeps the lots saved', async () => {
    const kept = aLot();
    await ledger.saveLot(kept);
    const listener = jest.fn();
    ledger.subscribe(listener);
    failStatementsAfter(0);
    await expect(ledger.saveLot(aLot())).rejects.toMatchObject({
      kind: 'quota',
      userMessage: expect.stringContaining('unchanged'),
    });
    clearFaults();
    // A listener is told only after the transaction has gone through, so a failed one leaves it
    // uncalled.
    expect(listener).not.toHaveBeenCalled();
    expect(await ledger.listLots()).toEqual([kept]);
  });

  it('tells listeners the years a lot and a pick change', async () => {
    await ledger.saveTrade(aTrade({ year: 2024, soldOn: '2024-05-01' }));
    await ledger.saveTrade(aTrade({ year: 2026, soldOn: '2026-05-01' }));
    const sale = aTrade({ year: 2027, soldOn: '2027-01-04' });
    await ledger.saveTrade(sale);
    const changes: LedgerChange[] = [];
    // Subscribed after the three sales are saved, so that only the changes of the lot and the pick
    // are collected.
    ledger.subscribe((change) => changes.push(change));
    const lot = aLot({ boughtOn: '2025-01-10' });
    await ledger.saveLot(lot);
    await ledger.setSalePicks(sale.id, [{ lotId: lot.id, quantity: '1' }]);
    await ledger.deleteLot(lot.id);
    // The lot bought in 2025 reaches the years with trades from 2024 on, 2024, 2026 and 2027, and
    // its own year, although 2025 has no trade. The pick reaches 2027 alone, the year of its sale
    // and the last with trades.
    expect(changes).toEqual([
      { years: [2024, 2025, 2026, 2027] },
      { years: [2027] },
      { years: [2024, 2025, 2026, 2027] },
    ]);
  });
});
