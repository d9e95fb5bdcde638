import {
  DEFAULT_TAX_YEAR,
  getTaxRatesForRange,
  type FilingStatus,
  type IncomeRange,
  type TaxRates,
  type TaxYear,
} from '../../../tax';
import type { Trade } from '../../../tax/figures';
import type { YearTrade } from '../../../tax/yearTrades';

/** What the results sheet shows, taken whole at the press of calculate. */
export type CalculationResult = {
  readonly trade: Trade | null;
  readonly status: FilingStatus;
  readonly range: IncomeRange | null;
  readonly rates: TaxRates;
  /** The tax year whose tables the figures follow. */
  readonly year: TaxYear;
  /** Income less deductions from the tax settings, or null when no income is used. */
  readonly taxableIncome: number | null;
  /** The adjusted gross income before this sale, or null when none is used. */
  readonly income: number | null;
  /** Deductions typed, or null for the year's standard deduction. */
  readonly deductions: number | null;
  /** With both dates given, the first day a sale of the holding is long-term (`YYYY-MM-DD`). */
  readonly firstLongTermDay: string | null;
  /** The dates as typed (`YYYY-MM-DD`), null where a field was left empty. */
  readonly boughtOn: string | null;
  readonly soldOn: string | null;
  /** The saved trade the calculator was opened on, which "Add to Year" replaces; else null. */
  readonly editing: YearTrade | null;
};

type CalculationInput = {
  trade: Trade | null;
  status: FilingStatus;
  range: IncomeRange | null;
  year?: TaxYear;
  taxableIncome?: number | null;
  income?: number | null;
  deductions?: number | null;
  firstLongTermDay?: string | null;
  boughtOn?: string | null;
  soldOn?: string | null;
  editing?: YearTrade | null;
};

/** The result of a press: the trade and the rates of the range then chosen. */
export function makeCalculationResult({
  trade,
  status,
  range,
  year = DEFAULT_TAX_YEAR,
  taxableIncome = null,
  income = null,
  deductions = null,
  firstLongTermDay = null,
  boughtOn = null,
  soldOn = null,
  editing = null,
}: CalculationInput): CalculationResult {
  return Object.freeze({
    trade,
    status,
    range,
    rates: getTaxRatesForRange(status.id, range, year),
    year,
    taxableIncome,
    income,
    deductions,
    firstLongTermDay,
    boughtOn,
    soldOn,
    editing,
  });
}
