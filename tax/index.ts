export {
  CAPITAL_GAINS_TAX_2025,
  TAX_BRACKETS_2025,
  TAX_RATES_2025,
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
  getIncomeRangesForFilingStatus,
  getTaxRatesForIncome,
  getTaxRatesForRange,
  type IncomeRange,
  type TaxRates,
} from './ranges';
export {
  calculateTotalResults,
  calculateTradeResult,
  summarizeTrade,
  type TotalResults,
  type Trade,
  type TradeResult,
  type TradeSummary,
} from './trades';
export { formatCurrency, formatPercentage, formatPrice, formatRate } from './format';
export {
  LOSS_LIMITS,
  NIIT_RATE,
  NIIT_THRESHOLDS,
  STANDARD_DEDUCTION_2025,
  TAX_SOURCES_2025,
  estimateSaleTax,
  formatBandRate,
  formatEffectiveRate,
  readTaxableIncome,
  subtractCents,
  toCents,
  type SaleTax,
  type SaleTaxBand,
} from './saleTax';
export { firstLongTermDay, formatLongDate, isLongTermSale, parseIsoDate, toIsoDate } from './dates';
