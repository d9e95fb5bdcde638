// The saved year of trades: the one surface the screens call. The database behind it is
// expo-sqlite on iOS and Android and IndexedDB on the web (openLedger.web.ts).
export { openLedger } from './openLedger';
export { newTradeId } from './checkTrade';
export { LedgerError, isLedgerError, type LedgerErrorKind } from './LedgerError';
export type * from './types';
