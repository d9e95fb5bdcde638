import {
  firstLongTermDay,
  getIncomeRangesForFilingStatus,
  parseIsoDate,
  type FilingStatus,
  type IncomeRange,
} from '../../../tax';
import type { Trade } from '../../../tax/figures';
import {
  makeCalculationResult,
  type CalculationResult,
} from '../../sheets/results/calculationResult';

// What the calculator reads from its fields: pure, so the screen only composes.

/** The first income range of a status, where the calculator starts and a new status goes. */
export function firstRange(statusId: string): IncomeRange | null {
  const ranges = getIncomeRangesForFilingStatus(statusId);
  return ranges.length > 0 ? ranges[0] : null;
}

/** What the two dates say: whether they run backwards, else the first long-term day, if both are given. */
export function readDates(
  buyDate: string,
  sellDate: string,
): { backwards: boolean; longTermFrom: string | null } {
  if (buyDate === '' || sellDate === '') return { backwards: false, longTermFrom: null };
  // ISO days compare as texts.
  if (sellDate < buyDate) return { backwards: true, longTermFrom: null };
  return { backwards: false, longTermFrom: firstLongTermDay(buyDate) };
}

export type TradeInputs = {
  buyPrice: string;
  sellPrice: string;
  quantity: string;
  isLongTerm: boolean;
  buyDate: string;
  sellDate: string;
  status: FilingStatus;
  range: IncomeRange | null;
  taxableIncome: number | null;
};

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
    isLongTerm: dates.longTermFrom === null ? inputs.isLongTerm : sellDate >= dates.longTermFrom,
    buyDate: parseIsoDate(buyDate) ?? new Date(now),
    sellDate: parseIsoDate(sellDate) ?? new Date(now),
  };
  return makeCalculationResult({
    trade,
    status,
    range,
    taxableIncome: inputs.taxableIncome,
    firstLongTermDay: dates.longTermFrom,
  });
}
