/*
 * Runs whole files through readTradesFile and checks what comes out: the trades, the refused and
 * skipped lines with their reasons, and the totals. Fixture files cover the three CSV layouts,
 * while short texts built in place cover TXF, bad rows, unreadable files and spreadsheet quirks.
 * Expected line numbers count from 1 in the text, so adding a line to a fixture or an inline text
 * shifts them. The last test holds the sliced reading to the same result as the one-go reading.
 */
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { TradeDraft } from './draft';
import { form8949Totals } from './form8949Csv';
import { readTradesFile, readTradesFileInSlices, type FileReading } from './read';

/**
 * Leaves basisReporting out, so a CSV row that does not state its reporting ends up as "reported".
 */
const OPTIONS = { year: 2025, statusId: 'single' } as const;

function fixture(name: string): string {
  return readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
}

/**
 * Throws for a refused file, so a test that expected trades fails with the line and reason instead
 * of a type or index error.
 */
function taken(reading: FileReading): TradeDraft[] {
  if (!reading.ok) throw new Error(`refused: line ${reading.error.line}: ${reading.error.reason}`);
  return reading.taken.map((row) => row.trade);
}

/**
 * Takes the row count out of the figures after checking it, so that the tables below list amounts
 * alone and a trade left out of the totals still fails the test.
 */
function totals(trades: readonly TradeDraft[]): Record<string, string> {
  const { rows, ...figures } = form8949Totals(trades);
  expect(rows).toBe(trades.length);
  return figures;
}

describe('readTradesFile on each layout', () => {
  it.each([
    {
      file: 'form8949.csv',
      layout: 'form8949',
      lines: [5, 6, 8, 9],
      skippedLines: [1, 2, 4, 7, 10],
      totals: {
        proceeds: '26784.56',
        cost: '24100.00',
        adjustment: '188.00',
        gain: '2872.56',
        shortTermGain: '-165.44',
        longTermGain: '3038.00',
      },
    },
    {
      file: 'realized.csv',
      layout: 'realized',
      lines: [5, 6, 7],
      skippedLines: [1, 2, 8],
      totals: {
        proceeds: '4760.30',
        cost: '4450.50',
        adjustment: '0.00',
        gain: '309.80',
        shortTermGain: '-90.20',
        longTermGain: '400.00',
      },
    },
    {
      file: 'form1099b.csv',
      layout: 'form1099b',
      lines: [3, 4, 5, 6],
      skippedLines: [1, 7],
      totals: {
        proceeds: '26545.67',
        cost: '23770.00',
        adjustment: '300.00',
        gain: '3075.67',
        shortTermGain: '-270.00',
        longTermGain: '3345.67',
      },
    },
  ])('$file gives its totals', ({ file, layout, lines, skippedLines, totals: expected }) => {
    const reading = readTradesFile(fixture(file), OPTIONS);
    // Gives false for a refused file, which fails against the layout's name; the return after it
    // is there to narrow the type.
    expect(reading.ok && reading.layout).toBe(layout);
    if (!reading.ok) return;
    expect(reading.refused).toEqual([]);
    expect(reading.taken.map((row) => row.line)).toEqual(lines);
    expect(reading.skipped.map((row) => row.line)).toEqual(skippedLines);
    expect(totals(taken(reading))).toEqual(expected);
  });

  it('reads "Various", parentheses and a Form 8949 part into each trade', () => {
    const trades = taken(readTradesFile(fixture('form8949.csv'), OPTIONS));
    // Compares the whole trade, so an added or missing field fails too. 25 shares at 200 and 224
    // are totals of 5000 and 5600. With no buying date the dates cannot give a term, so it must
    // come from elsewhere in the file.
    expect(trades[1]).toEqual({
      year: 2025,
      statusId: 'single',
      symbol: 'TSLA',
      description: '25 sh TSLA',
      quantity: '25',
      sellPrice: '200',
      buyPrice: '224',
      boughtOn: null,
      soldOn: '2025-07-08',
      isLongTerm: false,
      code: 'W',
      adjustment: '200',
      basisReporting: 'reported',
    });
    // An adjustment may be negative, unlike proceeds and cost. This −12 and the 200 above make up
    // the 188.00 in the fixture's totals.
    expect(trades[3]).toMatchObject({
      description: '5 sh "BRK.B"',
      boughtOn: null,
      isLongTerm: true,
      adjustment: '-12',
    });
  });

  it('takes the ticker before the CUSIP and the term from the gain column', () => {
    const trades = taken(readTradesFile(fixture('realized.csv'), OPTIONS));
    expect(trades.map((t) => [t.symbol, t.description, t.quantity, t.isLongTerm])).toEqual([
      ['AAPL', '10 sh AAPL', '10', true],
      ['MSFT', '5 sh MSFT', '5', false],
      ['AMZN', '3 sh AMZN', '3', false],
    ]);
    // The null buying date rules out a term worked out from the dates, so the false above comes
    // from the gain column. The prices are per share: 5 × 430.1 = 2150.50 paid and 5 × 400 = 2000
    // received.
    expect(trades[1]).toMatchObject({ boughtOn: null, buyPrice: '430.1', sellPrice: '400' });
  });

  it('gives a wash sale of a 1099-B code W and the disallowed loss as its adjustment', () => {
    const trades = taken(readTradesFile(fixture('form1099b.csv'), OPTIONS));
    // Rows without a disallowed loss get an empty code and the adjustment "0", not an empty
    // string.
    expect(trades.map((t) => [t.symbol, t.quantity, t.code, t.adjustment])).toEqual([
      ['XYZ', '100', 'W', '300'],
      ['QQQ', '20', '', '0'],
      ['VTI', '50', '', '0'],
      ['ABC', '7', '', '0'],
    ]);
  });

  it('keeps totals that do not divide by the quantity as a quantity of 1', () => {
    // 100.00 / 3 has no exact decimal: 3 × 33.33 would give back 99.99 and lose a cent. The totals
    // therefore become the prices of a single unit, and the real share count survives in the
    // description.
    const text =
      'Description,Date Acquired,Date Sold,Proceeds,Cost Basis\n3 sh X,01/02/2025,01/03/2025,100.00,50.00\n';
    expect(taken(readTradesFile(text, OPTIONS))[0]).toMatchObject({
      description: '3 sh X',
      symbol: 'X',
      quantity: '1',
      sellPrice: '100',
      buyPrice: '50',
    });
  });

  it('takes the year from the date sold, and the term and reporting from the box', () => {
    // Each expected value contradicts a fallback: the sale in 2024 beats the option's 2025, and
    // box D beats the "no-1099" option. "Various" leaves the box as the one source of the term.
    const text =
      'Description,Date Acquired,Date Sold,Proceeds,Cost Basis,Box\nX,Various,12/31/2024,1,1,D\n';
    expect(taken(readTradesFile(text, { ...OPTIONS, basisReporting: 'no-1099' }))[0]).toMatchObject(
      {
        year: 2024,
        isLongTerm: true,
        basisReporting: 'reported',
      },
    );
  });
});

describe('readTradesFile on TXF', () => {
  it('reads format 4 and 5 records and skips what is not a sale', () => {
    // A record is reported by the line of its TD: four header lines put the first at 5, its eleven
    // lines put the next at 16, and six more put the last at 22. The amounts stand as cost,
    // proceeds, then adjustment, so the first sale gains 2000 − 1000. The CRLF line ends are part
    // of the test as well.
    const text = [
      'V042',
      'AOther Software 2.1',
      'D01/31/2026',
      '^',
      ...['TD', 'N321', 'C1', 'L1', 'P200 sh RBK', 'D01/05/2025', 'D10/01/2025'],
      ...['$1000.00', '$2000.00', '$', '^'],
      ...['TD', 'N286', 'C1', 'L1', '$12.00', '^'],
      ...['TD', 'N713', 'C1', 'L1', 'P40 sh WMT', 'DVarious', 'D09/05/2025'],
      ...['$4000.00', '$1200.00', '$150.00', '^'],
    ].join('\r\n');
    const reading = readTradesFile(text, OPTIONS);
    expect(reading).toMatchObject({ ok: true, layout: 'txf', refused: [] });
    if (!reading.ok) return;
    expect(reading.skipped).toEqual([{ line: 16, reason: 'not a sale of stock' }]);
    expect(reading.taken.map((row) => row.line)).toEqual([5, 22]);
    // A bare "$" counts as no adjustment and gives no code, while 150.00 gives code W.
    expect(
      taken(reading).map((t) => [t.symbol, t.isLongTerm, t.basisReporting, t.code, t.adjustment]),
    ).toEqual([
      ['RBK', false, 'reported', '', '0'],
      ['WMT', true, 'not-reported', 'W', '150'],
    ]);
    // The long-term figure includes the adjustment: 1200 − 4000 + 150 = −2650.
    expect(totals(taken(reading))).toEqual({
      proceeds: '3200.00',
      cost: '5000.00',
      adjustment: '150.00',
      gain: '-1650.00',
      shortTermGain: '1000.00',
      longTermGain: '-2650.00',
    });
  });
});

/**
 * Has no box, term or gain column, so in the tests that use it the term can come only from the
 * dates or a part title.
 */
const HEADER_8949 = 'Description,Date Acquired,Date Sold,Proceeds,Cost Basis,Code,Adjustment';
/**
 * A valid row of full width: its closing commas stand for the empty code and adjustment cells.
 */
const GOOD = '1 sh A,01/02/2025,02/03/2025,10.00,5.00,,';

describe('readTradesFile on rows it refuses', () => {
  // Each row has one fault, because the checks stop at the first they meet and give a single
  // reason.
  it.each([
    {
      row: '1 sh A,02/30/2025,03/03/2025,10.00,5.00,,',
      reason: 'date acquired "02/30/2025" is not a date',
    },
    {
      row: '1 sh A,01/02/2025,13/01/2025,10.00,5.00,,',
      reason: 'date sold "13/01/2025" is not a date',
    },
    { row: '1 sh A,01/02/2025,,10.00,5.00,,', reason: 'it has no date sold' },
    {
      row: '1 sh A,03/02/2025,01/02/2025,10.00,5.00,,',
      reason: 'it is sold (2025-01-02) before it was bought (2025-03-02)',
    },
    { row: '1 sh A,01/02/2025,02/03/2025,ten,5.00,,', reason: 'proceeds "ten" is not an amount' },
    {
      row: '1 sh A,01/02/2025,02/03/2025,"1,2,3",5.00,,',
      reason: 'proceeds "1,2,3" is not an amount',
    },
    {
      row: '1 sh A,01/02/2025,02/03/2025,10.00,(5.00),,',
      reason: 'cost basis "(5.00)" cannot be negative',
    },
    { row: '1 sh A,01/02/2025,02/03/2025,,5.00,,', reason: 'it has no proceeds' },
    {
      row: '1 sh A,01/02/2025,02/03/2025,1e400,5.00,,',
      reason: 'proceeds "1e400" is not an amount',
    },
    {
      row: '1 sh A,01/02/2025,02/03/2025,"=HYPERLINK(""x"")",5.00,,',
      reason: 'proceeds "=HYPERLINK("x")" is not an amount',
    },
    {
      row: '1 sh A,01/02/2025,02/03/2025,10.00,5.00,W?,1',
      reason: 'code "W?" is not a Form 8949 code',
    },
    {
      row: '1 sh A,Various,02/03/2025,10.00,5.00,,',
      reason: 'it does not say whether it is short or long term, and its dates cannot tell',
    },
    { row: '1 sh A,01/02/2025,02/03/2025', reason: 'it has 3 cells where the header has 7' },
    {
      row: '1 sh A,01/02/2025,02/03/2025,10.00,5.00,,,9',
      reason: "it has more cells than the header's 7",
    },
  ])('line 3: $reason', ({ row, reason }) => {
    // The good row after the bad one shows that reading goes on past a refusal. It also matters
    // for the row of 3 cells: as the last row of the file, that one would count as a cut and
    // refuse the whole file.
    const reading = readTradesFile(`Title\n${HEADER_8949}\n${row}\n${GOOD}\n`, OPTIONS);
    expect(reading.ok && reading.refused).toEqual([{ line: 3, reason }]);
    expect(reading.ok && reading.taken.map((r) => r.line)).toEqual([4]);
  });

  it('counts lines inside a quoted cell that spans two lines', () => {
    const reading = readTradesFile(
      `${HEADER_8949}\n"1 sh A\nmore",01/02/2025,02/03/2025,1,1,,\n1 sh A,x,02/03/2025,1,1,,\n`,
      OPTIONS,
    );
    expect(reading.ok && reading.refused).toEqual([
      { line: 4, reason: 'date acquired "x" is not a date' },
    ]);
  });

  it("refuses a row of the app's own export whose (h) is not (d) − (e) + (g)", () => {
    // The header "Gain or (loss)" has to be recognised as the gain column for this to work; that
    // column is optional, and without it the row would be taken unchecked.
    const text =
      'Box,Description,Date acquired,Date sold,Proceeds,Cost basis,Code,Adjustment,Gain or (loss)\nA,X,01/02/2025,02/03/2025,10.00,5.00,,,6.00\n';
    expect(readTradesFile(text, OPTIONS)).toMatchObject({
      refused: [{ line: 2, reason: 'gain or loss 6.00 is not (d) − (e) + (g) = 5.00' }],
    });
  });
});

describe('readTradesFile on files it refuses', () => {
  it.each([
    { name: 'an empty file', text: ' \n\n', error: { line: 0, reason: 'The file is empty.' } },
    {
      name: 'an unknown layout',
      text: 'Date,Amount\n01/02/2025,5\n',
      error: {
        line: 0,
        reason:
          'No known layout: no header row has the columns of Form 8949, a realised gain/loss export or a 1099-B export.',
      },
    },
    {
      name: 'a binary file',
      text: `${HEADER_8949}\n${GOOD}\nPK\u0003\u0004\u0000\u0000`,
      error: {
        line: 3,
        reason: 'this is not a text file (export the trades as CSV or TXF and choose that file)',
      },
    },
    {
      name: 'a binary file that starts like TXF',
      text: 'V042\nAX\n^\nTD\u0000\u0001',
      error: {
        line: 4,
        reason: 'this is not a text file (export the trades as CSV or TXF and choose that file)',
      },
    },
    {
      name: 'a file cut inside a quoted cell',
      text: `${HEADER_8949}\n${GOOD}\n"1 sh B,01/02/2025`,
      error: {
        line: 3,
        reason: 'a quoted cell is never closed, so the file is damaged or cut short',
      },
    },
    {
      name: 'a file cut in its last row',
      text: `${HEADER_8949}\n${GOOD}\n${GOOD}\n1 sh A,01/02/2025,02/0`,
      error: { line: 4, reason: 'the last row ends early, so the file is cut short' },
    },
    {
      name: 'a header without rows',
      text: `Title\n${HEADER_8949}\n`,
      error: { line: 2, reason: 'the Form 8949 header has no rows after it' },
    },
    {
      name: 'a TXF file of another version',
      text: 'V041\nAX\n^\n',
      error: { line: 1, reason: 'TXF version V041 is not V042, the one read here' },
    },
    {
      name: 'a TXF file cut in a record',
      text: 'V042\nAX\nD01/01/2026\n^\nTD\nN321\nC1\nL1\nPX\nD01/02/2025\n',
      error: { line: 5, reason: 'the record starting here never ends, so the file is cut short' },
    },
  ])('$name', ({ text, error }) => {
    const reading = readTradesFile(text, OPTIONS);
    expect(reading).toMatchObject({ ok: false, error });
    // A refused file must not hand over part of its trades, even where good rows were read before
    // the cut, as in the file cut in its last row.
    expect('taken' in reading).toBe(false);
  });
});

describe('readTradesFile on what exports add around the cells', () => {
  it('skips a total line without the word, and reads ="…" cells as their text', () => {
    // The last row has all 7 cells, so it passes the width check and is skipped because both its
    // dates are empty.
    const text = `${HEADER_8949}\n="1 sh A",="01/02/2025",02/03/2025,10.00,5.00,,\n,,,10.00,5.00,,\n`;
    const reading = readTradesFile(text, OPTIONS);
    expect(reading).toMatchObject({ refused: [], skipped: [{ line: 3, reason: 'a total line' }] });
    expect(taken(reading)[0]).toMatchObject({ description: '1 sh A', boughtOn: '2025-01-02' });
  });
});

describe('readTradesFile keeps every cell a plain string', () => {
  it('takes a description that looks like a formula or markup as text', () => {
    // The text starts with = but not with =", so the unwrapping of ="…" cells leaves it as it
    // stands.
    const text = `${HEADER_8949}\n"=1+2<script>alert(1)</script>",01/02/2025,02/03/2025,10.00,5.00,,\n`;
    expect(taken(readTradesFile(text, OPTIONS))[0].description).toBe(
      '=1+2<script>alert(1)</script>',
    );
  });
});

describe('readTradesFileInSlices', () => {
  it('reports progress up to 1 and gives what the one-go reading gives', async () => {
    // With the total line there are 1235 rows, which slices of 500 split into three: 0–499,
    // 500–999 and 1000–1234. Progress is then reported as 0, about 0.40, about 0.81, 1 and a
    // closing 1.
    const rows = Array.from(
      { length: 1234 },
      (_, i) => `${i + 1} sh A,01/02/2025,02/03/2025,${i}.50,1.25,,`,
    );
    const text = `${HEADER_8949}\n${rows.join('\n')}\nTotal,,,1,1,,\n`;
    const seen: number[] = [];
    const reading = await readTradesFileInSlices(
      text,
      OPTIONS,
      (fraction) => seen.push(fraction),
      500,
    );
    // Covers the fingerprint and the skipped total line as well as the trades, so a row lost or
    // doubled where two slices meet would show.
    expect(reading).toEqual(readTradesFile(text, OPTIONS));
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    expect(seen.length).toBeGreaterThanOrEqual(4);
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass for any
    // order. Repeated values are allowed, which the two closing 1s need.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });
});
