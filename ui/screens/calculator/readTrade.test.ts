/*
 * Follows the calculator's typed fields through the reading of the dates to the finished trade.
 * The cases start from one complete short-term trade and override single fields, so a changed
 * outcome comes from the overridden field.
 */
import { describe, expect, it } from '@jest/globals';

import { getIncomeRangesForFilingStatus, TAX_RATES_2025 } from '../../../tax';
import { readDates, type TradeInputs } from './readTrade';
import { resultOf } from './tradeResult';

const SINGLE = TAX_RATES_2025[0];
/**
 * Both dates are empty, so the tile decides the holding period and the press time stands in for
 * the days.
 */
const TRADE: TradeInputs = {
  buyPrice: '10',
  sellPrice: '12',
  quantity: '5',
  isLongTerm: false,
  buyDate: '',
  sellDate: '',
  status: SINGLE,
  range: getIncomeRangesForFilingStatus(SINGLE.id)[0],
  year: 2025,
  taxableIncome: null,
  income: null,
  deductions: null,
};
const NOW = Date.UTC(2025, 5, 1);

describe('readDates', () => {
  it.each([
    ['', '', { backwards: false, longTermFrom: null }],
    ['2024-03-01', '', { backwards: false, longTermFrom: null }],
    ['', '2024-03-01', { backwards: false, longTermFrom: null }],
    ['2024-03-01', '2024-02-29', { backwards: true, longTermFrom: null }],
    ['2024-03-01', '2024-03-01', { backwards: false, longTermFrom: '2025-03-02' }],
    ['2024-02-29', '2025-06-01', { backwards: false, longTermFrom: '2025-03-01' }],
  ])('bought %p, sold %p: %p', (buyDate, sellDate, expected) => {
    // The long-term day comes from the buy date alone: a purchase on 2024-03-01 gives 2025-03-02
    // even when sold the same day. A missing date or a backwards pair leaves it null.
    expect(readDates(buyDate, sellDate)).toEqual(expected);
  });
});

describe('resultOf', () => {
  it.each([
    ['the buy price', { buyPrice: '' }],
    ['the sell price', { sellPrice: '' }],
    ['the quantity', { quantity: '' }],
    ['the range', { range: null }],
  ])('shows nothing without %s', (_, missing) => {
    expect(resultOf({ ...TRADE, ...missing }, NOW)).toBeNull();
  });

  it('shows nothing for dates that run backwards', () => {
    expect(resultOf({ ...TRADE, buyDate: '2025-02-01', sellDate: '2025-01-31' }, NOW)).toBeNull();
  });

  it('makes the trade of the press, read as parseFloat reads the fields, at the press time', () => {
    // parseFloat drops the trailing "x", and the one quantity becomes both the bought and the sold
    // amount.
    const result = resultOf({ ...TRADE, buyPrice: '10.5x', quantity: '2.5' }, NOW);
    expect(result?.trade).toEqual({
      id: String(NOW),
      buyPrice: 10.5,
      buyAmount: 2.5,
      sellPrice: 12,
      sellAmount: 2.5,
      isLongTerm: false,
      buyDate: new Date(NOW),
      sellDate: new Date(NOW),
    });
    expect(result?.status).toBe(SINGLE);
    expect(result?.firstLongTermDay).toBeNull();
  });

  it.each([
    ['a day short of a year and a day', '2025-03-01', false],
    ['the first long-term day', '2025-03-02', true],
  ])(
    'lets the dates decide the holding period, whatever the tile says: %s',
    (_, sellDate, long) => {
      // The tile is set against the expected answer, so a result that followed it would fail. A
      // sale on 2025-03-01 sorts before 2025-03-02 and stays short-term; the day itself counts as
      // long-term.
      const result = resultOf(
        { ...TRADE, isLongTerm: !long, buyDate: '2024-03-01', sellDate },
        NOW,
      );
      expect(result?.trade?.isLongTerm).toBe(long);
      expect(result?.firstLongTermDay).toBe('2025-03-02');
    },
  );

  it('follows the tile without both dates', () => {
    // A buy date alone yields no long-term day, so the tile's choice stands.
    expect(
      resultOf({ ...TRADE, isLongTerm: true, buyDate: '2024-03-01' }, NOW)?.trade?.isLongTerm,
    ).toBe(true);
  });
});
