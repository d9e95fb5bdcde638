import { DEFAULT_TAX_YEAR, TAX_RATES_2025 } from '../../../tax';

/** The app's one tax year, filing status and the calculator's income, as the year reads them. */
export type TaxChoices = {
  readonly year: number;
  readonly statusId: string;
  /** The taxable income before these trades, or null when none is typed. */
  readonly taxableIncome: number | null;
};

/**
 * Where the year page and "Add to Year" read the app's choices. The calculator keeps them on its
 * own screen for now, so the year is the app's default year, filed as single, with no income.
 */
export function useTaxChoices(): TaxChoices {
  return { year: DEFAULT_TAX_YEAR, statusId: TAX_RATES_2025[0].id, taxableIncome: null };
}
