import type { JSX } from 'react';

import { appYearAdapter } from './appYearAdapter';
import { useTaxChoices } from './useTaxChoices';
import { YearAdapterProvider } from './YearAdapter';
import YearScreen from './YearScreen';

/** The Year tab: the page over the device's ledger and the app's choices. */
export function YearTab(): JSX.Element {
  const adapter = appYearAdapter(useTaxChoices());
  return (
    <YearAdapterProvider value={adapter}>
      <YearScreen />
    </YearAdapterProvider>
  );
}
