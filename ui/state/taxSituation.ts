import {
  findFilingStatus,
  findIncomeRange,
  readTaxableIncome,
  standardDeduction,
  taxYearTables,
  type FilingStatus,
  type IncomeRange,
  type TaxYear,
} from '../../tax';

/** What the user typed and chose about the year's tax, as the provider keeps it. */
export type TaxSituationInput = {
  readonly year: TaxYear;
  readonly statusId: string;
  /** The income field's text: the adjusted gross income before this sale. */
  readonly incomeText: string;
  /** The deductions field's text; empty means the year's standard deduction. */
  readonly deductionsText: string;
};

/** What follows from it, for the calculator and the year alike. */
export type ResolvedTaxSituation = {
  readonly year: TaxYear;
  readonly status: FilingStatus;
  /** The income before this sale as read, or null when the field holds no number. */
  readonly income: number | null;
  /** The deductions typed, or null for the standard deduction. */
  readonly deductions: number | null;
  /** The deduction in force: the typed one, else the year's standard deduction for the status. */
  readonly deductionTaken: number;
  readonly standardDeduction: number;
  /** Income less the deduction in force, which may be negative; null without an income. */
  readonly taxableIncome: number | null;
  /** The range that holds max(0, taxable income); null without an income. */
  readonly incomeRange: IncomeRange | null;
};

// In whole cents, so that 27,675.70 less 0.70 is 27,675 and not a hair below it, which would
// put a bound's income in the range beneath. The shown figures are worked in decimal by the
// results sheet from the typed amounts themselves.
function lessInCents(income: number, deductions: number): number {
  return (Math.round(income * 100) - Math.round(deductions * 100)) / 100;
}

/** The taxable income and its range from the typed texts, for a year and status. */
export function resolveTaxSituation({
  year,
  statusId,
  incomeText,
  deductionsText,
}: TaxSituationInput): ResolvedTaxSituation {
  const status = findFilingStatus(statusId, year) ?? taxYearTables(year).rates[0];
  const income = finite(readTaxableIncome(incomeText));
  const deductions = finite(readTaxableIncome(deductionsText));
  const standard = standardDeduction(status.id, year);
  const deductionTaken = deductions ?? standard;
  const taxableIncome = income === null ? null : lessInCents(income, deductionTaken);
  return {
    year,
    status,
    income,
    deductions,
    deductionTaken,
    standardDeduction: standard,
    taxableIncome,
    incomeRange: taxableIncome === null ? null : findIncomeRange(status.id, taxableIncome, year),
  };
}

function finite(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? value : null;
}
