import BigDecimal from 'big.js';

import { toDecimal, toNumber, type Decimal } from './money';
import {
  DEFAULT_TAX_YEAR,
  TAX_RATES_2025,
  findFilingStatus,
  taxYearTables,
  type TaxYear,
} from './tables';
import {
  ZERO,
  gainFigure,
  lossFigure,
  maxOf,
  minOf,
  type AsFiled,
  type FigureContext,
  type SaleTaxBand,
  type TaxMethod,
} from './worksheet';

/** One sale of the year: its gain (a loss negative), in dollars or as a decimal text. */
export type CapitalSale = {
  readonly gain: number | string;
  readonly isLongTerm: boolean;
};

export type NetCapitalGainsOptions = {
  readonly statusId: string;
  readonly year?: TaxYear;
  /** The taxable income without these sales; negative where deductions exceed it. 0 if not given. */
  readonly taxableIncome?: number;
  /** The adjusted gross income without these sales, for the 3.8 % tax's MAGI. */
  readonly agi?: number;
  /** Last year's carried-over losses, as positive amounts. */
  readonly carryoverShortTerm?: number;
  readonly carryoverLongTerm?: number;
};

/** The Capital Loss Carryover Worksheet, for a year that ends in a net loss. */
export type CarryoverWorksheet = {
  readonly line1: number;
  readonly line2: number;
  readonly line3: number;
  readonly line4: number;
  readonly line5: number;
  readonly line6: number;
  readonly line7: number;
  readonly line8: number;
  readonly line9: number;
  readonly line10: number;
  readonly line11: number;
  readonly line12: number;
  readonly line13: number;
};

export type NetCapitalGainsTax = {
  /** The net gain's slices (ordinary part first, long-term part on top), or the deduction's. */
  readonly bands: readonly SaleTaxBand[];
  readonly method: TaxMethod;
  readonly incomeTax: number;
  readonly niit: number;
  readonly niitBase: number;
  readonly totalTax: number;
  /** For a net loss, the tax the deduction saves. */
  readonly lossTaxSaving: number;
  readonly asFiled: AsFiled;
};

export type NetCapitalGains = {
  readonly year: TaxYear;
  readonly statusId: string;
  readonly shortTermGains: number;
  readonly shortTermLosses: number;
  /** Schedule D line 7: gains − losses − the short-term loss carried in. */
  readonly netShortTerm: number;
  readonly longTermGains: number;
  readonly longTermLosses: number;
  /** Schedule D line 15. */
  readonly netLongTerm: number;
  /** Schedule D line 16: line 7 + line 15. */
  readonly netGain: number;
  /** Schedule D line 21: the part of a net loss deducted this year. */
  readonly lossDeduction: number;
  /** Carried into next year (worksheet lines 8 and 13), as positive amounts of loss. */
  readonly carryoverShortTerm: number;
  readonly carryoverLongTerm: number;
  readonly carryoverYear: number;
  readonly worksheet: CarryoverWorksheet | null;
  readonly tax: NetCapitalGainsTax;
};

/** A gain as a decimal, or null for NaN, the infinities and a text that is no decimal number. */
function gainOf(value: number | string): Decimal | null {
  // big.js refuses NaN and the infinities as it refuses a text that is no number.
  try {
    return new BigDecimal(value);
  } catch {
    return null;
  }
}

/** A carried-in loss: a positive amount; anything else is none. */
function carriedIn(value: number | undefined): Decimal {
  const amount = toDecimal(value);
  return amount !== null && amount.gt(0) ? amount : ZERO;
}

function frozenNumbers<T extends Record<string, Decimal>>(
  lines: T,
): { readonly [K in keyof T]: number } {
  return Object.freeze(
    Object.fromEntries(Object.entries(lines).map(([key, value]) => [key, toNumber(value)])),
  ) as { readonly [K in keyof T]: number };
}

/**
 * The year's sales netted as Schedule D nets them (lines 7, 15, 16 and 21), last year's carried
 * losses included; a net loss's carry-over into next year by the Capital Loss Carryover
 * Worksheet (lines 1–13); and the federal tax on the net as the sale's figure works it (the
 * year's tables, line 25, deductions beyond the income, the AGI, the Tax Table). A sale whose
 * gain is not a number is left out; an unknown status counts as "single".
 */
export function netCapitalGains(
  sales: readonly CapitalSale[],
  options: NetCapitalGainsOptions,
): NetCapitalGains {
  const { year } = taxYearTables(options.year ?? DEFAULT_TAX_YEAR);
  const status =
    findFilingStatus(options.statusId, year) ?? findFilingStatus(TAX_RATES_2025[0].id, year)!;
  const context: FigureContext = {
    status,
    year,
    taxableIncome: toDecimal(options.taxableIncome) ?? ZERO,
    agi: toDecimal(options.agi),
  };

  let [shortGains, shortLosses, longGains, longLosses] = [ZERO, ZERO, ZERO, ZERO];
  for (const sale of sales) {
    const gain = gainOf(sale.gain);
    if (gain === null) continue;
    if (sale.isLongTerm) {
      if (gain.gt(0)) longGains = longGains.plus(gain);
      else longLosses = longLosses.minus(gain);
    } else if (gain.gt(0)) shortGains = shortGains.plus(gain);
    else shortLosses = shortLosses.minus(gain);
  }
  const line7 = shortGains.minus(shortLosses).minus(carriedIn(options.carryoverShortTerm));
  const line15 = longGains.minus(longLosses).minus(carriedIn(options.carryoverLongTerm));
  const line16 = line7.plus(line15);

  let tax: NetCapitalGainsTax;
  let lossDeduction = ZERO;
  let carryShort = ZERO;
  let carryLong = ZERO;
  let worksheet: CarryoverWorksheet | null = null;
  if (line16.gt(0)) {
    // The net capital gain taxed at the long-term rates: the smaller of lines 15 and 16.
    const longTerm = line15.gt(0) ? minOf(line15, line16) : ZERO;
    const figure = gainFigure(context, line16.minus(longTerm), longTerm);
    tax = Object.freeze({
      bands: Object.freeze([...figure.bands]),
      method: figure.method,
      incomeTax: toNumber(figure.incomeTax),
      niit: toNumber(figure.niit),
      niitBase: toNumber(figure.niitBase),
      totalTax: toNumber(figure.incomeTax.plus(figure.niit)),
      lossTaxSaving: 0,
      asFiled: Object.freeze({
        incomeTax: toNumber(figure.filedIncomeTax),
        totalTax: toNumber(figure.filedIncomeTax.plus(figure.niit)),
        lossTaxSaving: 0,
      }),
    });
  } else {
    const loss = line16.neg();
    const figure = line16.lt(0) ? lossFigure(context, loss) : null;
    if (figure !== null) {
      lossDeduction = figure.deduction;
      const line1 = context.taxableIncome.minus(figure.deduction);
      const line2 = figure.deduction;
      const line3 = maxOf(ZERO, line1.plus(line2));
      const line4 = minOf(line2, line3);
      const line5 = maxOf(ZERO, line7.neg());
      const line6 = maxOf(ZERO, line15);
      const lineSeven = line4.plus(line6);
      const line8 = maxOf(ZERO, line5.minus(lineSeven));
      const line9 = maxOf(ZERO, line15.neg());
      const line10 = maxOf(ZERO, line7);
      const line11 = maxOf(ZERO, line4.minus(line5));
      const line12 = line10.plus(line11);
      const line13 = maxOf(ZERO, line9.minus(line12));
      carryShort = line8;
      carryLong = line13;
      worksheet = frozenNumbers({
        line1,
        line2,
        line3,
        line4,
        line5,
        line6,
        line7: lineSeven,
        line8,
        line9,
        line10,
        line11,
        line12,
        line13,
      });
    }
    tax = Object.freeze({
      bands: Object.freeze([...(figure?.bands ?? [])]),
      method: 'ordinary-rates',
      incomeTax: 0,
      niit: 0,
      niitBase: 0,
      totalTax: 0,
      lossTaxSaving: toNumber(figure?.saving ?? ZERO),
      asFiled: Object.freeze({
        incomeTax: 0,
        totalTax: 0,
        lossTaxSaving: toNumber(figure?.filedSaving ?? ZERO),
      }),
    });
  }

  return Object.freeze({
    year,
    statusId: status.id,
    shortTermGains: toNumber(shortGains),
    shortTermLosses: toNumber(shortLosses),
    netShortTerm: toNumber(line7),
    longTermGains: toNumber(longGains),
    longTermLosses: toNumber(longLosses),
    netLongTerm: toNumber(line15),
    netGain: toNumber(line16),
    lossDeduction: toNumber(lossDeduction),
    carryoverShortTerm: toNumber(carryShort),
    carryoverLongTerm: toNumber(carryLong),
    carryoverYear: year + 1,
    worksheet,
    tax,
  });
}
