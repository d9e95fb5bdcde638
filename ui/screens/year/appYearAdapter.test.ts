/*
 * Checks the adapter from file text to stored trades and back out to export files, then its
 * netting, its way to the calculator and the today helper. One adapter is built for the whole run,
 * and its ledger keeps what a test saves. The order therefore matters: the preview cases expect
 * form8949.csv not to be imported yet, and the test after them saves it.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { router } from 'expo-router';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../../app.json';
import { aTrade } from '../../ledger/testing/trades';
import { appYearAdapter } from './appYearAdapter';
import { today } from './yearFiles';

// The device's store for real, over a real SQLite: only expo-sqlite's native module is replaced.
jest.mock('../../../node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory runs before imports
  default: require('../../ledger/testing/fakeExpoSQLite'),
}));
// What the build embeds: the app's own config (jest-expo's stand-in has none).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../../../app.json').expo },
}));
/**
 * Kept before the spy takes its place, so other warnings still print; calling console.warn inside
 * the mock would call the mock itself again.
 */
const warn = console.warn;
jest
  .spyOn(console, 'warn')
  .mockImplementation((...args: unknown[]) =>
    String(args[0]).startsWith('Failed to initialize devtools client') ? undefined : warn(...args),
  );

/**
 * Resolved from this test's own folder, so the working directory of the run does not matter.
 */
const fixture = (name: string): string =>
  readFileSync(path.join(__dirname, '../../../tax/files/fixtures', name), 'utf8');

const adapter = appYearAdapter({ year: 2025, statusId: 'single', taxableIncome: null });
const OPTIONS = { year: 2025, statusId: 'single' };

describe('appYearAdapter files', () => {
  it.each([
    { file: 'form8949.csv', layout: 'Form 8949', rows: 4 },
    { file: 'realized.csv', layout: 'Realised gain/loss export', rows: 3 },
    { file: 'form1099b.csv', layout: 'Form 1099-B export', rows: 4 },
  ])('previews $file as $layout with its $rows rows, each with an id of its own', async (row) => {
    // Collects the share done at each call, so the last entry must be 1 whatever unit the reader
    // counts in.
    const progress: number[] = [];
    const preview = await adapter.files.readTrades(
      { name: row.file, text: fixture(row.file) },
      { ...OPTIONS, onProgress: (done, total) => progress.push(done / total) },
    );
    expect(preview.fileError).toBeNull();
    expect(preview.layout).toBe(row.layout);
    expect(preview.taken).toHaveLength(row.rows);
    // A set drops repeats, so 4 rows with one id used twice would give 3 here and fail.
    expect(new Set(preview.taken.map((taken) => taken.trade.id)).size).toBe(row.rows);
    expect(preview.source).toEqual({
      fingerprint: expect.stringMatching(/^[0-9a-f]{64}$/),
      name: row.file,
    });
    expect(progress.at(-1)).toBe(1);
    expect(preview.alreadyImported).toBe(false);
  });

  it('recognises a file saved before, even saved again with other line ends', async () => {
    const text = fixture('form8949.csv');
    const first = await adapter.files.readTrades({ name: 'a.csv', text }, OPTIONS);
    const saved = await adapter.ledger.saveTrades(
      first.taken.map((taken) => taken.trade),
      { source: first.source },
    );
    expect(saved).toEqual({ outcome: 'saved', count: 4 });
    // The pattern matches both kinds of line end, so an existing \r is not doubled. The name
    // changes too, which shows that recognition does not depend on it.
    const again = await adapter.files.readTrades(
      { name: 'b.csv', text: text.replace(/\r?\n/g, '\r\n') },
      OPTIONS,
    );
    expect(again.alreadyImported).toBe(true);
    // The second save must add nothing and point to the first import, hence a.csv although b.csv
    // was handed in.
    expect(
      await adapter.ledger.saveTrades(
        again.taken.map((taken) => taken.trade),
        { source: again.source },
      ),
    ).toMatchObject({ outcome: 'already-imported', previous: { name: 'a.csv', tradeCount: 4 } });
  });

  it('refuses a binary or unknown file whole, naming why, with nothing to add', async () => {
    // The null characters make this text binary. The promise still resolves, with the reason in
    // fileError and no rows taken.
    const binary = await adapter.files.readTrades(
      { name: 'book.xlsx', text: 'PK\u0003\u0004\u0000\u0000junk' },
      OPTIONS,
    );
    expect(binary.fileError).toMatch(/^line 1: this is not a text file/);
    expect(binary.taken).toEqual([]);
    // This one is readable text, but its header fits none of the layouts, so a different message
    // is expected.
    const unknown = await adapter.files.readTrades(
      { name: 'notes.csv', text: 'Name,Amount\nA,1\n' },
      OPTIONS,
    );
    expect(unknown.fileError).toMatch(/^No known layout/);
  });

  it('keeps a refused row as the file wrote it, by its line', async () => {
    const text =
      'Description,Date Acquired,Date Sold,Proceeds,Cost Basis\n1 sh A,02/30/2025,03/01/2025,10,5\n';
    const preview = await adapter.files.readTrades({ name: 'f.csv', text }, OPTIONS);
    expect(preview.refused).toEqual([
      {
        line: 2,
        reason: expect.stringContaining('02/30/2025'),
        text: '1 sh A,02/30/2025,03/01/2025,10,5',
      },
    ]);
  });

  it("writes TXF with the app's name and version and today's date", () => {
    const file = adapter.files.txf([aTrade()], 2025);
    // Cuts month and day out of yyyy-mm-dd: 2026-02-03 gives 02 and 03, so the date line would be
    // D02/03/2026.
    const [mm, dd] = [today().slice(5, 7), today().slice(8, 10)];
    expect(file.text.split('\r\n').slice(0, 4)).toEqual([
      'V042',
      `A${appConfig.expo.name} ${appConfig.expo.version}`,
      `D${mm}/${dd}/${today().slice(0, 4)}`,
      '^',
    ]);
    expect(file.name).toBe('trades-2025.txf');
  });

  it("writes Form 8949 as CSV under the year's name", () => {
    const file = adapter.files.form8949Csv([aTrade({ description: '10 sh ABC' })], 2025);
    expect(file).toMatchObject({ name: 'form-8949-2025.csv', mimeType: 'text/csv' });
    // Index 1 is the first row after the header. Only the description is set here, the other
    // values being aTrade's defaults; the gain is 1201.00 - 1002.50 = 198.50.
    expect(file.text.split('\r\n')[1]).toBe(
      '"D","10 sh ABC","01/02/2024","03/04/2025",1201.00,1002.50,"",,198.50',
    );
  });
});

describe('appYearAdapter', () => {
  it('nets under the year asked for, a year past the tables under the latest', () => {
    const sales = [{ gain: 5000, isLongTerm: true }];
    const net = adapter.netCapitalGains(sales, {
      statusId: 'single',
      year: 2027,
      taxableIncome: 40_000,
    });
    // The carryover year is the one after the year asked for, 2027 + 1, even when the rates come
    // from an earlier table.
    expect(net.carryoverYear).toBe(2028);
    expect(net.netGain).toBe(5000);
  });

  it('opens the calculator on the trade to edit', () => {
    // Stubbed so that nothing really navigates, and restored at the end of the test.
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    adapter.editTrade(aTrade({ id: 'abc', year: 2025 }));
    expect(navigate).toHaveBeenCalledWith({
      pathname: '/calculator',
      params: { edit: 'abc', year: '2025' },
    });
    navigate.mockRestore();
  });
});

describe('today', () => {
  it("is the device's own day", () => {
    // Months count from 0 here, so 1 is February. At 23:59 local time a date taken in UTC would
    // already be February 4 in zones behind UTC.
    expect(today(new Date(2026, 1, 3, 23, 59))).toBe('2026-02-03');
  });
});
