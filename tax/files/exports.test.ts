/*
 * Pins the two texts a year's sales are exported as, Form 8949 CSV and TXF, and checks that both
 * survive being read back. A small fixed year gives the exact expected lines of each exporter.
 * Random years are then exported, read with `readTradesFile` and exported again. The comparison is
 * between texts, not trades, so a trade may come back with another quantity and price as long as
 * what is written stays the same.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import type { TradeDraft } from './draft';
import { exportForm8949Csv } from './form8949Csv';
import { readTradesFile } from './read';
import { exportTxf } from './txf';

/**
 * 100 shares bought at 10 and sold at 12.5 give 1000.00, 1250.00 and a gain of 250.00, in box A.
 */
const BASE: TradeDraft = {
  year: 2025,
  statusId: 'single',
  symbol: 'ABC',
  description: '',
  quantity: '100',
  buyPrice: '10',
  sellPrice: '12.5',
  boughtOn: '2025-01-15',
  soldOn: '2025-03-20',
  isLongTerm: false,
  code: '',
  adjustment: '0',
  basisReporting: 'reported',
};

/**
 * Listed out of form order on purpose of the sort: the first trade belongs to box D. XYZ tests
 * rounding: 3 × 20.005 = 60.015 is written 60.02 and 3 × 33.333 = 99.999 is written 100.00. Its
 * gain comes from the rounded columns, 60.02 − 100.00 + 39.98 = 0.00, where the exact amounts
 * would give −0.004.
 */
const YEAR: TradeDraft[] = [
  { ...BASE, symbol: 'LONG', isLongTerm: true, boughtOn: '2023-06-01', soldOn: '2025-02-01' },
  BASE,
  {
    ...BASE,
    symbol: 'XYZ',
    quantity: '3',
    buyPrice: '33.333',
    sellPrice: '20.005',
    soldOn: '2025-05-02',
    code: 'W',
    adjustment: '39.98',
  },
  {
    ...BASE,
    description: '=cmd|"/c calc"!A1, the "best"',
    boughtOn: null,
    isLongTerm: true,
    basisReporting: 'no-1099',
  },
  { ...BASE, symbol: 'NOB', basisReporting: 'not-reported', soldOn: '2025-12-31' },
];

describe('exportForm8949Csv', () => {
  // A zero adjustment is an empty cell, while a zero gain is still written 0.00. The last, empty
  // element comes from the CRLF that ends the file.
  it('writes one row per sale, box by box, with (h) = (d) − (e) + (g)', () => {
    expect(exportForm8949Csv(YEAR).split('\r\n')).toEqual([
      '"Box","(a) Description of property","(b) Date acquired","(c) Date sold or disposed of","(d) Proceeds","(e) Cost or other basis","(f) Code","(g) Adjustment","(h) Gain or (loss)"',
      '"A","100 sh ABC","01/15/2025","03/20/2025",1250.00,1000.00,"",,250.00',
      '"A","3 sh XYZ","01/15/2025","05/02/2025",60.02,100.00,"W",39.98,0.00',
      '"B","100 sh NOB","01/15/2025","12/31/2025",1250.00,1000.00,"",,250.00',
      '"D","100 sh LONG","06/01/2023","02/01/2025",1250.00,1000.00,"",,250.00',
      `"F","'=cmd|""/c calc""!A1, the ""best""","Various","03/20/2025",1250.00,1000.00,"",,250.00`,
      '',
    ]);
  });

  // The tab case loses its tab because `describeTrade` trims first, so the apostrophe lands in
  // front of "=".
  it.each([
    { text: '=1+1', cell: `"'=1+1"` },
    { text: '+1', cell: `"'+1"` },
    { text: '-1', cell: `"'-1"` },
    { text: '@SUM(A1)', cell: `"'@SUM(A1)"` },
    { text: '\t=1', cell: `"'=1"` },
    { text: "'=1", cell: `"''=1"` },
    { text: "it's", cell: `"it's"` },
  ])('neutralises a description $text', ({ text, cell }) => {
    const row = exportForm8949Csv([{ ...BASE, description: text }]).split('\r\n')[1];
    // Splitting at commas finds the description only because none of these texts contains one.
    expect(row.split(',')[1]).toBe(cell);
  });
});

describe('exportTxf', () => {
  // Cost comes before proceeds here, the reverse of the CSV, and a third amount appears only on
  // the wash sale. Descriptions carry no apostrophe guard in this format.
  it('writes the V042 header and one format 5 record per sale', () => {
    const text = exportTxf(YEAR, { appName: 'Quorvel', appVersion: '1.0.0', date: '2026-02-03' });
    expect(text.split('\r\n')).toEqual([
      'V042',
      'AQuorvel 1.0.0',
      'D02/03/2026',
      '^',
      ...['TD', 'N321', 'C1', 'L1', 'P100 sh ABC', 'D01/15/2025', 'D03/20/2025'],
      ...['$1000.00', '$1250.00', '^'],
      ...['TD', 'N321', 'C1', 'L1', 'P3 sh XYZ', 'D01/15/2025', 'D05/02/2025'],
      ...['$100.00', '$60.02', '$39.98', '^'],
      ...['TD', 'N711', 'C1', 'L1', 'P100 sh NOB', 'D01/15/2025', 'D12/31/2025'],
      ...['$1000.00', '$1250.00', '^'],
      ...['TD', 'N323', 'C1', 'L1', 'P100 sh LONG', 'D06/01/2023', 'D02/01/2025'],
      ...['$1000.00', '$1250.00', '^'],
      ...['TD', 'N714', 'C1', 'L1', 'P=cmd|"/c calc"!A1, the "best"', 'DVarious', 'D03/20/2025'],
      ...['$1000.00', '$1250.00', '^'],
      '',
    ]);
  });

  it.each([
    { reporting: 'reported', long: false, n: 'N321' },
    { reporting: 'not-reported', long: false, n: 'N711' },
    { reporting: 'no-1099', long: false, n: 'N712' },
    { reporting: 'reported', long: true, n: 'N323' },
    { reporting: 'not-reported', long: true, n: 'N713' },
    { reporting: 'no-1099', long: true, n: 'N714' },
  ] as const)('gives $reporting long-term $long the number $n', ({ reporting, long, n }) => {
    const trade = { ...BASE, basisReporting: reporting, isLongTerm: long };
    const lines = exportTxf([trade], { appName: 'Q', appVersion: '1', date: '2026-01-01' });
    // The header takes elements 0 to 3 and "TD" is 4, so the number is element 5.
    expect(lines.split('\r\n')[5]).toBe(n);
  });

  it('keeps a description on one line', () => {
    const text = exportTxf([{ ...BASE, description: 'a\r\nb\nc' }], {
      appName: 'Q',
      appVersion: '1',
      date: '2026-01-01',
    });
    // A line break left in would split the description into a second line of the record. CRLF
    // counts as one break and gives one space.
    expect(text.split('\r\n')[8]).toBe('Pa b c');
  });
});

/**
 * Up to 10,000,000.00 a share; with at most 5000 shares a total reaches 5e10, well under the 1e13
 * at which `readAmountCell` refuses.
 */
const cents = fc.integer({ min: 0, max: 10_000_000_00 }).map((n) => (n / 100).toFixed(2));
const day = fc
  .date({
    min: new Date(Date.UTC(2015, 0, 1)),
    max: new Date(Date.UTC(2025, 11, 31)),
    noInvalidDate: true,
  })
  .map((date) => date.toISOString().slice(0, 10));

/**
 * A purchase drawn later than its sale is moved to the sale's day; ISO texts compare in date
 * order. With codes, code and adjustment are drawn independently, so either may occur without the
 * other. Without them, the code is "W" exactly when the adjustment is above zero.
 */
function tradeOf(withCodes: boolean): fc.Arbitrary<TradeDraft> {
  return fc
    .record({
      symbol: fc.stringMatching(/^[A-Z]{1,5}$/),
      description: fc.oneof(fc.constant(''), fc.string({ maxLength: 30 })),
      quantity: fc.integer({ min: 1, max: 5000 }).map(String),
      buyPrice: cents,
      sellPrice: cents,
      boughtOn: fc.option(day, { nil: null }),
      soldOn: day,
      isLongTerm: fc.boolean(),
      wash: fc.oneof(fc.constant('0'), cents),
      code: withCodes ? fc.constantFrom('', 'W', 'B', 'WB', 'Q') : fc.constant(''),
      basisReporting: fc.constantFrom('reported', 'not-reported', 'no-1099'),
    } as const)
    .map(({ wash, code, ...trade }) => ({
      ...BASE,
      ...trade,
      boughtOn:
        trade.boughtOn !== null && trade.boughtOn > trade.soldOn ? trade.soldOn : trade.boughtOn,
      year: Number(trade.soldOn.slice(0, 4)),
      // TXF carries only a wash sale's disallowed loss; Form 8949 carries any adjustment.
      code: withCodes ? code : Number(wash) > 0 ? 'W' : '',
      adjustment: wash,
    }));
}

/**
 * Sales are drawn from 2015 to 2025, yet the round trips expect no refusals, so a sale outside
 * this year must still be taken.
 */
const OPTIONS = { year: 2025, statusId: 'single' };

describe('a year exported and read again', () => {
  it('is the same to the cent through Form 8949 (CSV)', () => {
    fc.assert(
      fc.property(fc.array(tradeOf(true), { maxLength: 12 }), (year) => {
        const text = exportForm8949Csv(year);
        const reading = readTradesFile(text, OPTIONS);
        // With no sales the CSV is only its header row, which the reader must not accept as a file
        // of trades.
        if (year.length === 0) return expect(reading.ok).toBe(false);
        // A failed reading makes this `false`, which is not `[]`, so it fails here; the return
        // below only narrows the type.
        expect(reading.ok && reading.refused).toEqual([]);
        if (!reading.ok) return;
        // Sales with equal box and dates keep their given order in `inFormOrder`, so rows already
        // sorted are written in the same order again.
        expect(exportForm8949Csv(reading.taken.map((row) => row.trade))).toBe(text);
      }),
    );
  });

  it('is the same to the cent through TXF', () => {
    const header = { appName: 'Quorvel', appVersion: '1.0.0', date: '2026-01-02' };
    fc.assert(
      fc.property(fc.array(tradeOf(false), { minLength: 1, maxLength: 12 }), (year) => {
        const text = exportTxf(year, header);
        const reading = readTradesFile(text, OPTIONS);
        expect(reading.ok && reading.refused).toEqual([]);
        if (!reading.ok) return;
        const again = reading.taken.map((row) => row.trade);
        expect(exportTxf(again, header)).toBe(text);
        // Also compares through the other format, which shows a box, code or gain that changed on
        // the way.
        expect(exportForm8949Csv(again)).toBe(exportForm8949Csv(year));
      }),
    );
  });
});
