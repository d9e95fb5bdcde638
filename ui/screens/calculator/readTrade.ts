import { firstLongTermDay, type FilingStatus, type IncomeRange, type TaxYear } from '../../../tax';
import type { YearTrade } from '../../../tax/yearTrades';

// What the calculator reads from its fields: pure, so the screen only composes.

/** What the two dates say: whether they run backwards, else the first long-term day, if both are given. */
export function readDates(
  buyDate: string,
  sellDate: string,
): { backwards: boolean; longTermFrom: string | null } {
  if (buyDate === '' || sellDate === '') return { backwards: false, longTermFrom: null };
  // ISO days compare as texts.
  if (sellDate < buyDate) return { backwards: true, longTermFrom: null };
  return { backwards: false, longTermFrom: firstLongTermDay(buyDate) };
}

/** Whether the sale is long-term: the dates decide when both are given, else the tiles' choice. */
export function heldLongTerm(
  isLongTerm: boolean,
  sellDate: string,
  longTermFrom: string | null,
): boolean {
  return longTermFrom === null ? isLongTerm : sellDate >= longTermFrom;
}

export type TradeInputs = {
  buyPrice: string;
  sellPrice: string;
  quantity: string;
  isLongTerm: boolean;
  buyDate: string;
  sellDate: string;
  status: FilingStatus;
  range: IncomeRange | null;
  year: TaxYear;
  /** Income less deductions, which may be negative; null without an income or when set aside. */
  taxableIncome: number | null;
  /** The adjusted gross income before this sale; null as above. */
  income: number | null;
  /** Deductions typed; null for the year's standard deduction. */
  deductions: number | null;
  /** The saved trade the calculator was opened on, to save over; null for a new one. */
  editing?: YearTrade | null;
};
