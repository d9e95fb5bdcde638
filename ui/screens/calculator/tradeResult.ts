import { parseIsoDate } from '../../../tax';
import type { Trade } from '../../../tax/figures';
import {
  makeCalculationResult,
  type CalculationResult,
} from '../../sheets/results/calculationResult';
import { heldLongTerm, readDates, type TradeInputs } from './readTrade';

// Only the results sheet needs the trade made: on the web this module travels in the sheets'
// chunk, not in the first page's code.

/**
 * What a press at `now` shows for the trade as typed; null where it would show nothing (a field
 * left empty, no range, or dates that run backwards).
 */
export function resultOf(inputs: TradeInputs, now: number): CalculationResult | null {
  const { buyPrice, sellPrice, quantity, buyDate, sellDate, status, range } = inputs;
  if (buyPrice === '' || sellPrice === '' || quantity === '' || range === null) return null;
  const dates = readDates(buyDate, sellDate);
  if (dates.backwards) return null;
  const amount = parseFloat(quantity);
  const trade: Trade = {
    id: String(now),
    buyPrice: parseFloat(buyPrice),
    buyAmount: amount,
    sellPrice: parseFloat(sellPrice),
    sellAmount: amount,
    isLongTerm: heldLongTerm(inputs.isLongTerm, sellDate, dates.longTermFrom),
    buyDate: parseIsoDate(buyDate) ?? new Date(now),
    sellDate: parseIsoDate(sellDate) ?? new Date(now),
  };
  return makeCalculationResult({
    trade,
    status,
    range,
    year: inputs.year,
    taxableIncome: inputs.taxableIncome,
    income: inputs.income,
    deductions: inputs.deductions,
    firstLongTermDay: dates.longTermFrom,
    boughtOn: buyDate === '' ? null : buyDate,
    soldOn: sellDate === '' ? null : sellDate,
    editing: inputs.editing ?? null,
  });
}
