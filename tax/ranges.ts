import {
  DEFAULT_TAX_YEAR,
  TAX_YEARS,
  findFilingStatus,
  taxYearTables,
  type TaxBracket,
} from './tables';
import { groupDigits } from './grouping';

/** A selectable income range inside which one short-term and one long-term rate hold. */
export type IncomeRange = {
  readonly id: string;
  readonly name: string;
  readonly displayName: string;
  readonly minIncome: number;
  readonly maxIncome: number;
};

export type TaxRates = {
  readonly shortTermRate: number;
  readonly longTermRate: number;
};

const NO_RATES: TaxRates = Object.freeze({ shortTermRate: 0, longTermRate: 0 });

// How far above the floor of an open-ended range its rates are probed.
const OPEN_RANGE_PROBE = 100000;

function makeRange(
  low: number,
  high: number,
  shortTermRate: number,
  longTermRate: number,
): IncomeRange {
  const open = high === Infinity;
  const name = open ? `$${groupDigits(low)}+` : `$${groupDigits(low)} - $${groupDigits(high)}`;
  return Object.freeze({
    id: `${String(low)}-${open ? 'inf' : String(high)}`,
    name,
    displayName: `${name} (${formatRate(shortTermRate)}% ST, ${formatRate(longTermRate)}% LT)`,
    minIncome: low,
    maxIncome: high,
  });
}

/** The ranges of one status, each the overlap of a short-term and a long-term bracket. */
export function generateIncomeRanges(
  statusId: string,
  year: number = DEFAULT_TAX_YEAR,
): readonly IncomeRange[] {
  const status = findFilingStatus(statusId, year);
  if (!status) {
    return Object.freeze([]);
  }
  const ranges: IncomeRange[] = [];
  for (const shortTerm of status.shortTermBrackets) {
    for (const longTerm of status.longTermBrackets) {
      const low = Math.max(shortTerm.minIncome, longTerm.minIncome);
      const high = Math.min(shortTerm.maxIncome, longTerm.maxIncome);
      // No short-term and long-term bracket of a year overlap in one dollar: `>=` drops no range.
      // Stryker disable next-line EqualityOperator: equivalent
      if (low > high) {
        continue;
      }
      // The brackets of each kind are disjoint, so no two overlaps share a bound, let alone both.
      // Stryker disable next-line ArrowFunction,ConditionalExpression,LogicalOperator,EqualityOperator: equivalent
      const duplicate = ranges.some((r) => r.minIncome === low && r.maxIncome === high);
      // Never a duplicate (above), so `true` pushes the same ranges.
      // Stryker disable next-line ConditionalExpression: equivalent
      if (!duplicate) {
        ranges.push(makeRange(low, high, shortTerm.rate, longTerm.rate));
      }
    }
  }
  // The loops already give the ranges in ascending order, and V8 leaves an array in place for a
  // comparator that is never negative.
  // Stryker disable next-line ArrowFunction,MethodExpression,ArithmeticOperator: equivalent
  return Object.freeze(ranges.sort((a, b) => a.minIncome - b.minIncome));
}

function rangesOfYear(year: number): Readonly<Record<string, readonly IncomeRange[]>> {
  return Object.freeze(
    Object.fromEntries(
      taxYearTables(year).rates.map((status) => [status.id, generateIncomeRanges(status.id, year)]),
    ),
  );
}

const RANGES_BY_YEAR: ReadonlyMap<
  number,
  Readonly<Record<string, readonly IncomeRange[]>>
> = new Map(TAX_YEARS.map((year) => [year, rangesOfYear(year)]));

/** The 2025 ranges of every filing status, keyed by status id; names group digits as `groupDigits` does. */
export const INCOME_RANGES: Readonly<Record<string, readonly IncomeRange[]>> =
  RANGES_BY_YEAR.get(DEFAULT_TAX_YEAR)!;

/** The ranges of every filing status in a year; a year the app does not know gives 2025's. */
export function incomeRangesOfYear(
  year: number = DEFAULT_TAX_YEAR,
): Readonly<Record<string, readonly IncomeRange[]>> {
  return RANGES_BY_YEAR.get(year) ?? INCOME_RANGES;
}

/** The ranges of a status; an unknown id gives those of "single". */
export function getIncomeRangesForFilingStatus(
  statusId: string,
  year: number = DEFAULT_TAX_YEAR,
): readonly IncomeRange[] {
  const ranges = incomeRangesOfYear(year);
  // An own-key test, so that ids such as "constructor" do not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(ranges, statusId) ? ranges[statusId] : ranges.single;
}

function rateAt(brackets: readonly TaxBracket[], income: number): number {
  const bracket = brackets.find((b) => b.minIncome <= income && income <= b.maxIncome);
  return bracket ? bracket.rate : 0;
}

/** The marginal rates of an income; 0 where no bracket holds it or the status is unknown. */
export function getTaxRatesForIncome(
  statusId: string,
  income: number,
  year: number = DEFAULT_TAX_YEAR,
): TaxRates {
  const status = findFilingStatus(statusId, year);
  if (!status) {
    return NO_RATES;
  }
  return {
    shortTermRate: rateAt(status.shortTermBrackets, income),
    longTermRate: rateAt(status.longTermBrackets, income),
  };
}

/** The rates that hold throughout a selected range; 0 and 0 with no range selected. */
export function getTaxRatesForRange(
  statusId: string,
  range: IncomeRange | null | undefined,
  year: number = DEFAULT_TAX_YEAR,
): TaxRates {
  if (!range) {
    return NO_RATES;
  }
  const probe = range.maxIncome === Infinity ? range.minIncome + OPEN_RANGE_PROBE : range.maxIncome;
  return getTaxRatesForIncome(statusId, probe, year);
}

/**
 * Progressive tax on `amount` stacked on top of `baseIncome`. A bracket entered from below its
 * `minIncome` measures its room from that floor, so it holds a dollar less than base to max.
 */
export function calculateTaxAmount(
  amount: number,
  brackets: readonly TaxBracket[],
  baseIncome: number = 0,
): number {
  // Without the guard an amount of 0 or below ends the loop at once, taxed 0.
  // Stryker disable next-line ConditionalExpression,EqualityOperator,BlockStatement: equivalent
  if (amount <= 0) {
    return 0;
  }
  let remaining = amount;
  let tax = 0;
  let base = baseIncome;
  for (const bracket of brackets) {
    // With nothing left every later portion is min(0, room) = 0 and adds no tax.
    // Stryker disable next-line ConditionalExpression,EqualityOperator,BlockStatement: equivalent
    if (remaining <= 0) {
      break;
    }
    if (base >= bracket.maxIncome) {
      continue;
    }
    const lower = Math.max(bracket.minIncome, base);
    const portion = Math.min(remaining, bracket.maxIncome - lower);
    tax += portion * bracket.rate;
    remaining -= portion;
    // Advance by the taxed portion only, so nothing is lost in the one-dollar gaps.
    base += portion;
  }
  return tax;
}

/**
 * The range of the status that holds a typed income, counted in whole dollars rounded down; an
 * income that is negative (deductions beyond it) or not finite falls in the lowest range.
 */
export function findIncomeRange(
  statusId: string,
  income: number,
  year: number = DEFAULT_TAX_YEAR,
): IncomeRange | null {
  const dollars = Number.isFinite(income) ? Math.max(0, Math.floor(income)) : 0;
  // The ranges ascend from 0 without a gap, so the first that reaches the income holds it.
  return (
    getIncomeRangesForFilingStatus(statusId, year).find((range) => dollars <= range.maxIncome) ??
    null
  );
}

/** A rate as a whole percentage without the sign: 0.15 gives "15". */
export function formatRate(rate: number): string {
  return String(Math.round(rate * 100) || 0);
}

/**
 * What the income field holds: `parseFloat`'s reading of it, or null when it holds no number
 * (the sale's tax then counts a negative or infinite income as 0).
 */
export function readTaxableIncome(text: string): number | null {
  const value = parseFloat(text);
  return Number.isNaN(value) ? null : value;
}
