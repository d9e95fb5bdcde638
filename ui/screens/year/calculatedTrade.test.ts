/*
 * Pins how calculatedTrade turns a calculator result into the trade a year keeps. Each test builds
 * a result through resultOf, overriding just the fields it is about, and passes a fixed clock and
 * 2025 as the chosen year. The cases cover where the year comes from, how figures become decimal
 * texts, and what survives when a saved trade is edited.
 */
import { describe, expect, it } from '@jest/globals';

import { findFilingStatus, getIncomeRangesForFilingStatus, type FilingStatus } from '../../../tax';
import type { Trade } from '../../../tax/figures';
import { aTrade } from '../../ledger/testing/trades';
import { makeCalculationResult } from '../../sheets/results/calculationResult';
import { calculatedTrade } from './calculatedTrade';

const JOINT = findFilingStatus('married-joint') as FilingStatus;
const NOW = new Date('2026-01-05T12:00:00.000Z');

/**
 * The overrides are spread last, so they win over the defaults. Both default Date fields fall in
 * 2026, yet a result without soldOn is expected under 2025: the year is read from the soldOn text
 * or the chosen year, not from these fields.
 */
function resultOf(
  trade: Partial<Trade>,
  dates: { boughtOn?: string | null; soldOn?: string | null } = {},
  editing = null as ReturnType<typeof aTrade> | null,
) {
  return makeCalculationResult({
    trade: {
      id: '1',
      buyPrice: 100.25,
      buyAmount: 10,
      sellPrice: 120.1,
      sellAmount: 10,
      isLongTerm: true,
      buyDate: NOW,
      sellDate: NOW,
      ...trade,
    },
    status: JOINT,
    range: getIncomeRangesForFilingStatus(JOINT.id)[0],
    ...dates,
    editing,
  });
}

describe('calculatedTrade', () => {
  it.each([
    { name: 'sold in 2026: that year', soldOn: '2026-02-01', boughtOn: '2025-01-02', year: 2026 },
    { name: 'no sale date: the chosen year', soldOn: null, boughtOn: null, year: 2025 },
    { name: 'sold in 2024: that year', soldOn: '2024-12-31', boughtOn: null, year: 2024 },
  ])('keeps the year of the sale date ($name)', ({ soldOn, boughtOn, year }) => {
    const saved = calculatedTrade(resultOf({}, { soldOn, boughtOn }), 'ABC', 2025, NOW);
    expect(saved).toMatchObject({ year, soldOn, boughtOn });
  });

  it('saves the figures as calculated, as decimal texts, with a new id each time', () => {
    const result = resultOf({ buyPrice: 0.1, sellPrice: 1234.5678, sellAmount: 2.5 });
    const first = calculatedTrade(result, 'MSFT', 2025, NOW);
    // Prices are not rounded to cents: 1234.5678 keeps all four decimals.
    expect(first).toEqual({
      id: expect.any(String),
      year: 2025,
      statusId: 'married-joint',
      symbol: 'MSFT',
      description: '',
      quantity: '2.5',
      buyPrice: '0.1',
      sellPrice: '1234.5678',
      boughtOn: null,
      soldOn: null,
      isLongTerm: true,
      code: '',
      adjustment: '0',
      basisReporting: 'reported',
      savedAt: '2026-01-05T12:00:00.000Z',
    });
    expect(calculatedTrade(result, 'MSFT', 2025, NOW).id).not.toBe(first.id);
  });

  it('reads a field that held no number as 0, as the results show it', () => {
    // The finite check has to come before big.js, whose constructor throws on NaN.
    expect(calculatedTrade(resultOf({ buyPrice: NaN }), '', 2025, NOW).buyPrice).toBe('0');
  });

  it('saves over the trade being edited, keeping what the calculator has no field for', () => {
    const editing = aTrade({ id: 'kept', code: 'W', adjustment: '12.5', description: 'Lot 1' });
    const saved = calculatedTrade(resultOf({ isLongTerm: false }, {}, editing), 'XYZ', 2025, NOW);
    // The symbol and the term come from the new result; the other four values come from the edited
    // trade.
    expect(saved).toMatchObject({
      id: 'kept',
      code: 'W',
      adjustment: '12.5',
      description: 'Lot 1',
      symbol: 'XYZ',
      isLongTerm: false,
    });
  });
});
