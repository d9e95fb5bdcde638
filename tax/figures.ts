// The figures of a result, worked out and written in decimal: the trade's gain, tax and net, the
// sale's tax across the brackets, a year's sales netted as Schedule D nets them, and the money
// formats. They are a surface of their own, apart
// from `./index`, because only the results sheet draws them: on the web that sheet is a chunk
// fetched after the first page, and whatever the first page imports (`./index` among it) is in
// the first page's bundle, decimal library and all.
export {
  calculateTotalResults,
  calculateTradeResult,
  summarizeTrade,
  type TotalResults,
  type Trade,
  type TradeResult,
  type TradeSummary,
} from './trades';
export { formatCurrency, formatPercentage, formatPrice } from './format';
export {
  differsOnReturn,
  estimateSaleTax,
  formatBandRate,
  formatEffectiveRate,
  subtractCents,
  toCents,
  type AsFiled,
  type SaleTax,
  type SaleTaxBand,
  type SaleTaxOptions,
  type TaxMethod,
} from './saleTax';
export {
  netCapitalGains,
  type CapitalSale,
  type CarryoverWorksheet,
  type NetCapitalGains,
  type NetCapitalGainsOptions,
  type NetCapitalGainsTax,
} from './netGains';
export { rangeIncomes, saleIncomeOf, type SaleIncome, type SaleIncomeInput } from './saleIncome';
