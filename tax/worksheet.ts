import BigDecimal from 'big.js';

import { roundCents, toDecimal, toNumber, type Decimal } from './money';
import {
  LOSS_LIMITS,
  NIIT_RATE,
  NIIT_THRESHOLDS,
  standardDeduction,
  type FilingStatus,
  type TaxBracket,
  type TaxYear,
} from './tables';

/** One slice of a gain (or of a loss deduction) lying in one bracket. */
export type SaleTaxBand = {
  readonly rate: number;
  /**
   * Taxable income where the slice starts and ends. A slice below 0 is the part of a gain that only
   * uses up deductions the income leaves unused; its rate is 0.
   */
  readonly from: number;
  readonly to: number;
  readonly amount: number;
  /** The tax on the slice, to the cent; for a loss, the tax the deduction saves. */
  readonly tax: number;
};

/** Which of the two taxes of the Capital Gain Tax Worksheet's line 25 is the smaller. */
export type TaxMethod = 'capital-gain-rates' | 'ordinary-rates';

/** The same figures as the return works them: the Tax Table's rows under $100,000. */
export type AsFiled = {
  readonly incomeTax: number;
  readonly totalTax: number;
  readonly lossTaxSaving: number;
};

export const ZERO = new BigDecimal(0);

/** The Tax Table covers taxable incomes under this; from it the return uses the formulas too. */
export const TAX_TABLE_LIMIT = 100_000;

export function minOf(a: Decimal, b: Decimal): Decimal {
  return a.lt(b) ? a : b;
}

export function maxOf(a: Decimal, b: Decimal): Decimal {
  return a.gt(b) ? a : b;
}

/**
 * The slices of [low, high] (low ≥ 0) cut by the brackets' upper bounds: each bracket reaches from
 * the previous one's top to its own, so the one-dollar gaps of the printed tables belong to the
 * bracket above, as in the worksheets' formulas.
 */
function slice(brackets: readonly TaxBracket[], low: Decimal, high: Decimal): SaleTaxBand[] {
  const bands: SaleTaxBand[] = [];
  brackets.forEach((bracket, index) => {
    const floor = index === 0 ? ZERO : (toDecimal(brackets[index - 1].maxIncome) as Decimal);
    const top = toDecimal(bracket.maxIncome);
    const from = maxOf(low, floor);
    // An open-ended bracket (no finite top) takes everything above its floor.
    const to = top === null || high.lt(top) ? high : top;
    if (to.gt(from)) {
      const amount = to.minus(from);
      bands.push(
        Object.freeze({
          rate: bracket.rate,
          from: toNumber(from),
          to: toNumber(to),
          amount: toNumber(amount),
          tax: toNumber(roundCents(amount.times(bracket.rate))),
        }),
      );
    }
  });
  return bands;
}

export function sumOfTax(bands: readonly SaleTaxBand[]): Decimal {
  return bands.reduce((sum, band) => sum.plus(band.tax), ZERO);
}

/** The unrounded tax of a taxable income at the ordinary rates, by the brackets' formulas. */
function formulaTax(status: FilingStatus, income: Decimal): Decimal {
  return slice(status.shortTermBrackets, ZERO, income).reduce(
    (sum, band) => sum.plus(new BigDecimal(band.amount).times(band.rate)),
    ZERO,
  );
}

/**
 * The Tax Table's row for a taxable income under $100,000, as its midpoint: rows of $5 and $10
 * at the very bottom (midpoints 10 and 20), of $25 to $3,000 and of $50 above. Null under $5,
 * where the table's tax is 0.
 */
export function taxTableMidpoint(income: Decimal): Decimal | null {
  if (income.lt(5)) return null;
  if (income.lt(15)) return new BigDecimal(10);
  if (income.lt(25)) return new BigDecimal(20);
  const width = income.lt(3_000) ? 25 : 50;
  return income
    .div(width)
    .round(0, BigDecimal.roundDown)
    .times(width)
    .plus(width / 2);
}

/**
 * The ordinary tax on a whole taxable income as the return takes it: under $100,000 the Tax
 * Table (the row's midpoint by the formulas, to the whole dollar), from $100,000 the Tax
 * Computation Worksheet (to the cent); nothing under $5, so nothing on an income of 0 or less.
 */
export function filedOrdinaryTax(status: FilingStatus, income: Decimal): Decimal {
  if (income.gte(TAX_TABLE_LIMIT)) return roundCents(formulaTax(status, income));
  const midpoint = taxTableMidpoint(income);
  return midpoint === null ? ZERO : formulaTax(status, midpoint).round(0, BigDecimal.roundHalfUp);
}

export type GainFigure = {
  readonly bands: readonly SaleTaxBand[];
  readonly method: TaxMethod;
  readonly incomeTax: Decimal;
  readonly niit: Decimal;
  readonly niitBase: Decimal;
  readonly filedIncomeTax: Decimal;
};

export type FigureContext = {
  readonly status: FilingStatus;
  readonly year: TaxYear;
  /** Taxable income before the gain, in dollars; negative where deductions exceed the income. */
  readonly taxableIncome: Decimal;
  /** Adjusted gross income before the gain, when known; else it is inferred from the deduction. */
  readonly agi: Decimal | null;
};

/**
 * The federal tax of a gain stacked on the taxable income, as the Qualified Dividends and Capital
 * Gain Tax Worksheet works it: the ordinary part first at the ordinary rates, the long-term part
 * on top at the long-term rates, and line 25's smaller of that and the ordinary rates on the
 * whole. Deductions beyond the income absorb the gain first (a 0 % slice below 0). The net
 * investment income tax is 3.8 % of the smaller of the gain and MAGI over the threshold.
 */
export function gainFigure(
  { status, year, taxableIncome, agi }: FigureContext,
  ordinaryGain: Decimal,
  longTermGain: Decimal,
): GainFigure {
  const total = ordinaryGain.plus(longTermGain);
  const top = taxableIncome.plus(total);
  const unused: SaleTaxBand[] = [];
  if (taxableIncome.lt(0)) {
    const to = minOf(ZERO, top);
    unused.push(
      Object.freeze({
        rate: 0,
        from: toNumber(taxableIncome),
        to: toNumber(to),
        amount: toNumber(to.minus(taxableIncome)),
        tax: 0,
      }),
    );
  }
  // Worksheet lines 5 and 1: the ordinary part of the taxable income and the whole of it.
  const base = maxOf(ZERO, taxableIncome);
  const line5 = maxOf(ZERO, taxableIncome.plus(ordinaryGain));
  const line1 = maxOf(ZERO, top);
  const ordinaryBands = slice(status.shortTermBrackets, base, line5);
  const capitalBands = slice(status.longTermBrackets, line5, line1);
  const atCapitalRates = sumOfTax(ordinaryBands).plus(sumOfTax(capitalBands));
  const allOrdinary = slice(status.shortTermBrackets, base, line1);
  const atOrdinaryRates = sumOfTax(allOrdinary);
  const ordinaryWins = longTermGain.gt(0) && atOrdinaryRates.lt(atCapitalRates);

  // The return: lines 22 and 24 by the Tax Table under $100,000, the capital-gain lines exact.
  const line22 = filedOrdinaryTax(status, line5);
  const line23 = sumOfTax(capitalBands).plus(line22);
  const line24 = filedOrdinaryTax(status, line1);
  const filedWith = longTermGain.gt(0) ? minOf(line23, line24) : line24;

  const magi = (agi ?? taxableIncome.plus(standardDeduction(status.id, year))).plus(total);
  const over = magi.minus(NIIT_THRESHOLDS[status.id]);
  const niitBase = over.gt(0) ? minOf(total, over) : ZERO;
  return {
    bands: [...unused, ...(ordinaryWins ? allOrdinary : [...ordinaryBands, ...capitalBands])],
    method: ordinaryWins || longTermGain.eq(0) ? 'ordinary-rates' : 'capital-gain-rates',
    incomeTax: ordinaryWins ? atOrdinaryRates : atCapitalRates,
    niit: roundCents(niitBase.times(NIIT_RATE)),
    niitBase,
    filedIncomeTax: filedWith.minus(filedOrdinaryTax(status, base)),
  };
}

export type LossFigure = {
  readonly bands: readonly SaleTaxBand[];
  readonly deduction: Decimal;
  /** Capital Loss Carryover Worksheet line 4: the part of the deduction the income absorbs. */
  readonly absorbed: Decimal;
  readonly saving: Decimal;
  readonly filedSaving: Decimal;
};

/**
 * A net capital loss against the taxable income before it: the deduction (Schedule D line 21,
 * at most $3,000, $1,500 married filing separately), the part of it the income absorbs
 * (Capital Loss Carryover Worksheet lines 1–4) and the tax that saves at the ordinary rates.
 */
export function lossFigure({ status, taxableIncome }: FigureContext, loss: Decimal): LossFigure {
  const deduction = minOf(loss, new BigDecimal(LOSS_LIMITS[status.id]));
  // Line 1 is the taxable income after the deduction, line 2 the deduction, line 3 their sum
  // (never below 0) and line 4 the smaller of lines 2 and 3.
  const line1 = taxableIncome.minus(deduction);
  const line3 = maxOf(ZERO, line1.plus(deduction));
  const absorbed = minOf(deduction, line3);
  const before = maxOf(ZERO, taxableIncome);
  const after = maxOf(ZERO, line1);
  const bands = slice(status.shortTermBrackets, after, before);
  return {
    bands,
    deduction,
    absorbed,
    saving: sumOfTax(bands),
    filedSaving: filedOrdinaryTax(status, before).minus(filedOrdinaryTax(status, after)),
  };
}
