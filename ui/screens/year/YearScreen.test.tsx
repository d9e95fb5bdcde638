/*
 * Drives the whole Year page over a ledger on a real SQLite and with the app's own netting, while
 * the file reader, the picker, saving and the calculator are mocks. A test fills a ledger with
 * ledgerOf, wraps it with adapterWith, draws it with renderYear, and then compares the screen with
 * what the ledger holds. The store answers over several turns of the event loop, so settle comes
 * between an action and its expectations. Tests of the timed "Undo" change to fake timers after
 * the first draw, and a shared flag tells settle which clock is running.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, FlatList, Platform } from 'react-native';

import type { YearTrade } from '../../../tax/yearTrades';
import { PALETTES } from '../../../theme/palettes';
import { flush, renderWithProviders } from '../../../test/render';
import { openLedger, type Ledger } from '../../ledger';
import { appYearAdapter } from './appYearAdapter';
import { YearAdapterProvider, type YearAdapter } from './YearAdapter';
import YearScreen, { UNDO_MS } from './YearScreen';
import type { ImportPreviewData, PickedTextFile, ReadTradesOptions, YearLedger } from './yearTypes';

// The device's store for real, over a real SQLite: only expo-sqlite's native module is replaced.
jest.mock('../../../node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory runs before imports
  default: require('../../ledger/testing/fakeExpoSQLite'),
}));
// expo-sqlite's development build looks for a development server that a test has none of.
const warn = console.warn;
// Swallows just the warning with that opening and passes the others to the function saved above,
// so that real warnings still show up in the test's output.
jest
  .spyOn(console, 'warn')
  .mockImplementation((...args: unknown[]) =>
    String(args[0]).startsWith('Failed to initialize devtools client') ? undefined : warn(...args),
  );

let ledgers = 0;
/**
 * Ledgers opened by the running test. Cleaning up empties the list with splice as it closes them,
 * so a ledger isn't closed a second time after the next test.
 */
const opened: Ledger[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((ledger) => ledger.close()));
});

/** A ledger of its own for each test, holding `trades`. */
async function ledgerOf(trades: readonly YearTrade[] = []): Promise<Ledger> {
  // Counted up before use, so the first database is year-screen-1.db. The number also goes into
  // the seed's fingerprint.
  ledgers += 1;
  const ledger = await openLedger(`year-screen-${ledgers}.db`);
  opened.push(ledger);
  // An empty ledger is left without any import on record, as on a first start.
  if (trades.length > 0) {
    await ledger.saveTrades(trades, { source: { fingerprint: `seed-${ledgers}`, name: 'seed' } });
  }
  return ledger;
}

/**
 * A long-term sale of 10 shares bought at 100 and sold at 120, so a gain of 200 unless the fields
 * say otherwise. The fields are spread last and win over these defaults.
 */
function trade(id: string, fields: Partial<YearTrade> = {}): YearTrade {
  return {
    id,
    year: 2025,
    statusId: 'single',
    symbol: 'ABC',
    description: '',
    quantity: '10',
    buyPrice: '100',
    sellPrice: '120',
    boughtOn: '2024-01-10',
    soldOn: '2025-03-01',
    isLongTerm: true,
    code: '',
    adjustment: '0',
    basisReporting: 'reported',
    savedAt: '2025-03-02T10:00:00.000Z',
    ...fields,
  };
}

const FILE_PREVIEW: ImportPreviewData = {
  fileName: 'gains.csv',
  source: { fingerprint: 'f1', name: 'gains.csv' },
  layout: 'Form 8949',
  taken: [
    { line: 3, trade: trade('f3', { symbol: 'XYZ', soldOn: '2025-06-01' }) },
    { line: 4, trade: trade('f4', { symbol: 'QQQ', soldOn: '2025-07-01' }) },
  ],
  refused: [{ line: 5, reason: 'the date "13/45/2025" is not a date', text: 'X,13/45/2025,<b>' }],
  alreadyImported: false,
  fileError: null,
};

function adapterWith(ledger: YearLedger, overrides: Partial<YearAdapter> = {}): YearAdapter {
  // Takes just the netting from the app's adapter, so the figures on screen are really calculated;
  // the income it is built with is null, while the page is given the 50,000 above. Overrides come
  // last, so a test can replace any member.
  return {
    year: 2025,
    statusId: 'single',
    taxableIncome: 50_000,
    ledger,
    netCapitalGains: appYearAdapter({ year: 2025, statusId: 'single', taxableIncome: null })
      .netCapitalGains,
    files: {
      readTrades: jest.fn(async (_file: PickedTextFile, { onProgress }: ReadTradesOptions) => {
        // Reports progress before the preview is there, as a reader working through a file would:
        // one of two done.
        onProgress?.(1, 2);
        return FILE_PREVIEW;
      }),
      form8949Csv: () => ({ name: 'a.csv', text: 'csv', mimeType: 'text/csv', uti: 'public.text' }),
      txf: () => ({ name: 'a.txf', text: 'V042', mimeType: 'text/plain', uti: 'public.text' }),
    },
    pickTextFile: jest.fn(async () => ({ name: 'gains.csv', text: 'Description,...' })),
    saveTextFile: jest.fn(async () => {}),
    editTrade: jest.fn(),
    ...overrides,
  };
}

async function renderYear(adapter: YearAdapter, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await renderWithProviders(
    <YearAdapterProvider value={adapter}>
      <YearScreen />
    </YearAdapterProvider>,
    { theme },
  );
  await settle();
}

/**
 * Read once before the font is enlarged, so that the cleanup has the original to go back to.
 */
const window = Dimensions.get('window');
beforeEach(() => {
  // The largest text the system offers.
  act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
});
afterEach(() => {
  act(() => Dimensions.set({ window }));
  // The clock and the flag go back together. With the flag left on, settle in the next test would
  // try to advance fake timers that are no longer installed.
  jest.useRealTimers();
  fakeTimers = false;
});

/** Lets the store's promises land, under fake timers as under real ones. */
let fakeTimers = false;
async function settle(): Promise<void> {
  // The store's calls cross a few turns of the event loop.
  for (let turn = 0; turn < 5; turn += 1) {
    // With fake timers nothing moves by itself, so the clock is advanced by zero: that runs what
    // is due and lets promises land without using up any of the time "Undo" has.
    await (fakeTimers ? act(() => jest.advanceTimersByTimeAsync(0)) : flush());
  }
}

/** From here on the clock is the test's (the first draw has waited on real timers). */
function useFakeTimers(): void {
  // Called after renderYear and before the press that starts a timer; a timer started earlier
  // would be on the real clock and couldn't be advanced.
  jest.useFakeTimers();
  fakeTimers = true;
}

/** The list laid out on a tall screen: past its first frame it draws every row that fits. */
async function layOutList(): Promise<void> {
  const list = screen.getByTestId('year-list');
  // Both the visible height and the content height are needed before the list draws further rows.
  // The wait uses a real timeout, so this can't be called after useFakeTimers: nothing would
  // advance the clock and it would not end.
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } },
    });
    fireEvent(list, 'contentSizeChange', 390, 4000);
    // The list draws its next batch a moment after it learns its size.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

/**
 * Reads the rows in the order they are drawn from the names of their "Edit" buttons, whichever of
 * the two label props holds the name. It throws when no row is drawn, so an empty year has to be
 * checked by other means.
 */
const rowTitles = (): string[] =>
  screen
    .getAllByRole('button', { name: /^Edit / })
    .map((button) =>
      String(button.props.accessibilityLabel ?? button.props['aria-label']).replace(/^Edit /, ''),
    );

describe('YearScreen', () => {
  it('titles the page with the year and lists the sales newest first, undated last', async () => {
    // Saved out of order, with an undated sale and one of 2024. The last must not appear, which is
    // why four sales are counted and not five.
    const ledger = await ledgerOf([
      trade('a', { symbol: 'OLD', soldOn: '2025-01-05' }),
      trade('b', { symbol: 'NEW', soldOn: '2025-11-30' }),
      trade('c', { symbol: 'VAR', soldOn: null, boughtOn: null }),
      trade('d', { symbol: 'MID', soldOn: '2025-06-15', isLongTerm: false }),
      trade('e', { symbol: 'PAST', year: 2024, soldOn: '2024-12-01' }),
    ]);
    await renderYear(adapterWith(ledger));
    // The first frame draws the rows the header leaves room for; the rest come after it.
    expect(rowTitles()).toEqual(['10 sh NEW', '10 sh MID', '10 sh OLD']);
    await layOutList();

    expect(screen.getByRole('heading', { name: 'Trades in 2025' }).props['aria-level']).toBe(1);
    expect(screen.getByText('4 Sales')).toBeVisible();
    expect(rowTitles()).toEqual(['10 sh NEW', '10 sh MID', '10 sh OLD', '10 sh VAR']);
    expect(screen.getByText('Bought Various · Sold Various')).toBeVisible();
    expect(screen.getByText('Bought Jan 10, 2024 · Sold Jun 15, 2025')).toBeVisible();
    expect(screen.getAllByText('$200.00')).not.toHaveLength(0);
    // The one short-term sale is MID, so this text is found once and its colour is that row's.
    expect(screen.getByText('Short Term')).toHaveStyle({ color: PALETTES.light.warning });
    // The rows are the list's own: drawn a screenful at a time, the cards above them its header.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(4);
  });

  it('shows no figures before its one read of the store lands, then all of them at once', async () => {
    const ledger = await ledgerOf([trade('a'), trade('b', { symbol: 'XYZ' })]);
    // Gives the test a handle on the read: the promise's executor runs at once and puts its
    // resolve here, so the read stays open until land is called.
    let land: () => void = () => {};
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    const readYear = jest.fn(async (year: number) => {
      await landed;
      return ledger.readYear(year);
    });
    await renderYear(adapterWith({ ...ledger, readYear }));

    // renderYear has already waited, yet the read is still held back. What is on screen now is the
    // loading state, with the title but neither a count nor the buttons.
    expect(screen.getByRole('heading', { name: 'Trades in 2025' })).toBeVisible();
    expect(screen.getByLabelText("Loading the year's trades")).toBeVisible();
    expect(screen.queryByText('0 Sales')).toBeNull();
    expect(screen.queryByText('Import Trades')).toBeNull();

    land();
    await settle();
    // One read brings sales, lots and carry-over together; a second one could show figures from
    // two different moments.
    expect(readYear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 Sales')).toBeVisible();
    expect(rowTitles()).toHaveLength(2);
    expect(screen.queryByLabelText("Loading the year's trades")).toBeNull();
  });

  it('says why when its first read fails, and shows no figures', async () => {
    const ledger = await ledgerOf([trade('a')]);
    // Rejects every time, so the page has no year to fall back on and must show the error's own
    // message.
    const readYear = jest.fn(async () => {
      throw new Error('The disk is not there.');
    });
    await renderYear(adapterWith({ ...ledger, readYear }));

    expect(screen.getByRole('alert')).toHaveTextContent(
      'The saved trades could not be read: The disk is not there.',
    );
    expect(screen.queryByLabelText("Loading the year's trades")).toBeNull();
    // Matches any count, "0 Sales" included: a failed read must not look like an empty year.
    expect(screen.queryByText(/\d Sales?$/)).toBeNull();
  });

  it('draws only a screenful of a year of 10,000 sales, the newest first', async () => {
    // Spreads the sales over the 365 days of 2025, so each day has 27 or 28 of them. The ids are
    // padded to five digits so that their order as text is also their order as numbers, which
    // decides between sales of one day.
    const many = Array.from({ length: 10_000 }, (_, index) => {
      const day = new Date(Date.UTC(2025, 0, 1) + (index % 365) * 86_400_000);
      return trade(`t${String(index).padStart(5, '0')}`, {
        soldOn: day.toISOString().slice(0, 10),
        symbol: `S${index}`,
      });
    });
    await renderYear(adapterWith(await ledgerOf(many)));
    expect(screen.getByText('10,000 Sales')).toBeVisible();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10_000);
    // No layout has been reported to the list, so this is its first batch. The data holds all
    // 10,000 while fewer than 100 rows are drawn.
    const drawn = rowTitles();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    // Sold on the last day of the year: indexes 364, 729, … ; the highest id of them first.
    expect(drawn[0]).toBe('10 sh S9854');
  });

  it('shows a loss with a true minus sign in the error colour', async () => {
    await renderYear(
      adapterWith(await ledgerOf([trade('a', { sellPrice: '70', isLongTerm: false })])),
      'dark',
    );
    // 10 × (70 − 100) = −300. The sign is the typographic minus, so a text with a plain hyphen
    // would not be found. The amount stands in more than one place, and the first is checked for
    // its colour.
    expect(screen.getAllByText('−$300.00')[0]).toHaveStyle({ color: PALETTES.dark.error });
    expect(screen.getByText('Net Capital Loss:')).toBeVisible();
    expect(screen.getByText('Carried Over to 2026:')).toBeVisible();
  });

  it('says how to add a trade when the year has none', async () => {
    await renderYear(adapterWith(await ledgerOf()));
    expect(screen.getByText('No trades in 2025 yet.')).toBeVisible();
    expect(screen.getByText(/press “Add to Year” on its results/)).toBeVisible();
    expect(screen.getByText('0 Sales')).toBeVisible();
    // With nothing to export the button is disabled, while importing stays possible as a way to
    // fill the year.
    expect(screen.getByRole('button', { name: 'Export TXF' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Import Trades' })).toBeEnabled();
  });

  it('deletes a row, offers "Undo" for a few seconds, and puts the trade back on a press', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const ledger = await ledgerOf([
      trade('a', { symbol: 'KEEP' }),
      trade('b', { symbol: 'GONE', soldOn: '2025-09-09' }),
    ]);
    await renderYear(adapterWith(ledger));
    // The page is already drawn; from here the time limit of "Undo" runs on the test's clock and
    // can't expire during the waits.
    useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Delete 10 sh GONE' }));
    await settle();

    expect(rowTitles()).toEqual(['10 sh KEEP']);
    expect(screen.getByText('Deleted 10 sh GONE')).toBeVisible();
    // The announcement is expected on iOS alone; on the other platforms the visible text above is
    // what the test goes by.
    if (Platform.OS === 'ios') {
      expect(announce).toHaveBeenCalledWith('Deleted 10 sh GONE. Undo is available.', {
        queue: true,
      });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await settle();
    // The restored sale returns to its place by date, above the older one, and not to the end. The
    // ledger is then compared field by field, so id and savedAt must survive the round trip as
    // well.
    expect(rowTitles()).toEqual(['10 sh GONE', '10 sh KEEP']);
    expect(await ledger.listTrades(2025)).toContainEqual(
      trade('b', { symbol: 'GONE', soldOn: '2025-09-09' }),
    );
    announce.mockRestore();
  });

  it('takes "Undo" away once its time is up, leaving the trade deleted', async () => {
    const ledger = await ledgerOf([trade('a')]);
    await renderYear(adapterWith(ledger));
    useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Delete 10 sh ABC' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeVisible();
    // Advances by the page's own constant, so the test holds when the limit is changed. The
    // zero-length steps in settle haven't used any of it.
    await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(await ledger.listTrades(2025)).toEqual([]);
  });

  it('opens the calculator on a row through the adapter', async () => {
    const adapter = adapterWith(await ledgerOf([trade('a')]));
    await renderYear(adapter);
    fireEvent.press(screen.getByRole('button', { name: 'Edit 10 sh ABC' }));
    // The adapter gets the whole saved trade and not just its id, which lets the calculator be
    // filled in without another read.
    expect(adapter.editTrade).toHaveBeenCalledWith(trade('a'));
  });

  it('keeps the carried-in losses per year and nets them in', async () => {
    const ledger = await ledgerOf([trade('a', { isLongTerm: false })]);
    await renderYear(adapterWith(ledger));
    // Typing is enough: no button is pressed before the ledger is read below.
    fireEvent.changeText(screen.getByLabelText('Loss Carried In (short-term)'), '500');
    await settle();
    expect(screen.getByText('$200.00 − $0.00 − $500.00 carried in =')).toBeVisible();
    // The gain of 200 less the 500 carried in leaves −300. The loss is entered as a positive
    // amount and subtracted.
    expect(screen.getByTestId('schedule-d-short')).toHaveTextContent('−$300.00');
    // Amounts are stored as text, as they were typed, and the field left untouched is stored as 0.
    expect(await ledger.getCarryIn(2025)).toEqual({ shortTerm: '500', longTerm: '0' });
    expect(screen.getByLabelText('Loss Carried In (long-term)')).toBeVisible();
  });

  it('imports through the preview: refusals by line, plain text, then "Add These Trades"', async () => {
    const ledger = await ledgerOf();
    const adapter = adapterWith(ledger);
    await renderYear(adapter);
    fireEvent.press(screen.getByRole('button', { name: 'Import Trades' }));
    await settle();

    expect(screen.getByText('2 rows taken, 1 row refused.')).toBeVisible();
    // The line number is the one in the file, so the user can find the refused row there.
    expect(screen.getByText('line 5: the date "13/45/2025" is not a date')).toBeVisible();
    // The file's text as it stood, not read as markup.
    expect(screen.getByText('X,13/45/2025,<b>')).toBeVisible();
    expect(screen.getByText('line 3: 10 sh XYZ')).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Add These Trades' }));
    await settle();
    // Sorted because this checks which trades were saved; the order on screen is checked
    // separately below, where QQQ of July stands above XYZ of June.
    expect((await ledger.listTrades(2025)).map((saved) => saved.id).sort()).toEqual(['f3', 'f4']);
    expect(screen.getByText('Added 2 trades to 2025')).toBeVisible();
    expect(rowTitles()).toEqual(['10 sh QQQ', '10 sh XYZ']);
  });

  it('adds a file imported before no second time, and says when it was', async () => {
    const ledger = await ledgerOf();
    await renderYear(adapterWith(ledger));
    // The reader returns the same fingerprint both times, so the second round is a repeat to the
    // ledger although the preview itself says it wasn't imported before.
    for (let time = 0; time < 2; time += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Import Trades' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Add These Trades' }));
      await settle();
    }
    // The date is matched by its shape, since it is the day on which the test runs.
    expect(
      screen.getByText(
        /^gains\.csv was imported before \(2 trades, \w{3} \d+, \d{4}\); nothing was added again\.$/,
      ),
    ).toBeVisible();
    expect(await ledger.listTrades(2025)).toHaveLength(2);
  });

  it('saves nothing of a file whose saving fails, and says so', async () => {
    const ledger = await ledgerOf();
    // Set after ledgerOf, which makes no call to saveTrades for an empty list. Reading still goes
    // to the real store, so the empty list at the end shows what it truly holds.
    jest.spyOn(ledger, 'saveTrades').mockRejectedValue(new Error('The disk is full.'));
    await renderYear(adapterWith(ledger));
    fireEvent.press(screen.getByRole('button', { name: 'Import Trades' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add These Trades' }));
    await settle();
    expect(
      screen.getByText(
        'The trades could not be saved: The disk is full. Nothing of this file was saved.',
      ),
    ).toBeVisible();
    expect(await ledger.listTrades(2025)).toEqual([]);
  });

  it('hands each export to the platform with the year oldest sale first', async () => {
    // Records its arguments, so the test can see which trades the page hands over and in what
    // order.
    const form8949Csv = jest.fn((_trades: readonly YearTrade[], _year: number) => ({
      name: 'f.csv',
      text: 'x',
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    }));
    const base = adapterWith(
      await ledgerOf([
        trade('late', { soldOn: '2025-12-01' }),
        trade('early', { soldOn: '2025-02-01' }),
      ]),
    );
    // Replaces one exporter and keeps the other files functions of the base adapter.
    const adapter = { ...base, files: { ...base.files, form8949Csv } };
    await renderYear(adapter);
    fireEvent.press(screen.getByRole('button', { name: 'Export Form 8949 (CSV)' }));
    await settle();
    // The reverse of the list on screen, which has the newest sale first: the export gets its own
    // order.
    expect(form8949Csv.mock.calls[0][0].map((saved) => saved.id)).toEqual(['early', 'late']);
    expect(adapter.saveTextFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'f.csv' }));
  });
});
