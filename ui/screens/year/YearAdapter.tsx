import { createContext, use, type ReactNode } from 'react';

import type { YearTrade } from '../../../tax/yearTrades';
import type { YearLotLedger } from './useLotsContext';
import type {
  LotRemainder,
  NetCapitalGains,
  NettedSale,
  NettingOptions,
  PickedTextFile,
  TextFileToSave,
  YearFiles,
  YearLedger,
} from './yearTypes';

/** Everything the Year page needs from the rest of the app, in one place. */
export type YearAdapter = {
  /** The tax year chosen in the calculator. */
  year: number;
  statusId: string;
  /** The calculator's taxable income before these trades, or null when none is typed. */
  taxableIncome: number | null;
  agi?: number;
  ledger: YearLedger;
  /** What remains of each lot once the year's sales are matched to the purchases. */
  listLots: (year: number) => Promise<readonly LotRemainder[]>;
  /**
   * The ledger's lots, picks and a sale's box: with it the page adds purchases, matches sales to
   * lots and works out wash sales, and nets the adjusted rows.
   */
  lotLedger?: YearLotLedger;
  netCapitalGains: (sales: readonly NettedSale[], options: NettingOptions) => NetCapitalGains;
  files: YearFiles;
  /** Null when the user cancels. */
  pickTextFile: () => Promise<PickedTextFile | null>;
  saveTextFile: (file: TextFileToSave) => Promise<void>;
  /** Opens the calculator filled in with the trade. */
  editTrade: (trade: YearTrade) => void;
};

const YearAdapterContext = createContext<YearAdapter | null>(null);

/** Hands the Year page its store, netting, files and navigation. */
export function YearAdapterProvider({
  value,
  children,
}: {
  value: YearAdapter;
  children: ReactNode;
}): ReactNode {
  return <YearAdapterContext value={value}>{children}</YearAdapterContext>;
}

export function useYearAdapter(): YearAdapter {
  const adapter = use(YearAdapterContext);
  if (adapter === null) throw new Error('The Year page is drawn inside a YearAdapterProvider.');
  return adapter;
}
