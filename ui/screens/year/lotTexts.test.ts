/*
 * Checks the texts the year page shows for sales and lots, and the reading of typed picks and
 * purchases. The row and outcome helpers supply complete defaults, so a case names just the fields
 * that matter to it. The table cases compare whole sentences, so a change of wording in the code
 * fails here as well.
 */
import type { YearTrade } from '../../../tax/yearTrades';
import { readPurchase } from './AddPurchaseSheet';
import { lotLine, readPicks, saleNotes } from './lotTexts';
import type { SaleOutcome } from './yearLots';

/**
 * The default figures land on half a cent: 3 shares at 33.335 cost 100.005 against proceeds of 60.
 * The rounding test below depends on that.
 */
const row = (fields: Partial<YearTrade>): YearTrade => ({
  id: 'r',
  year: 2025,
  statusId: 'single',
  symbol: 'ABC',
  description: '',
  quantity: '3',
  buyPrice: '33.335',
  sellPrice: '20',
  boughtOn: '2025-01-02',
  soldOn: '2025-03-03',
  isLongTerm: false,
  code: '',
  adjustment: '0',
  basisReporting: 'reported',
  savedAt: '2025-03-03T00:00:00.000Z',
  ...fields,
});

/**
 * With these defaults saleNotes has nothing to say: code, safe and lots come out null and
 * replacements empty. Any text in a case therefore stems from its own fields.
 */
const outcome = (fields: Partial<SaleOutcome>): SaleOutcome => ({
  tradeId: 'r',
  method: 'own',
  rows: [row({})],
  code: '',
  disallowed: '0',
  gain: '0',
  replacements: [],
  repurchaseSafeAfter: null,
  unmatched: null,
  ...fields,
});

describe('saleNotes', () => {
  it('adds its rows as the form prints them, each to the cent', () => {
    // 60 − 100.005 rounds to −40.01 on each row: two rows −80.02, not −80.01 of the exact sum.
    const notes = saleNotes(outcome({ rows: [row({}), row({ id: 'r:1' })] }));
    // An exact comparison works despite floating point, because adding a number to itself only
    // doubles it.
    expect(notes.gain).toBe(-80.02);
  });

  it.each([
    {
      name: 'a wash sale',
      fields: {
        code: 'W',
        disallowed: '40',
        replacements: [
          {
            lotId: 'b',
            boughtOn: '2025-03-10',
            quantity: '1',
            basisAdded: '40',
            holdingFrom: '2025-01-09',
          },
        ],
        method: 'fifo',
      },
      expected: {
        code: 'Code W, $40.00 disallowed',
        replacements: ['$40.00 added to 1 share bought Mar 10, 2025, held from Jan 9, 2025'],
        safe: null,
        lots: 'Lots: First In, First Out',
      },
    },
    {
      name: 'a loss with no repurchase',
      fields: { repurchaseSafeAfter: '2025-04-02' },
      expected: {
        code: null,
        replacements: [],
        safe: 'Safe to repurchase after Apr 2, 2025',
        lots: null,
      },
    },
    {
      name: 'a sale its lots could not cover',
      fields: { unmatched: 'only 5 of 10 shares are held' },
      expected: {
        code: null,
        replacements: [],
        safe: null,
        lots: 'Not matched to lots (only 5 of 10 shares are held); its own purchase is used',
      },
    },
  ] as const)('says $name', ({ fields, expected }) => {
    // A partial match, so the gain computed from the default row is not checked here.
    expect(saleNotes(outcome(fields as Partial<SaleOutcome>))).toMatchObject(expected);
  });
});

describe('lotLine', () => {
  // A basis of 40.004 is shown to the cent as $40.00. The sold-out lot has the same kind of added
  // basis but no carried text, since that needs shares remaining.
  it.each([
    {
      name: 'a plain lot',
      lot: { addedBasis: '0', heldFrom: null, remaining: '5' },
      carried: null,
    },
    {
      name: 'a lot carrying a wash sale',
      lot: { addedBasis: '40.004', heldFrom: '2024-12-03', remaining: '5' },
      carried: 'Includes $40.00 of disallowed loss, held from Dec 3, 2024',
    },
    {
      name: 'a lot sold out',
      lot: { addedBasis: '40', heldFrom: '2024-12-03', remaining: '0' },
      carried: null,
    },
  ])('writes $name', ({ lot, carried }) => {
    const line = lotLine({
      id: 'a',
      symbol: 'ABC',
      boughtOn: '2025-02-01',
      quantity: '10',
      pricePerShare: '80.5',
      ...lot,
    });
    expect(line).toEqual({
      label: 'ABC, bought Feb 1, 2025 at $80.50:',
      bought: 'Feb 1, 2025',
      value: `${lot.remaining} of 10 left`,
      carried,
    });
  });
});

describe('readPicks', () => {
  // The sale is of 10 shares throughout. Picks of 4 and 6 add up correctly, yet fail because lot b
  // holds 5: each lot is checked before the total. Likewise -1 and 11 make 10, but the negative
  // entry ends the reading first. A blank entry is skipped rather than read as an error.
  const held = { a: '10', b: '5' };
  it.each([
    {
      typed: { a: '6', b: '4' },
      result: {
        picks: [
          { lotId: 'a', quantity: '6' },
          { lotId: 'b', quantity: '4' },
        ],
      },
    },
    { typed: { a: '10', b: '' }, result: { picks: [{ lotId: 'a', quantity: '10' }] } },
    {
      typed: { a: '4', b: '4' },
      result: { error: 'The picked shares add up to 8, not the 10 sold.' },
    },
    { typed: { a: '4', b: '6' }, result: { error: 'That lot holds only 5 shares.' } },
    { typed: { a: '-1', b: '11' }, result: { error: 'Each quantity is a number of shares.' } },
  ])('reads $typed', ({ typed, result }) => {
    expect(readPicks(typed, '10', held)).toEqual(result);
  });
});

describe('readPurchase', () => {
  // Valid as it stands, with values that still change on reading: the symbol is trimmed and
  // upper-cased, and the price loses its trailing zero. The other cases each spoil or vary one
  // field of it.
  const full = { symbol: ' abc ', boughtOn: '2025-03-20', quantity: '4', price: '80.50' };
  it.each([
    {
      typed: full,
      result: { symbol: 'ABC', boughtOn: '2025-03-20', quantity: '4', pricePerShare: '80.5' },
    },
    {
      typed: { ...full, symbol: ' ' },
      result: { error: 'Enter the symbol of the shares bought.' },
    },
    { typed: { ...full, quantity: '0' }, result: { error: 'Enter how many shares were bought.' } },
    { typed: { ...full, price: 'x' }, result: { error: 'Enter the price paid per share.' } },
    // parseFloat's reading, as every field of the app.
    {
      typed: { ...full, quantity: '2.5 shares' },
      result: { symbol: 'ABC', boughtOn: '2025-03-20', quantity: '2.5', pricePerShare: '80.5' },
    },
  ])('reads $typed', ({ typed, result }) => {
    expect(readPurchase(typed)).toEqual(result);
  });
});
