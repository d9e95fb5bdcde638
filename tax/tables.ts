/** One row of a bracket table as the reference sheet prints it. */
export type TaxBracketRow = {
  readonly rate: string;
  readonly rateDecimal: number;
  readonly single: string;
  readonly marriedJoint: string;
  readonly headHousehold: string;
  readonly marriedSeparate: string;
};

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

function freezeRows(rows: TaxBracketRow[]): readonly TaxBracketRow[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

/** Ordinary income; short-term gains are taxed by the same table. */
export const TAX_BRACKETS_2025: readonly TaxBracketRow[] = freezeRows([
  {
    rate: '10%',
    rateDecimal: 0.1,
    single: '$0 to $11,925',
    marriedJoint: '$0 to $23,850',
    headHousehold: '$0 to $17,000',
    marriedSeparate: '$0 to $11,925',
  },
  {
    rate: '12%',
    rateDecimal: 0.12,
    single: '$11,926 to $48,475',
    marriedJoint: '$23,851 to $96,950',
    headHousehold: '$17,001 to $64,850',
    marriedSeparate: '$11,926 to $48,475',
  },
  {
    rate: '22%',
    rateDecimal: 0.22,
    single: '$48,476 to $103,350',
    marriedJoint: '$96,951 to $206,700',
    headHousehold: '$64,851 to $103,350',
    marriedSeparate: '$48,476 to $103,350',
  },
  {
    rate: '24%',
    rateDecimal: 0.24,
    single: '$103,351 to $197,300',
    marriedJoint: '$206,701 to $394,600',
    headHousehold: '$103,351 to $197,300',
    marriedSeparate: '$103,351 to $197,300',
  },
  {
    rate: '32%',
    rateDecimal: 0.32,
    single: '$197,301 to $250,525',
    marriedJoint: '$394,601 to $501,050',
    headHousehold: '$197,301 to $250,500',
    marriedSeparate: '$197,301 to $250,525',
  },
  {
    rate: '35%',
    rateDecimal: 0.35,
    single: '$250,526 to $626,350',
    marriedJoint: '$501,051 to $751,600',
    headHousehold: '$250,501 to $626,350',
    marriedSeparate: '$250,526 to $375,800',
  },
  {
    rate: '37%',
    rateDecimal: 0.37,
    single: '$626,351 or more',
    marriedJoint: '$751,601 or more',
    headHousehold: '$626,351 or more',
    marriedSeparate: '$375,801 or more',
  },
]);

/** Long-term capital gains. */
export const CAPITAL_GAINS_TAX_2025: readonly TaxBracketRow[] = freezeRows([
  {
    rate: '0%',
    rateDecimal: 0,
    single: 'Up to $48,350',
    marriedJoint: 'Up to $96,700',
    headHousehold: 'Up to $64,750',
    marriedSeparate: 'Up to $48,350',
  },
  {
    rate: '15%',
    rateDecimal: 0.15,
    single: '$48,351 to $533,400',
    marriedJoint: '$96,701 to $600,050',
    headHousehold: '$64,751 to $566,700',
    marriedSeparate: '$48,351 to $300,000',
  },
  {
    rate: '20%',
    rateDecimal: 0.2,
    single: '$533,401 or more',
    marriedJoint: '$600,051 or more',
    headHousehold: '$566,701 or more',
    marriedSeparate: '$300,001 or more',
  },
]);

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

function buildStatus(id: string, name: string, column: BracketColumn): FilingStatus {
  return Object.freeze({
    id,
    name,
    shortTermBrackets: parseBrackets(TAX_BRACKETS_2025, column),
    longTermBrackets: parseBrackets(CAPITAL_GAINS_TAX_2025, column),
  });
}

/** The four filing statuses; the first is the calculator's default. */
export const TAX_RATES_2025: readonly FilingStatus[] = Object.freeze([
  buildStatus('single', 'Single', 'single'),
  buildStatus('married-joint', 'Married Filing Jointly', 'marriedJoint'),
  buildStatus('married-separate', 'Married Filing Separately', 'marriedSeparate'),
  buildStatus('head-household', 'Head of Household', 'headHousehold'),
]);

export function findFilingStatus(statusId: string): FilingStatus | undefined {
  return TAX_RATES_2025.find((status) => status.id === statusId);
}

/** 2025 standard deduction (Rev. Proc. 2024-40 as amended in July 2025), by filing status. */
export const STANDARD_DEDUCTION_2025: Readonly<Record<string, number>> = Object.freeze({
  single: 15_750,
  'married-joint': 31_500,
  'married-separate': 15_750,
  'head-household': 23_625,
});

/** IRC §1411: the thresholds of modified adjusted gross income, fixed by statute (not indexed). */
export const NIIT_THRESHOLDS: Readonly<Record<string, number>> = Object.freeze({
  single: 200_000,
  'married-joint': 250_000,
  'married-separate': 125_000,
  'head-household': 200_000,
});

export const NIIT_RATE = 0.038;

/** Where the figures of the sale's tax come from, and as of when. */
export const TAX_SOURCES_2025 =
  'Sources: IRS Rev. Proc. 2024-40 (brackets); the standard deduction as amended in July 2025; IRC §1411 (net investment income tax); IRC §1211(b) (capital loss limit); IRS Topic 409 (holding period). Figures as of July 2025.';

/** IRC §1211(b): the net capital loss deductible against other income in one year. */
export const LOSS_LIMITS: Readonly<Record<string, number>> = Object.freeze({
  single: 3_000,
  'married-joint': 3_000,
  'married-separate': 1_500,
  'head-household': 3_000,
});
