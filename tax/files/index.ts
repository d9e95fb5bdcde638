// Trades in and out of files: reading brokers' exports, Form 8949 and TXF into trades to preview,
// and writing the year as Form 8949 (CSV) and TXF. Loaded by the Year page when first wanted, so
// papaparse and big.js stay out of the first page.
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
export { boxOf, describeTrade, type Form8949Box, type TradeDraft } from './draft';
export { exportForm8949Csv, form8949Rows, FORM_8949_HEADER, type Form8949Row } from './form8949Csv';
export { exportTxf, TXF_REFERENCE, type TxfHeader } from './txf';
