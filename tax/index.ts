// What the screens read: the 2025 tables, the income ranges and their rates, the dates and the
// reading rules. The decimal figures of a result are in `./figures`, which only the results read.
export {
  CAPITAL_GAINS_TAX_2025,
  LOSS_LIMITS,
  NIIT_RATE,
  NIIT_THRESHOLDS,
  STANDARD_DEDUCTION_2025,
  TAX_BRACKETS_2025,
  TAX_RATES_2025,
  TAX_SOURCES_2025,
  findFilingStatus,
  type BracketColumn,
  type FilingStatus,
  type TaxBracket,
  type TaxBracketRow,
} from './tables';
export {
  INCOME_RANGES,
  calculateTaxAmount,
  findIncomeRange,
  formatRate,
  getIncomeRangesForFilingStatus,
  getTaxRatesForIncome,
  getTaxRatesForRange,
  readTaxableIncome,
  type IncomeRange,
  type TaxRates,
} from './ranges';
export { firstLongTermDay, formatLongDate, isLongTermSale, parseIsoDate, toIsoDate } from './dates';
