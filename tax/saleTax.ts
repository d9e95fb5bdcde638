import { roundCents, roundTo, toDecimal, toNumber, type Decimal } from './money';
import {
  LOSS_LIMITS,
  NIIT_RATE,
  NIIT_THRESHOLDS,
  STANDARD_DEDUCTION_2025,
  TAX_RATES_2025,
  findFilingStatus,
  type FilingStatus,
  type TaxBracket,
} from './tables';

/** One slice of the gain (or of the loss deduction) lying in one bracket. */
export type SaleTaxBand = {
  readonly rate: number;
  /** Taxable income where the slice starts and ends. */
  readonly from: number;
  readonly to: number;
  readonly amount: number;
  /** The tax on the slice, to the cent; for a loss, the tax the deduction saves. */
  readonly tax: number;
};

export type SaleTax = {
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
};

type Totals = {
  bands: SaleTaxBand[];
  incomeTax: Decimal;
  niit: Decimal;
  niitBase: Decimal;
  lossDeduction: Decimal;
  lossCarryover: Decimal;
  lossTaxSaving: Decimal;
};

const ZERO = toDecimal(0) as Decimal;

function statusOf(statusId: string): FilingStatus {
  return findFilingStatus(statusId) ?? TAX_RATES_2025[0];
}

/**
 * The slices of [low, high] cut by the brackets' upper bounds: each bracket reaches from the
 * previous one's top to its own, so the one-dollar gaps of the printed tables belong to the
 * bracket above, as in the worksheet's formulas.
 */
function slice(brackets: readonly TaxBracket[], low: Decimal, high: Decimal): SaleTaxBand[] {
  const bands: SaleTaxBand[] = [];
  brackets.forEach((bracket, index) => {
    const floor = index === 0 ? ZERO : (toDecimal(brackets[index - 1].maxIncome) as Decimal);
    const top = toDecimal(bracket.maxIncome);
    const from = low.gt(floor) ? low : floor;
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
          tax: toNumber(roundCents(amount.times(toDecimal(bracket.rate) as Decimal))),
        }),
      );
    }
  });
  return bands;
}

function sumOfTax(bands: readonly SaleTaxBand[]): Decimal {
  return bands.reduce((sum, band) => sum.plus(toDecimal(band.tax) as Decimal), ZERO);
}

function minOf(a: Decimal, b: Decimal): Decimal {
  return a.lt(b) ? a : b;
}

function gainTotals(
  status: FilingStatus,
  income: Decimal,
  gain: Decimal,
  isLongTerm: boolean,
): Totals {
  const brackets = isLongTerm ? status.longTermBrackets : status.shortTermBrackets;
  const bands = slice(brackets, income, income.plus(gain));
  const magi = income.plus(STANDARD_DEDUCTION_2025[status.id]).plus(gain);
  const overThreshold = magi.minus(NIIT_THRESHOLDS[status.id]);
  const niitBase = overThreshold.gt(0) ? minOf(gain, overThreshold) : ZERO;
  return {
    bands,
    incomeTax: sumOfTax(bands),
    niit: roundCents(niitBase.times(NIIT_RATE)),
    niitBase,
    lossDeduction: ZERO,
    lossCarryover: ZERO,
    lossTaxSaving: ZERO,
  };
}

function lossTotals(status: FilingStatus, income: Decimal, loss: Decimal): Totals {
  const deduction = minOf(loss, toDecimal(LOSS_LIMITS[status.id]) as Decimal);
  const lowered = income.minus(deduction);
  const bands = slice(status.shortTermBrackets, lowered.gt(0) ? lowered : ZERO, income);
  return {
    bands,
    incomeTax: ZERO,
    niit: ZERO,
    niitBase: ZERO,
    lossDeduction: deduction,
    lossCarryover: loss.minus(deduction),
    lossTaxSaving: sumOfTax(bands),
  };
}

/**
 * The 2025 federal tax of one sale, stacked on `taxableIncome` (the taxable income before the
 * sale) bracket by bracket, with the net investment income tax on top; for a loss, the part
 * deductible this year, what it saves and what carries over. The standard deduction is assumed
 * and the sale is taken as the only investment income. An unknown status counts as "single";
 * an income that is negative or not finite as 0; a gain of 0 or not finite gives only zeros.
 */
export function estimateSaleTax(
  statusId: string,
  taxableIncome: number,
  gain: number,
  isLongTerm: boolean,
): SaleTax {
  const status = statusOf(statusId);
  // NaN and the infinities have no decimal, so they too count as 0.
  const base = toDecimal(Math.max(0, taxableIncome)) ?? ZERO;
  const amount = toDecimal(gain);
  let totals: Totals;
  if (amount === null || amount.eq(0)) {
    totals = {
      bands: [],
      incomeTax: ZERO,
      niit: ZERO,
      niitBase: ZERO,
      lossDeduction: ZERO,
      lossCarryover: ZERO,
      lossTaxSaving: ZERO,
    };
  } else if (amount.gt(0)) {
    totals = gainTotals(status, base, amount, isLongTerm);
  } else {
    totals = lossTotals(status, base, amount.neg());
  }
  const totalTax = totals.incomeTax.plus(totals.niit);
  return Object.freeze({
    bands: Object.freeze(totals.bands),
    incomeTax: toNumber(totals.incomeTax),
    niit: toNumber(totals.niit),
    niitBase: toNumber(totals.niitBase),
    totalTax: toNumber(totalTax),
    effectiveRate: amount !== null && amount.gt(0) ? toNumber(totalTax.div(amount)) : 0,
    lossDeduction: toNumber(totals.lossDeduction),
    lossCarryover: toNumber(totals.lossCarryover),
    lossTaxSaving: toNumber(totals.lossTaxSaving),
  });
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
