/*
 * Tries the ledger against the browser's real IndexedDB, through a harness page that exposes it on
 * the window. Each test opens the harness in a tab, opens the ledger there, and then calls its
 * methods by name; results come back as a value or an error. Tabs of one context share the same
 * database, which is what lets these tests check reloads, changes heard across tabs, an import cut
 * off midway and a blocked upgrade. The last test leaves the harness out and checks that the app's
 * own pages leave the ledger alone.
 */
import { expect } from '@playwright/test';

import { aTrade } from '../ui/ledger/testing/trades';
import { callLedger, changesHeardIn, openHarness, openLedgerIn, test } from './ledgerHarness';

test.describe('the ledger in the browser', () => {
  test('keeps what was saved through a reload', async ({ page }) => {
    await openHarness(page);
    expect(await openLedgerIn(page)).toEqual({ value: true });
    const trade = aTrade();
    await callLedger(page, 'saveTrade', trade);
    await callLedger(page, 'setCarryIn', 2025, { shortTerm: '250', longTerm: '0' });
    // A reload throws away the page's memory, the open ledger included, so what is listed
    // afterwards must come from the database. The ledger has to be opened again before it can be
    // called.
    await page.reload();
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    await openLedgerIn(page);
    expect(await callLedger(page, 'listTrades', 2025)).toEqual({ value: [trade] });
    expect(await callLedger(page, 'getCarryIn', 2025)).toEqual({
      value: { shortTerm: '250', longTerm: '0' },
    });
  });

  test("shows each tab the other's changes without a reload", async ({ context }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const tab of [first, second]) {
      await openHarness(tab);
      await openLedgerIn(tab);
    }
    const trade = aTrade({ year: 2024 });
    await callLedger(first, 'saveTrade', trade);
    // Polled because the news reaches the other tab some time after the save has resolved in the
    // first.
    await expect.poll(() => changesHeardIn(second)).toEqual([{ years: [2024] }]);
    expect(await callLedger(second, 'listTrades', 2024)).toEqual({ value: [trade] });
    const deleted = await callLedger(second, 'deleteTrade', trade.id);
    expect(deleted.value).toMatchObject({ trade });
    // Two entries: this tab's own save, and the delete made in the other tab.
    await expect.poll(() => changesHeardIn(first)).toHaveLength(2);
    expect(await callLedger(first, 'listTrades', 2024)).toEqual({ value: [] });
  });

  test('keeps an import all or nothing when its tab closes in the middle of it', async ({
    context,
  }) => {
    const size = 20_000;
    // The year is part of each id, as in 2031-0 and 2031-1, so the trades of one round never
    // overwrite those of another.
    const importOf = (year: number) => ({
      trades: Array.from({ length: size }, (_, index) => aTrade({ id: `${year}-${index}`, year })),
      source: { fingerprint: `file-${year}`, name: `${year}.csv` },
    });
    async function countIn(year: number): Promise<{ trades: number; recorded: boolean }> {
      // Counts in a new tab, since the importing one may be closed and the answer should be what
      // was stored.
      const reader = await context.newPage();
      await openHarness(reader);
      await openLedgerIn(reader);
      const listed = await callLedger<unknown[]>(reader, 'listTrades', year);
      const recorded = (await callLedger(reader, 'findImport', `file-${year}`)).value !== null;
      await reader.close();
      return { trades: listed.value!.length, recorded };
    }

    // How long the whole import takes here, to close the next tabs part of the way through it.
    const timed = await context.newPage();
    await openHarness(timed);
    await openLedgerIn(timed);
    const whole = await timed.evaluate(async ({ trades, source }) => {
      const { harness } = window as unknown as { harness: { call(...a: unknown[]): unknown } };
      // The clock starts inside the page, after the trades have been handed over, so the time
      // covers the import and not the transfer of its data.
      const started = performance.now();
      await harness.call('saveTrades', trades, { source });
      return performance.now() - started;
    }, importOf(2030));
    await timed.close();
    // Shows that the timed import really finished; a time taken from a failed one would make the
    // waits below meaningless.
    expect(await countIn(2030)).toEqual({ trades: size, recorded: true });

    const outcomes: string[] = [];
    for (const [round, share] of [0.25, 0.5, 0.75].entries()) {
      // Rounds count from 0, giving 2031, 2032 and 2033, so a round starts with no trades in its
      // year.
      const year = 2031 + round;
      const tab = await context.newPage();
      await openHarness(tab);
      await openLedgerIn(tab);
      await tab.evaluate(({ trades, source }) => {
        const { harness } = window as unknown as { harness: { call(...a: unknown[]): unknown } };
        // Not awaited, so evaluate returns while the import is still running and the tab can be
        // closed under it.
        void harness.call('saveTrades', trades, { source });
      }, importOf(year));
      // If the whole import took 800 ms, the tabs would close after about 200, 400 and 600 ms.
      await tab.waitForTimeout(whole * share);
      await tab.close();
      const after = await countIn(year);
      // Timing decides whether an import finishes before its tab closes, so none and all are both
      // accepted. A count in between fails, and so does an import record that disagrees with the
      // trades.
      expect([0, size]).toContain(after.trades);
      expect(after.recorded).toBe(after.trades === size);
      outcomes.push(`${share * 100}%: ${after.trades}`);
    }
    // The test passes with either outcome, so the report keeps which ones came up and how long the
    // whole import took.
    test.info().annotations.push({
      type: 'outcomes',
      description: `whole import ${Math.round(whole)} ms; closed at ${outcomes.join(', ')}`,
    });
  });

  test('says a tab that holds the old version open blocks the upgrade, and loses nothing', async ({
    context,
  }) => {
    const old = await context.newPage();
    await openHarness(old);
    await openLedgerIn(old);
    const trade = aTrade();
    await callLedger(old, 'saveTrade', trade);
    // An old build that never lets go of its connection when asked to.
    await old.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Opened without a version number, so it takes the database at the version it has.
          // Nothing on this connection answers a versionchange event, so it stays open and blocks
          // the upgrade.
          const request = indexedDB.open('quorvel-ledger');
          request.onsuccess = () => {
            (window as unknown as { held: IDBDatabase }).held = request.result;
            resolve();
          };
        }),
    );

    const newer = await context.newPage();
    await openHarness(newer);
    expect(await openLedgerIn(newer, { newer: true })).toEqual({
      error: expect.objectContaining({
        kind: 'blocked',
        userMessage:
          'Quorvel is open in another tab that is still on an older version. Close that tab, then try again. Your saved trades are unchanged.',
      }),
    });
    await old.evaluate(() => (window as unknown as { held: IDBDatabase }).held.close());
    // Not asked to be newer again: the first attempt already added its extra schema step in this
    // page, and a second request would add another. Polled until the upgrade goes through.
    await expect.poll(async () => (await openLedgerIn(newer, { newer: false })).value).toBe(true);
    expect(await callLedger(newer, 'listTrades', 2025)).toEqual({ value: [trade] });
    // The old tab let go for the upgrade; its next write says it must reload, and saves nothing.
    const stale = await callLedger(old, 'saveTrade', aTrade());
    expect(stale.error).toMatchObject({ kind: 'newer-version' });
    expect(await callLedger(newer, 'listTrades', 2025)).toEqual({ value: [trade] });
  });

  test('is neither fetched nor opened by the pages that do not use it', async ({ page }) => {
    const scripts: string[] = [];
    // Listening starts before the first visit, so the scripts of the first page are counted too.
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push(await response.text());
    });
    for (const address of ['/', '/calculator', '/settings']) {
      await page.goto(address);
      await page.waitForLoadState('networkidle');
    }
    // Without this, a run that caught no scripts would pass the next check on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    // The ledger's code names its stores; no script those pages fetched does.
    expect(scripts.filter((script) => script.includes('salePicks'))).toEqual([]);
    // Databases belong to the origin and not to one page, so asking on the last page also covers
    // the earlier two.
    expect(await page.evaluate(() => indexedDB.databases())).toEqual([]);
  });
});
