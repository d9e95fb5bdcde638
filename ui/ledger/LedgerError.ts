/**
 * Sorts ledger failures into a fixed set of kinds and pairs each with a sentence for the screen.
 * The thrower picks a kind and adds a technical detail; the constructor looks up the sentence, so
 * callers can show `userMessage` without reading `message`.
 */
export type LedgerErrorKind =
  'quota' | 'unavailable' | 'blocked' | 'newer-version' | 'invalid' | 'failed';

/**
 * The `Record` type makes a new kind without a sentence a compile error.
 */
const MESSAGES: Readonly<Record<LedgerErrorKind, string>> = {
  quota: 'There is no room left on this device to save trades. Your saved trades are unchanged.',
  unavailable:
    'This browser does not let Quorvel save trades (private browsing can do this). Your saved trades are unchanged.',
  blocked:
    'Quorvel is open in another tab that is still on an older version. Close that tab, then try again. Your saved trades are unchanged.',
  'newer-version':
    'Your trades were saved by a newer version of Quorvel. Reload or update Quorvel to open them. Your saved trades are unchanged.',
  invalid:
    'This trade has an amount or date that cannot be saved. Your saved trades are unchanged.',
  failed:
    'Quorvel could not read or change its saved trades just now. Your saved trades are unchanged.',
};

/** A failure of the ledger, with the text the screen shows for it. */
export class LedgerError extends Error {
  readonly kind: LedgerErrorKind;
  /** What the screen says, in the app's words. */
  readonly userMessage: string;

  /**
   * Kind `invalid` with detail `trade a: year` gives the message "invalid: trade a: year"; the
   * detail stays out of `userMessage`.
   */
  constructor(kind: LedgerErrorKind, detail: string, options?: { cause?: unknown }) {
    super(`${kind}: ${detail}`, options);
    this.name = 'LedgerError';
    this.kind = kind;
    this.userMessage = MESSAGES[kind];
  }
}

export function isLedgerError(error: unknown): error is LedgerError {
  return error instanceof LedgerError;
}
