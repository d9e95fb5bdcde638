/*
 * Exercises the handover between `openEarly`, which starts a connection, and `openLedger` or
 * `takeEarlyOpen`, which follow it. The cases differ in the state of the database beforehand:
 * absent, current, older, or wanted by a newer version.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';

import { openEarly, takeEarlyOpen } from './earlyOpen.web';
import { openLedger, WEB_MIGRATIONS } from './openLedger.web';
import { aLot, aTrade } from './testing/trades';

/** Opens `name` one version up, as a newer tab would; fails if any connection holds it back. */
function openNewer(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // One above the current version forces an upgrade, which cannot start while another connection
    // stays open.
    const request = indexedDB.open(name, WEB_MIGRATIONS.length + 1);
    request.onblocked = () => reject(new Error(`${name}: the upgrade was blocked`));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Databases outlive a test within this file, so each test takes a new name.
 */
let names = 0;
const nextName = (): string => `early-${(names += 1)}`;

describe('opening the web ledger early', () => {
  it('makes no database that is not there yet, and the ledger then makes it whole', async () => {
    const name = nextName();
    openEarly(name);
    expect(await takeEarlyOpen(name, WEB_MIGRATIONS.length)).toBeNull();
    // The early open aborts the upgrade that would create the database, so no empty one may
    // remain.
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(name);

    const ledger = await openLedger(name);
    await ledger.saveTrade(aTrade({ id: 'a' }));
    expect((await ledger.readYear(2025)).trades.map((trade) => trade.id)).toEqual(['a']);
    await ledger.close();
  });

  it('hands over a connection at the current version, once', async () => {
    const name = nextName();
    // Opening and closing the ledger leaves a fully migrated database behind.
    await (await openLedger(name)).close();
    openEarly(name);
    const early = await takeEarlyOpen(name, WEB_MIGRATIONS.length);
    expect(early?.version).toBe(WEB_MIGRATIONS.length);
    early?.close();
    // Taking removes the entry, so a second take finds nothing.
    expect(await takeEarlyOpen(name, WEB_MIGRATIONS.length)).toBeNull();
  });

  it('is the connection the ledger reads through, and lets go of it for a newer version', async () => {
    const name = nextName();
    const first = await openLedger(name);
    await first.saveTrade(aTrade({ id: 'kept' }));
    await first.close();

    openEarly(name);
    const ledger = await openLedger(name);
    expect((await ledger.readYear(2025)).trades.map((trade) => trade.id)).toEqual(['kept']);
    // Succeeds only if the ledger's connection closes when asked; taking it cleared the early
    // handler.
    const newer = await openNewer(name);
    expect(newer.version).toBe(WEB_MIGRATIONS.length + 1);
    newer.close();
    await ledger.close();
  });

  it('leaves an older database for the ledger to upgrade, without blocking it', async () => {
    const name = nextName();
    // Runs only the first migration, leaving the database at version 1.
    const old = await openDB(name, 1, { upgrade: (db) => WEB_MIGRATIONS[0](db as never) });
    old.close();

    openEarly(name);
    // The early connection has the old version, so it is closed rather than handed over, and the
    // upgrade can go ahead.
    const ledger = await openLedger(name);
    await ledger.saveLot(aLot({ id: 'lot' }));
    expect((await ledger.readYear(2025)).lots.map((lot) => lot.id)).toEqual(['lot']);
    await ledger.close();
  });

  it('lets a newer version in another tab upgrade past a connection nobody took', async () => {
    const name = nextName();
    await (await openLedger(name)).close();
    openEarly(name);
    // Gives the early open time to finish, so a real connection stands in the way.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const newer = await openNewer(name);
    expect(newer.version).toBe(WEB_MIGRATIONS.length + 1);
    newer.close();
  });
});
