import {
  getTaxRatesForRange,
  summarizeTrade,
  type FilingStatus,
  type IncomeRange,
  type TaxRates,
  type Trade,
  type TradeSummary,
} from '../../../tax';

/** What the results sheet shows, taken whole at the press of calculate. */
export type CalculationResult = {
  readonly trade: Trade | null;
  readonly summary: TradeSummary;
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

/** The result of a press: the rates of the range then chosen and the summary under them. */
export function makeCalculationResult({
  trade,
  status,
  range,
  taxableIncome = null,
  firstLongTermDay = null,
}: CalculationInput): CalculationResult {
  const rates = getTaxRatesForRange(status.id, range);
  return Object.freeze({
    trade,
    summary: summarizeTrade(trade, rates),
    status,
    range,
    rates,
    taxableIncome,
    firstLongTermDay,
  });
}
