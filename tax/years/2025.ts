/*
 * Holds the 2025 brackets, long-term rates and standard deductions, and bundles them into one
 * frozen object for the year. Bracket limits are kept as display texts, so their wording matters
 * as much as their figures. Within a column each row has to start one dollar above the end of the
 * row before it, or an income would fall into a gap or into two rows.
 */
import { freezeRows, type TaxBracketRow, type TaxYearData } from './rows';

// IRS Rev. Proc. 2024-40; the standard deduction as amended in July 2025.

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

/**
 * These limits don't line up with the ordinary ones: for "single", 48,351 to 48,475 is at 12% as
 * ordinary income but at 15% as long-term gain. Nor can one column be worked from another, as
 * 300,000 for separate filers is not half of 600,050.
 */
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

/**
 * Keyed by hyphenated status ids, unlike the camel-case columns of the bracket rows.
 */
export const STANDARD_DEDUCTION_2025: Readonly<Record<string, number>> = Object.freeze({
  single: 15_750,
  'married-joint': 31_500,
  'married-separate': 15_750,
  'head-household': 23_625,
});

export const TAX_SOURCES_2025 =
  'Sources: IRS Rev. Proc. 2024-40 (brackets); the standard deduction as amended in July 2025; IRC §1411 (net investment income tax); IRC §1211(b) (capital loss limit); IRS Topic 409 (holding period). Figures as of July 2025.';

/**
 * Object.freeze reaches only this object's own fields; the tables inside are fixed because each
 * was frozen above.
 */
export const YEAR_2025: TaxYearData = Object.freeze({
  year: 2025,
  brackets: TAX_BRACKETS_2025,
  capitalGains: CAPITAL_GAINS_TAX_2025,
  standardDeduction: STANDARD_DEDUCTION_2025,
  sources: TAX_SOURCES_2025,
});
