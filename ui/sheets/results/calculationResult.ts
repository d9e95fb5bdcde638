import {
  getTaxRatesForRange,
  type FilingStatus,
  type IncomeRange,
  type TaxRates,
} from '../../../tax';
import type { Trade } from '../../../tax/figures';

/** What the results sheet shows, taken whole at the press of calculate. */
export type CalculationResult = {
  readonly trade: Trade | null;
  readonly status: FilingStatus;
  readonly range: IncomeRange | null;
  readonly rates: TaxRates;
  /** The taxable income typed in the tax settings, or null when the field held no number. */
  readonly taxableIncome: number | null;
  /** With both dates given, the first day a sale of the holding is long-term (`YYYY-MM-DD`). */
  readonly firstLongTermDay: string | null;
};

type CalculationInput = {
  trade: Trade | null;
  status: FilingStatus;
  range: IncomeRange | null;
  taxableIncome?: number | null;
  firstLongTermDay?: string | null;
};

/** The result of a press: the trade and the rates of the range then chosen. */
export function makeCalculationResult({
  trade,
  status,
  range,
  taxableIncome = null,
  firstLongTermDay = null,
}: CalculationInput): CalculationResult {
  return Object.freeze({
    trade,
    status,
    range,
    rates: getTaxRatesForRange(status.id, range),
    taxableIncome,
    firstLongTermDay,
  });
}
