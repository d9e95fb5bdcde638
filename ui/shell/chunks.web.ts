import { chunksOn, onDemand, type Intent } from '../components/onDemand';
import { openEarly } from '../ledger/earlyOpen.web';
import type * as Cards from '../screens/settings/SettingsCards';
import type * as Year from '../screens/year/yearChunk';

// The parts of the app the first page does not draw, each a chunk of the web build, fetched ahead
// on the intents listed, or when first drawn: the results sheet's two are drawn by its build
// ahead, hidden, once the page is idle after its first focus (PreparedSheet). A new part is a line here; its native twin
// (chunks.ts) names the same module. A tab's screen is fetched on `tab:NAME`: the first touch,
// hover or focus of its tab, and a press on the tab waits for it.
export const chunks = {
  // The sheets and the frame they share (page sheet, dialog layer, history entry) in one chunk,
  // so the frame stays out of the first page's code. Its openers say what failed.
  sheets: onDemand(() => import('../sheets/calculatorSheets'), { when: ['taxSettings'] }),
  resultsBody: onDemand(() => import('../sheets/results/ResultsBody'), {
    failed: 'The results could not be loaded. Check the connection, then calculate again.',
  }),
  bracketTables: onDemand(() => import('../sheets/brackets/TaxBracketTables'), {
    failed: 'The tax brackets could not be loaded. Check the connection, then open them again.',
    when: ['taxSettings'],
  }),
  taxSettingsFields: onDemand(() => import('../screens/calculator/TaxSettingsFields'), {
    failed:
      'The tax settings could not be loaded. Check the connection, then hide and edit them again.',
    when: ['taxSettings'],
  }),
  settingsCards: onDemand(() => import('../screens/settings/SettingsCards'), {
    failed: 'The settings could not be loaded. Check the connection, then open them again.',
    when: ['tab:settings'],
    // settings.html is drawn with its cards; the constant is false in the browser's bundle,
    // whose build then leaves this require out.
    prerendered: process.env.EXPO_SERVER
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the static render's copy
        () => require('../screens/settings/SettingsCards') as typeof Cards
      : undefined,
  }),
  // The Year tab with its database, file readers and decimal arithmetic; "Add to Year" and a
  // trade's edit in the calculator wait for it too.
  year: onDemand(() => import('../screens/year/yearChunk'), {
    failed: 'The year could not be loaded. Check the connection, then try again.',
    when: ['tab:year'],
    // The database opens while the chunk travels.
    alongside: () => openEarly(),
    prerendered: process.env.EXPO_SERVER
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the static render's copy
        () => require('../screens/year/yearChunk') as typeof Year
      : undefined,
  }),
};

/** Starts fetching what `intent` may soon need. */
export function prefetchFor(intent: Intent): void {
  for (const chunk of chunksOn(chunks, intent)) chunk.prefetch();
}

/** The chunks a press on `intent` waits for. */
export function chunksFor(intent: Intent): ReturnType<typeof chunksOn> {
  return chunksOn(chunks, intent);
}

/**
 * The chunks the page at `pathname` was drawn with, for the start to wait on before it hydrates:
 * a part still waiting for its code when the page's first updates arrive (the theme, the
 * safe-area insets) would be thrown away and drawn again.
 */
export function chunksOfPage(pathname: string): Promise<unknown> {
  return Promise.all(
    chunksOn(chunks, `tab:${pathname.replace(/^\//, '')}`).map((chunk) => {
      chunk.prefetch();
      return chunk.current();
    }),
  );
}
