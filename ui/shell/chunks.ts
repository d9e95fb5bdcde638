import { chunksOn, inBundle, type Intent } from '../components/onDemand';
import * as calculatorSheets from '../sheets/calculatorSheets';
import * as ResultsBody from '../sheets/results/ResultsBody';
import * as TaxBracketTables from '../sheets/brackets/TaxBracketTables';
import * as TaxSettingsFields from '../screens/calculator/TaxSettingsFields';
import * as SettingsCards from '../screens/settings/SettingsCards';
import * as yearChunk from '../screens/year/yearChunk';

// A native app carries one bundle: the web's chunks (chunks.web.ts) are simply part of it.
export const chunks = {
  sheets: inBundle(calculatorSheets),
  resultsBody: inBundle(ResultsBody),
  bracketTables: inBundle(TaxBracketTables),
  taxSettingsFields: inBundle(TaxSettingsFields),
  settingsCards: inBundle(SettingsCards),
  year: inBundle(yearChunk),
};

/** Nothing to fetch on native. */
export function prefetchFor(_intent: Intent): void {}

/** Nothing to wait for on native. */
export function chunksFor(intent: Intent): ReturnType<typeof chunksOn> {
  return chunksOn(chunks, intent);
}
