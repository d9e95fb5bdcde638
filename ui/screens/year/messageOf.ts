import { isLedgerError } from '../../ledger/LedgerError';

/** What the page says of a failure: the store's own words where it gave them. */
export function messageOf(error: unknown): string {
  if (isLedgerError(error)) return error.userMessage;
  return error instanceof Error ? error.message : String(error);
}
