import { createContext, use, type ReactNode } from 'react';

import type { YearTrade } from '../../../tax/yearTrades';
import type {
  NetCapitalGains,
  NettedSale,
  NettingOptions,
  PickedTextFile,
  TextFileToSave,
  YearFiles,
  YearLedger,
  YearLotLedger,
} from './yearTypes';

/** Everything the Year page needs from the rest of the app, in one place. */
export type YearAdapter = {
  /** The tax year chosen in the calculator. */
  year: number;
  statusId: string;
  /** The calculator's taxable income before these trades, or null when none is typed. */
  taxableIncome: number | null;
  agi?: number;
  /** The saved year: the page matches its sales to its lots, works out wash sales, and nets. */
  ledger: YearLedger;
  /** The writes of lots, picks and a sale's box: without it the page only lists the lots. */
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
