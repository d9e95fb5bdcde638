import { router } from 'expo-router';

import { nearestTaxYear } from '../../../tax';
import { netCapitalGains } from '../../../tax/figures';
import { pickTextFile } from '../../files/pickTextFile';
import { saveTextFile } from '../../files/saveTextFile';
import type { YearAdapter } from './YearAdapter';
import { makeYearFiles } from './yearFiles';
import { withReadAhead } from './readAhead';
import { ledgerWhenOpen, yearLedger } from './yearLedger';
import type { TaxChoices } from './useTaxChoices';

const LEDGER = withReadAhead(ledgerWhenOpen(yearLedger));
const FILES = makeYearFiles(LEDGER);

/** Starts reading `year` for its page before the page is drawn (see `useYearRead`). */
export function readYearAhead(year: number): Promise<void> {
  return LEDGER.readAhead(year);
}

/** The app's own Year page wiring: the device's ledger, the netting, the files, the calculator. */
export function appYearAdapter(choices: TaxChoices): YearAdapter {
  return {
    ...choices,
    ledger: LEDGER,
    lotLedger: LEDGER,
    netCapitalGains: (sales, options) => {
      const net = netCapitalGains(sales, { ...options, year: nearestTaxYear(options.year) });
      // A year past the tables is worked under the latest, and still carries into the next.
      return net.carryoverYear === options.year + 1
        ? net
        : Object.freeze({ ...net, carryoverYear: options.year + 1 });
    },
    files: FILES,
    pickTextFile,
    saveTextFile,
    editTrade: (trade) =>
      router.navigate({
        pathname: '/calculator',
        params: { edit: trade.id, year: String(trade.year) },
      }),
  };
}
