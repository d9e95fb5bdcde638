// What the Year page draws and asks for, in one place: the page is built against these shapes, and
// the store, the netting and the file readers reach it through one `YearAdapter` (YearAdapter.tsx).
import type { SaleTaxBand } from '../../../tax/figures';
import type { YearTrade } from '../../../tax/yearTrades';
import type { ImportSource, Ledger } from '../../ledger/types';

export type { YearTrade };

/** One sale as the netting reads it: a loss is a negative gain. */
export type NettedSale = {
  readonly gain: number;
  readonly isLongTerm: boolean;
};

export type NettingOptions = {
  readonly statusId: string;
  readonly year: number;
  readonly taxableIncome?: number;
  readonly agi?: number;
  /** Last year's carry-overs, as positive amounts of loss. */
  readonly carryoverShortTerm?: number;
  readonly carryoverLongTerm?: number;
};

/** A slice of the net gain (or of the deduction) in one bracket. */
export type NetTaxBand = SaleTaxBand & {
  /**
   * At the long-term rates, stacked above the ordinary part. Where the netting does not say, the
   * card reads it from the method and the rate (the long-term rates are 0, 15 and 20%, none of
   * them an ordinary rate above 0).
   */
  readonly longTerm?: boolean;
};

/** Which of the two taxes of the Capital Gain Tax Worksheet's line 25 is the smaller. */
export type TaxMethod = 'capital-gain-rates' | 'ordinary-rates';

/** The same figures as the return works them: the Tax Table's rows under $100,000. */
export type AsFiled = {
  readonly incomeTax: number;
  readonly totalTax: number;
  readonly lossTaxSaving: number;
};

/** The year's federal tax on the net. */
export type NetCapitalGainsTax = {
  /** The net gain's slices (ordinary part first, long-term part on top), or the deduction's. */
  readonly bands: readonly NetTaxBand[];
  readonly method: TaxMethod;
  readonly incomeTax: number;
  readonly niit: number;
  readonly niitBase: number;
  readonly totalTax: number;
  /** For a net loss, the tax the deduction saves. */
  readonly lossTaxSaving: number;
  readonly asFiled: AsFiled;
};

/**
 * The year's sales netted as Schedule D nets them, every amount in dollars to the cent; a loss is
 * negative in the nets and positive in the gains/losses totals and the carry-overs.
 */
export type NetCapitalGains = {
  readonly statusId: string;
  readonly shortTermGains: number;
  readonly shortTermLosses: number;
  /** Line 7: gains − losses − the short-term carry-over in. */
  readonly netShortTerm: number;
  readonly longTermGains: number;
  readonly longTermLosses: number;
  /** Line 15. */
  readonly netLongTerm: number;
  /** Line 16: line 7 + line 15. */
  readonly netGain: number;
  /** Line 21: the part of a net loss deductible this year, positive; 0 for a gain. */
  readonly lossDeduction: number;
  /** Into next year, by the Capital Loss Carryover Worksheet, positive. */
  readonly carryoverShortTerm: number;
  readonly carryoverLongTerm: number;
  readonly carryoverYear: number;
  readonly tax: NetCapitalGainsTax;
};

export type {
  CarryIn,
  DeletedTrade,
  ImportRecord,
  ImportSource,
  LedgerChange,
  SaveTradesResult,
} from '../../ledger/types';

/** What is left of one purchase after the year's sales were matched to it. */
export type LotRemainder = {
  readonly id: string;
  readonly symbol: string;
  readonly boughtOn: string;
  /** Shares bought, and shares not yet sold, as decimal texts. */
  readonly quantity: string;
  readonly remaining: string;
  /** Per share, with any wash-sale loss added to it, as a decimal text. */
  readonly pricePerShare: string;
};

/** A row of a file that became a trade. */
export type TakenRow = {
  readonly line: number;
  readonly trade: YearTrade;
};

/** A row of a file that was refused, with why. */
export type RefusedRow = {
  readonly line: number;
  readonly reason: string;
  /** The row as it stood in the file, shown as plain text. */
  readonly text: string;
};

/** A file read and checked, before anything of it is saved. */
export type ImportPreviewData = {
  readonly fileName: string;
  /** What the save is told, so a file saved before is recognised. */
  readonly source: ImportSource;
  /** The layout its header was recognised as ("Form 8949"), or null when none was. */
  readonly layout: string | null;
  readonly taken: readonly TakenRow[];
  readonly refused: readonly RefusedRow[];
  /** The same file was imported into this year before. */
  readonly alreadyImported: boolean;
  /** Set when the whole file is refused (unknown layout, binary, truncated): nothing can be added. */
  readonly fileError: string | null;
};

/** How far a long file's reading or saving has got. */
export type ImportProgress = {
  readonly phase: 'reading' | 'adding';
  readonly done: number;
  readonly total: number;
};

/** A text file the user picked or dropped. */
export type PickedTextFile = {
  readonly name: string;
  readonly text: string;
};

/** A text file to hand to a download (web) or the share sheet (iOS, Android). */
export type TextFileToSave = {
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
  /** iOS's type identifier of the file. */
  readonly uti: string;
};

/** What the page needs of the saved year (ui/ledger). Every write is one transaction. */
export type YearLedger = Pick<
  Ledger,
  | 'listTrades'
  | 'saveTrades'
  | 'findImport'
  | 'deleteTrade'
  | 'restoreTrade'
  | 'getCarryIn'
  | 'setCarryIn'
  | 'readYear'
  | 'subscribe'
>;

/** The ledger's writes of lots and picks: with them the page adds purchases and matches sales. */
export type YearLotLedger = Pick<Ledger, 'saveLot' | 'deleteLot' | 'restoreLot' | 'setSalePicks'>;

export type ReadTradesOptions = {
  readonly year: number;
  readonly statusId: string;
  readonly onProgress?: (done: number, total: number) => void;
};

/** Broker files in, Form 8949 and TXF out. */
export type YearFiles = {
  readTrades(file: PickedTextFile, options: ReadTradesOptions): Promise<ImportPreviewData>;
  form8949Csv(trades: readonly YearTrade[], year: number): TextFileToSave;
  txf(trades: readonly YearTrade[], year: number): TextFileToSave;
};
