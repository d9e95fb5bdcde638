// A native app carries one bundle, so the tables are simply part of it.
export { TaxBracketTables as TaxBracketTablesOnDemand } from './TaxBracketTables';

/** Nothing to fetch on native. */
export function prefetchTaxBracketTables(): void {}

/** On native the tables are always there. */
export function whenTaxBracketTablesReady(then: () => void): void {
  then();
}
