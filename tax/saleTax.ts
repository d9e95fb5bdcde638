import { roundCents, roundTo, toDecimal, toNumber, type Decimal } from './money';
import {
  DEFAULT_TAX_YEAR,
  TAX_RATES_2025,
  findFilingStatus,
  taxYearTables,
  type TaxYear,
} from './tables';
import {
  TAX_TABLE_LIMIT,
  ZERO,
  gainFigure,
  lossFigure,
  type AsFiled,
  type FigureContext,
  type SaleTaxBand,
  type TaxMethod,
} from './worksheet';

export type { AsFiled, SaleTaxBand, TaxMethod } from './worksheet';

export type SaleTaxOptions = {
  /** The tax year whose tables apply; 2025 when not given. */
  readonly year?: TaxYear;
  /**
   * The adjusted gross income before this sale, for the net investment income tax's MAGI; without
   * it, MAGI is the taxable income plus the year's standard deduction.
   */
  readonly agi?: number;
};

export type SaleTax = {
  readonly year: TaxYear;
  /** Whose slices `bands` are: for a long-term gain, the smaller of the two (worksheet line 25). */
  readonly method: TaxMethod;
  readonly bands: readonly SaleTaxBand[];
  readonly incomeTax: number;
  readonly niit: number;
  /** The part of the gain that the 3.8% falls on. */
  readonly niitBase: number;
  readonly totalTax: number;
  readonly effectiveRate: number;
  readonly lossDeduction: number;
  readonly lossCarryover: number;
  readonly lossTaxSaving: number;
  /** A carried-over loss keeps its character: short-term or long-term next year too. */
  readonly carryoverTerm: 'short' | 'long';
  readonly carryoverYear: number;
  /** The same figures with the Tax Table's rows wherever the return uses them. */
  readonly asFiled: AsFiled;
};

type Totals = {
  method: TaxMethod;
  bands: readonly SaleTaxBand[];
  incomeTax: Decimal;
  niit: Decimal;
  niitBase: Decimal;
  lossDeduction: Decimal;
  lossCarryover: Decimal;
  lossTaxSaving: Decimal;
  filedIncomeTax: Decimal;
  filedLossTaxSaving: Decimal;
};

function noTotals(isLongTerm: boolean): Totals {
  return {
    method: isLongTerm ? 'capital-gain-rates' : 'ordinary-rates',
    bands: [],
    incomeTax: ZERO,
    niit: ZERO,
    niitBase: ZERO,
    lossDeduction: ZERO,
    lossCarryover: ZERO,
    lossTaxSaving: ZERO,
    filedIncomeTax: ZERO,
    filedLossTaxSaving: ZERO,
  };
}

function gainTotals(context: FigureContext, gain: Decimal, isLongTerm: boolean): Totals {
  const figure = isLongTerm ? gainFigure(context, ZERO, gain) : gainFigure(context, gain, ZERO);
  return {
    ...noTotals(isLongTerm),
    method: figure.method,
    bands: figure.bands,
    incomeTax: figure.incomeTax,
    niit: figure.niit,
    niitBase: figure.niitBase,
    filedIncomeTax: figure.filedIncomeTax,
  };
}

function lossTotals(context: FigureContext, loss: Decimal): Totals {
  const figure = lossFigure(context, loss);
  return {
    ...noTotals(false),
    bands: figure.bands,
    lossDeduction: figure.deduction,
    lossCarryover: loss.minus(figure.absorbed),
    lossTaxSaving: figure.saving,
    filedLossTaxSaving: figure.filedSaving,
  };
}

/**
 * The federal tax of one sale as the return works it, stacked on `taxableIncome` (the taxable
 * income before the sale, negative where deductions exceed the income) slice by slice, with the
 * net investment income tax on top; for a loss, the part deductible this year, what it saves and
 * what carries over. The sale is taken as the only other capital gain or loss of the year. An
 * unknown status counts as "single", an unknown year as 2025, an income that is not finite as 0;
 * a gain of 0 or not finite gives only zeros.
 */
export function estimateSaleTax(
  statusId: string,
  taxableIncome: number,
  gain: number,
  isLongTerm: boolean,
  options: SaleTaxOptions = {},
): SaleTax {
  const { year } = taxYearTables(options.year ?? DEFAULT_TAX_YEAR);
  const status = findFilingStatus(statusId, year) ?? findFilingStatus(TAX_RATES_2025[0].id, year)!;
  const context: FigureContext = {
    status,
    year,
    // NaN and the infinities have no decimal, so they count as 0 (and an AGI as not given).
    taxableIncome: toDecimal(taxableIncome) ?? ZERO,
    agi: toDecimal(options.agi),
  };
  const amount = toDecimal(gain);
  let totals: Totals;
  if (amount === null || amount.eq(0)) {
    totals = noTotals(isLongTerm);
  } else if (amount.gt(0)) {
    totals = gainTotals(context, amount, isLongTerm);
  } else {
    totals = lossTotals(context, amount.neg());
  }
  const totalTax = totals.incomeTax.plus(totals.niit);
  return Object.freeze({
    year,
    method: totals.method,
    bands: Object.freeze([...totals.bands]),
    incomeTax: toNumber(totals.incomeTax),
    niit: toNumber(totals.niit),
    niitBase: toNumber(totals.niitBase),
    totalTax: toNumber(totalTax),
    effectiveRate: amount !== null && amount.gt(0) ? toNumber(totalTax.div(amount)) : 0,
    lossDeduction: toNumber(totals.lossDeduction),
    lossCarryover: toNumber(totals.lossCarryover),
    lossTaxSaving: toNumber(totals.lossTaxSaving),
    carryoverTerm: isLongTerm ? 'long' : 'short',
    carryoverYear: year + 1,
    asFiled: Object.freeze({
      incomeTax: toNumber(totals.filedIncomeTax),
      totalTax: toNumber(totals.filedIncomeTax.plus(totals.niit)),
      lossTaxSaving: toNumber(totals.filedLossTaxSaving),
    }),
  });
}

/**
 * Whether the return, through the Tax Table, gives this sale another figure than the formulas:
 * only where an ordinary tax is taken on a taxable income under $100,000, before or after the
 * sale (from $100,000 on both sides the two differ by rounding at most). `taxableIncome` is the
 * one the sale was worked at.
 */
export function differsOnReturn(sale: SaleTax, taxableIncome: number): boolean {
  const loss = sale.lossDeduction > 0;
  const lowest = loss ? taxableIncome - sale.lossDeduction : taxableIncome;
  const [filed, exact] = loss
    ? [sale.asFiled.lossTaxSaving, sale.lossTaxSaving]
    : [sale.asFiled.totalTax, sale.totalTax];
  // At exactly $100,000 the formulas' one partial slice rounds as the worksheet does: `<=` agrees.
  // Stryker disable next-line EqualityOperator: equivalent
  return lowest < TAX_TABLE_LIMIT && filed !== exact;
}

/** An amount to the cent, as the results sheet writes it; NaN and the infinities stay as they are. */
export function toCents(amount: number): number {
  const exact = toDecimal(amount);
  return exact === null ? amount : toNumber(roundCents(exact));
}

/** A bracket's rate as a percentage without the sign, to the tenth: 0.12 gives "12", 0.038 "3.8". */
export function formatBandRate(rate: number): string {
  const exact = toDecimal(rate);
  return exact === null ? '0' : roundTo(exact.times(100), 1).toString();
}

/** An effective rate with two decimals and the sign: 0.16914 gives "16.91%". */
export function formatEffectiveRate(rate: number): string {
  const exact = toDecimal(rate);
  return `${exact === null ? '0.00' : toNumber(roundTo(exact.times(100), 2)).toFixed(2)}%`;
}

/** `a` − `b` to the cent, in decimal. */
export function subtractCents(a: number, b: number): number {
  const [left, right] = [toDecimal(a), toDecimal(b)];
  return left === null || right === null ? a - b : toNumber(roundCents(left.minus(right)));
}
