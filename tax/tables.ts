import { YEAR_2025 } from './years/2025';
import { YEAR_2026 } from './years/2026';
import type { TaxBracketRow, TaxYearData } from './years/rows';

export type { TaxBracketRow, TaxYearData } from './years/rows';
export {
  CAPITAL_GAINS_TAX_2025,
  STANDARD_DEDUCTION_2025,
  TAX_BRACKETS_2025,
  TAX_SOURCES_2025,
} from './years/2025';
export {
  CAPITAL_GAINS_TAX_2026,
  STANDARD_DEDUCTION_2026,
  TAX_BRACKETS_2026,
  TAX_SOURCES_2026,
} from './years/2026';

export type BracketColumn = 'single' | 'marriedJoint' | 'headHousehold' | 'marriedSeparate';

/** Whole dollars, inclusive at both ends; an open-ended bracket has `maxIncome` Infinity. */
export type TaxBracket = {
  readonly rate: number;
  readonly minIncome: number;
  readonly maxIncome: number;
};

export type FilingStatus = {
  readonly id: string;
  readonly name: string;
  readonly shortTermBrackets: readonly TaxBracket[];
  readonly longTermBrackets: readonly TaxBracket[];
};

// An empty digit run (a "to " followed only by commas) reads as 0 rather than NaN,
// so a malformed text can never put a NaN bound into the arithmetic.
function readWholeDollars(run: string): number {
  const digits = run.replace(/,/g, '');
  // Number('') is 0, the value the guard returns.
  // Stryker disable next-line ConditionalExpression,StringLiteral: equivalent
  return digits === '' ? 0 : Number(digits);
}

/** The upper bound of a range text: Infinity for "or more", else the amount after "to ", else 0. */
export function getMaxAmount(text: string): number {
  if (text.includes('or more')) {
    return Infinity;
  }
  const match = /to \$?([\d,]+)/.exec(text);
  return match ? readWholeDollars(match[1]) : 0;
}

/** The lower bound of a range text: 0 for "Up to" and "$0", else the leading amount, else 0. */
export function getMinAmount(text: string): number {
  if (text.startsWith('Up to') || text.startsWith('$0')) {
    return 0;
  }
  const match = /^\$?([\d,]+)/.exec(text);
  return match ? readWholeDollars(match[1]) : 0;
}

function parseBrackets(
  rows: readonly TaxBracketRow[],
  column: BracketColumn,
): readonly TaxBracket[] {
  return Object.freeze(
    rows.map((row) =>
      Object.freeze({
        rate: row.rateDecimal,
        minIncome: getMinAmount(row[column]),
        maxIncome: getMaxAmount(row[column]),
      }),
    ),
  );
}

function buildStatus(
  data: TaxYearData,
  id: string,
  name: string,
  column: BracketColumn,
): FilingStatus {
  return Object.freeze({
    id,
    name,
    shortTermBrackets: parseBrackets(data.brackets, column),
    longTermBrackets: parseBrackets(data.capitalGains, column),
  });
}

/** The four filing statuses of a year, in the order the calculator offers them. */
function buildStatuses(data: TaxYearData): readonly FilingStatus[] {
  return Object.freeze([
    buildStatus(data, 'single', 'Single', 'single'),
    buildStatus(data, 'married-joint', 'Married Filing Jointly', 'marriedJoint'),
    buildStatus(data, 'married-separate', 'Married Filing Separately', 'marriedSeparate'),
    buildStatus(data, 'head-household', 'Head of Household', 'headHousehold'),
  ]);
}

/** The four filing statuses of 2025; the first is the calculator's default. */
export const TAX_RATES_2025: readonly FilingStatus[] = buildStatuses(YEAR_2025);
export const TAX_RATES_2026: readonly FilingStatus[] = buildStatuses(YEAR_2026);

/** The years the app has tables for. A later year is one more data module and one more entry. */
export type TaxYear = 2025 | 2026;

/** One year's tables: the display texts, the statuses parsed from them, the deduction, the sources. */
export type TaxYearTables = TaxYearData & {
  readonly year: TaxYear;
  readonly rates: readonly FilingStatus[];
};

const TABLES: readonly TaxYearTables[] = Object.freeze([
  Object.freeze({ ...YEAR_2025, year: 2025 as const, rates: TAX_RATES_2025 }),
  Object.freeze({ ...YEAR_2026, year: 2026 as const, rates: TAX_RATES_2026 }),
]);

/** The known years, earliest first. */
export const TAX_YEARS: readonly TaxYear[] = Object.freeze(TABLES.map((tables) => tables.year));

/** The year the app works in when none is chosen. */
export const DEFAULT_TAX_YEAR: TaxYear = 2025;

export function isTaxYear(year: unknown): year is TaxYear {
  return TAX_YEARS.some((known) => known === year);
}

/**
 * The year whose tables a sale dated in `year` is worked with: the latest known year not after
 * it, or the first for a year before them all.
 */
export function nearestTaxYear(year: number): TaxYear {
  return [...TAX_YEARS].reverse().find((known) => known <= year) ?? TAX_YEARS[0];
}

/** A year's tables; a year the app does not know gives 2025's. */
export function taxYearTables(year: number = DEFAULT_TAX_YEAR): TaxYearTables {
  return TABLES.find((tables) => tables.year === year) ?? TABLES[0];
}

export function findFilingStatus(
  statusId: string,
  year: number = DEFAULT_TAX_YEAR,
): FilingStatus | undefined {
  return taxYearTables(year).rates.find((status) => status.id === statusId);
}

/** The year's standard deduction for a status; 0 for a status it does not know. */
export function standardDeduction(statusId: string, year: number = DEFAULT_TAX_YEAR): number {
  const table = taxYearTables(year).standardDeduction;
  return Object.prototype.hasOwnProperty.call(table, statusId) ? table[statusId] : 0;
}

/** IRC §1411: the thresholds of modified adjusted gross income, fixed by statute (not indexed). */
export const NIIT_THRESHOLDS: Readonly<Record<string, number>> = Object.freeze({
  single: 200_000,
  'married-joint': 250_000,
  'married-separate': 125_000,
  'head-household': 200_000,
});

export const NIIT_RATE = 0.038;

/** IRC §1211(b): the net capital loss deductible against other income in one year. */
export const LOSS_LIMITS: Readonly<Record<string, number>> = Object.freeze({
  single: 3_000,
  'married-joint': 3_000,
  'married-separate': 1_500,
  'head-household': 3_000,
});
