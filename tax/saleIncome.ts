import { toDecimal, toNumber } from './money';
import { DEFAULT_TAX_YEAR, standardDeduction } from './tables';

export type SaleIncomeInput = {
  readonly statusId: string;
  readonly year?: number;
  /** The adjusted gross income before the sale, as typed; null or absent when not given. */
  readonly income?: number | null;
  /** Itemised (or other) deductions as typed; null or absent means the standard deduction. */
  readonly deductions?: number | null;
  /** A taxable income typed as such, used only when no income is given. */
  readonly taxableIncome?: number | null;
};

/** What the sale's figure is stacked on, and the AGI its 3.8 % tax starts from. */
export type SaleIncome = {
  readonly taxableIncome: number;
  /** Absent when only a taxable income was typed: MAGI then assumes the standard deduction. */
  readonly agi?: number;
  /** The deductions taken off the income, or null when only a taxable income was typed. */
  readonly deductions: number | null;
  readonly standardDeduction: boolean;
};

/**
 * The income to assume for a sale's figure: an income before the sale less the deductions (the
 * year's standard deduction unless others are typed), which may leave a negative taxable
 * income; else a typed taxable income; else null, and the chosen range's bounds stand in.
 * Subtracted in decimal, so $50,000.10 less $15,750 is exactly $34,250.10.
 */
export function saleIncomeOf({
  statusId,
  year = DEFAULT_TAX_YEAR,
  income,
  deductions,
  taxableIncome,
}: SaleIncomeInput): SaleIncome | null {
  const agi = toDecimal(income);
  if (agi !== null) {
    const typed = toDecimal(deductions);
    const taken = typed ?? toDecimal(standardDeduction(statusId, year))!;
    return Object.freeze({
      taxableIncome: toNumber(agi.minus(taken)),
      agi: toNumber(agi),
      deductions: toNumber(taken),
      standardDeduction: typed === null,
    });
  }
  if (Number.isFinite(taxableIncome)) {
    return Object.freeze({
      taxableIncome: taxableIncome as number,
      deductions: null,
      standardDeduction: true,
    });
  }
  return null;
}

/** A chosen range's bounds as incomes to show a figure at; the open-ended top has no top. */
export function rangeIncomes(
  range: { readonly minIncome: number; readonly maxIncome: number } | null,
): {
  readonly bottom: number;
  readonly top: number | null;
} {
  const bottom = range?.minIncome ?? 0;
  const top = range !== null && Number.isFinite(range.maxIncome) ? range.maxIncome : null;
  return { bottom, top };
}
