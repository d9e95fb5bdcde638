/*
 * Supplies the 2026 figures in the same shape as the other year's module, ending in one frozen
 * object that carries the tables, the deductions and their sources. The limits are texts from
 * which the numeric brackets are parsed, so an edit to a text changes the tax worked out, not just
 * what is printed. Rows run from the lowest rate to the highest, and their order has to stay that
 * way.
 */
import { freezeRows, type TaxBracketRow, type TaxYearData } from './rows';

// IRS Rev. Proc. 2025-32 (October 2025), which includes the changes of Public Law 119-21.

export const TAX_BRACKETS_2026: readonly TaxBracketRow[] = freezeRows([
  {
    rate: '10%',
    rateDecimal: 0.1,
    single: '$0 to $12,400',
    marriedJoint: '$0 to $24,800',
    headHousehold: '$0 to $17,700',
    marriedSeparate: '$0 to $12,400',
  },
  {
    rate: '12%',
    rateDecimal: 0.12,
    single: '$12,401 to $50,400',
    marriedJoint: '$24,801 to $100,800',
    headHousehold: '$17,701 to $67,450',
    marriedSeparate: '$12,401 to $50,400',
  },
  {
    rate: '22%',
    rateDecimal: 0.22,
    single: '$50,401 to $105,700',
    marriedJoint: '$100,801 to $211,400',
    headHousehold: '$67,451 to $105,700',
    marriedSeparate: '$50,401 to $105,700',
  },
  {
    rate: '24%',
    rateDecimal: 0.24,
    single: '$105,701 to $201,775',
    marriedJoint: '$211,401 to $403,550',
    headHousehold: '$105,701 to $201,750',
    marriedSeparate: '$105,701 to $201,775',
  },
  {
    rate: '32%',
    rateDecimal: 0.32,
    single: '$201,776 to $256,225',
    marriedJoint: '$403,551 to $512,450',
    headHousehold: '$201,751 to $256,200',
    marriedSeparate: '$201,776 to $256,225',
  },
  {
    rate: '35%',
    rateDecimal: 0.35,
    single: '$256,226 to $640,600',
    marriedJoint: '$512,451 to $768,700',
    headHousehold: '$256,201 to $640,600',
    marriedSeparate: '$256,226 to $384,350',
  },
  {
    rate: '37%',
    rateDecimal: 0.37,
    single: '$640,601 or more',
    marriedJoint: '$768,701 or more',
    headHousehold: '$640,601 or more',
    marriedSeparate: '$384,351 or more',
  },
]);

/**
 * The lowest row reads "Up to" where the ordinary table writes "$0 to"; both start at 0. For
 * "single" the 0% rate stops at 49,450, inside the 12% ordinary bracket that goes on to 50,400.
 */
export const CAPITAL_GAINS_TAX_2026: readonly TaxBracketRow[] = freezeRows([
  {
    rate: '0%',
    rateDecimal: 0,
    single: 'Up to $49,450',
    marriedJoint: 'Up to $98,900',
    headHousehold: 'Up to $66,200',
    marriedSeparate: 'Up to $49,450',
  },
  {
    rate: '15%',
    rateDecimal: 0.15,
    single: '$49,451 to $545,500',
    marriedJoint: '$98,901 to $613,700',
    headHousehold: '$66,201 to $579,600',
    marriedSeparate: '$49,451 to $306,850',
  },
  {
    rate: '20%',
    rateDecimal: 0.2,
    single: '$545,501 or more',
    marriedJoint: '$613,701 or more',
    headHousehold: '$579,601 or more',
    marriedSeparate: '$306,851 or more',
  },
]);

/**
 * The keys must match the filing status ids exactly, since a status that isn't found counts as a
 * deduction of 0.
 */
export const STANDARD_DEDUCTION_2026: Readonly<Record<string, number>> = Object.freeze({
  single: 16_100,
  'married-joint': 32_200,
  'married-separate': 16_100,
  'head-household': 24_150,
});

/**
 * Plain text with no link to the numbers, so a changed figure needs its citation and date changed
 * by hand.
 */
export const TAX_SOURCES_2026 =
  'Sources: IRS Rev. Proc. 2025-32 (brackets and standard deduction); IRC §1411 (net investment income tax); IRC §1211(b) (capital loss limit); IRS Topic 409 (holding period). Figures as of October 2025.';

export const YEAR_2026: TaxYearData = Object.freeze({
  year: 2026,
  brackets: TAX_BRACKETS_2026,
  capitalGains: CAPITAL_GAINS_TAX_2026,
  standardDeduction: STANDARD_DEDUCTION_2026,
  sources: TAX_SOURCES_2026,
});
