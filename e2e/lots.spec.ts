/*
 * Checks lots and sale picks in the browser's own IndexedDB, using the same harness page as the
 * ledger tests. One test builds a version 1 database by hand and lets the ledger upgrade it; the
 * others follow a lot through saving, deleting and restoring across two tabs, and through a
 * refusal. A tab has to open the ledger before calling it, and anything expected after a reload
 * must come from the database.
 */
import { expect } from '@playwright/test';

import { aLot, aTrade } from '../ui/ledger/testing/trades';
import { LEDGER_DATABASE } from '../ui/ledger/openLedger.web';
import { callLedger, changesHeardIn, openHarness, openLedgerIn, test } from './ledgerHarness';

test.describe('lots in the browser', () => {
  test("brings a first version's database to lots, keeping its trades, through a reload", async ({
    page,
  }) => {
    // Loads the harness for its origin but leaves the ledger closed, because the old database must
    // be in place before the ledger first opens it.
    await openHarness(page);
    const trade = aTrade();
    // The database as the first release left it: its stores, one trade, version 1.
    await page.evaluate(
      ({ name, stored }) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open(name, 1);
          // Runs because no database of this name exists yet. Stores and indexes can be created
          // only during such an upgrade, and the trade is put in the same transaction.
          request.onupgradeneeded = () => {
            const db = request.result;
            const trades = db.createObjectStore('trades', { keyPath: 'id' });
            trades.createIndex('year', 'year');
            trades.createIndex('source', 'source');
            db.createObjectStore('carryIn', { keyPath: 'year' });
            db.createObjectStore('imports', { keyPath: 'fingerprint' });
            trades.put(stored);
          };
          // Success comes after the upgrade transaction has completed, so the stores and the trade
          // are in place by then.
          request.onsuccess = () => {
            // Closed before the ledger opens: a connection left at version 1 would block the
            // upgrade to a higher one.
            request.result.close();
            resolve();
          };
          request.onerror = () => reject(request.error);
        }),
      { name: LEDGER_DATABASE, stored: { ...trade, source: null } },
    );

    expect(await openLedgerIn(page)).toEqual({ value: true });
    expect(await callLedger(page, 'listTrades', 2025)).toEqual({ value: [trade] });
    const lot = aLot();
    // Saving a lot gives back no value, and toEqual ignores undefined properties, so an empty
    // object means success. A failure would carry an error and not match.
    expect(await callLedger(page, 'saveLot', lot)).toEqual({});
    const picks = [{ lotId: lot.id, quantity: '4' }];
    await callLedger(page, 'setSalePicks', trade.id, picks);

    await page.reload();
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    await openLedgerIn(page);
    expect(await callLedger(page, 'listLots')).toEqual({ value: [lot] });
    expect(await callLedger(page, 'listSalePicks')).toEqual({
      value: [{ tradeId: trade.id, picks }],
    });
    expect(await callLedger(page, 'listTrades', 2025)).toEqual({ value: [trade] });
  });

  test("shows each tab the other's lots without a reload, and the undo of a delete", async ({
    context,
  }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const tab of [first, second]) {
      await openHarness(tab);
      await openLedgerIn(tab);
    }
    // The purchase date falls in 2025, and that is the year the other tab is told about.
    const lot = aLot({ boughtOn: '2025-03-20' });
    await callLedger(first, 'saveLot', lot);
    await expect.poll(() => changesHeardIn(second)).toEqual([{ years: [2025] }]);
    expect(await callLedger(second, 'listLots', 'ABC')).toEqual({ value: [lot] });

    const deleted = await callLedger(second, 'deleteLot', lot.id);
    // The delete hands back the lot together with its picks, none here, which is just what
    // restoreLot takes to undo it.
    expect(deleted.value).toEqual({ lot, picks: [] });
    // This tab has heard its own save and then the other tab's delete.
    await expect.poll(() => changesHeardIn(first)).toHaveLength(2);
    expect(await callLedger(first, 'listLots')).toEqual({ value: [] });
    await callLedger(first, 'restoreLot', deleted.value);
    // The restore was awaited in the first tab, so the second can list the lot without polling.
    expect(await callLedger(second, 'listLots')).toEqual({ value: [lot] });
  });

  test('refuses a lot with no shares and keeps the lots saved', async ({ page }) => {
    await openHarness(page);
    await openLedgerIn(page);
    const kept = aLot();
    await callLedger(page, 'saveLot', kept);
    const refused = await callLedger(page, 'saveLot', aLot({ quantity: '0' }));
    expect(refused.error).toMatchObject({
      kind: 'invalid',
      userMessage: expect.stringContaining('Your saved trades are unchanged.'),
    });
    // The lot saved beforehand shows that the refusal changed nothing: it is still there, alone
    // and with its own quantity.
    expect(await callLedger(page, 'listLots')).toEqual({ value: [kept] });
  });
});
