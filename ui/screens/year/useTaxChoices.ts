import { useTaxSituation } from '../../state/TaxSituationProvider';

/** The app's one tax year, filing status and the calculator's income, as the year reads them. */
export type TaxChoices = {
  readonly year: number;
  readonly statusId: string;
  /** The taxable income before these trades, or null when none is typed. */
  readonly taxableIncome: number | null;
  /** The income before these trades, as the adjusted gross income the 3.8% tax reads. */
  readonly agi?: number;
};

/** Where the year page and "Add to Year" read the choices the calculator makes for the app. */
export function useTaxChoices(): TaxChoices {
  const { year, statusId, taxableIncome, income } = useTaxSituation();
  return { year, statusId, taxableIncome, agi: income ?? undefined };
}
