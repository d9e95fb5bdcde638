// What the Year page loads when first wanted, so that papaparse and big.js stay out of the first
// page: trades read from brokers' files, Form 8949 and TXF into a preview; the year written as
// Form 8949 (CSV) and TXF; purchases kept as lots, sales matched to them, and wash sales.
export {
  readTradesFile,
  readTradesFileInSlices,
  LAYOUTS,
  type FileReading,
  type ReadProgress,
  type TakenRow,
} from './read';
export { refusalText, type FileRefusal } from './csv';
export type { LayoutId, ReadOptions } from './layouts/common';
export { fileFingerprint } from './fingerprint';
export { amountsOf, boxOf, describeTrade, type Form8949Box, type TradeDraft } from './draft';
export {
  exportForm8949Csv,
  form8949Rows,
  form8949Totals,
  FORM_8949_HEADER,
  type Form8949Row,
  type Form8949Totals,
} from './form8949Csv';
export { exportTxf, TXF_REFERENCE, type TxfHeader } from './txf';
export {
  matchLots,
  type Lot,
  type LotBalance,
  type LotMatching,
  type LotPick,
  type LotPiece,
  type LotRefusal,
  type LotSale,
} from '../lots';
export {
  applyWashSales,
  tradeOfPiece,
  washSalesOfTrades,
  WASH_SALE_DAYS,
  type Replacement,
  type WashedLotBalance,
  type WashedPiece,
  type WashedTrade,
  type WashSales,
} from '../washSales';
