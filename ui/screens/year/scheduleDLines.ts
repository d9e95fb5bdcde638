import { LOSS_LIMITS } from '../../../tax';
import { formatBandRate, formatCurrency } from '../../../tax/figures';
import type { ResultTone } from '../../sheets/results/resultTone';
import type { NetCapitalGains, NetCapitalGainsTax, NetTaxBand } from './yearTypes';

const LONG_TERM_RATES = new Set([0, 0.15, 0.2]);

/** Whether a slice is taxed at the long-term rates. */
function isLongTermBand(band: NetTaxBand, tax: NetCapitalGainsTax): boolean {
  if (band.longTerm !== undefined) return band.longTerm;
  return tax.method === 'capital-gain-rates' && band.from >= 0 && LONG_TERM_RATES.has(band.rate);
}

/** Dollars as the year's page writes them: a loss with a true minus sign, "−$2,700.00". */
export function formatMoney(amount: number): string {
  return formatCurrency(amount).replace('-', '−');
}

export type ScheduleDLine = {
  readonly key: string;
  readonly label: string;
  /** The written-out arithmetic, ending in "="; null for a plain value. */
  readonly formula: string | null;
  readonly value: string;
  readonly tone: ResultTone | undefined;
};

export type ScheduleDSlice = {
  readonly key: string;
  readonly bounds: string;
  readonly formula: string;
  readonly value: string;
};

export type ScheduleDText = {
  readonly lines: readonly ScheduleDLine[];
  readonly slices: readonly ScheduleDSlice[];
  /** The slices' heading: the tax of a gain or the saving of a deduction. */
  readonly slicesLabel: string;
  readonly tax: ScheduleDLine;
  /** The return's own figure where its Tax Table gives another than the formulas; else null. */
  readonly asFiled: ScheduleDLine | null;
};

const toneOf = (amount: number): ResultTone => (amount >= 0 ? 'success' : 'error');

/** "a − b − c carried in =", leaving out a carry-in of nothing. */
function netFormula(gains: number, losses: number, carriedIn: number): string {
  const carry = carriedIn > 0 ? ` − ${formatMoney(carriedIn)} carried in` : '';
  return `${formatMoney(gains)} − ${formatMoney(losses)}${carry} =`;
}

/**
 * The Schedule D card's texts from the netting: each line's formula is written from the amounts
 * the netting returned, which are to the cent, so every formula holds in its shown figures.
 */
export function scheduleDText(
  net: NetCapitalGains,
  carriedIn: { shortTerm: number; longTerm: number },
): ScheduleDText {
  const lines: ScheduleDLine[] = [
    {
      key: 'short',
      label: 'Short-Term Net:',
      formula: netFormula(net.shortTermGains, net.shortTermLosses, carriedIn.shortTerm),
      value: formatMoney(net.netShortTerm),
      tone: toneOf(net.netShortTerm),
    },
    {
      key: 'long',
      label: 'Long-Term Net:',
      formula: netFormula(net.longTermGains, net.longTermLosses, carriedIn.longTerm),
      value: formatMoney(net.netLongTerm),
      tone: toneOf(net.netLongTerm),
    },
    {
      key: 'net',
      label: net.netGain < 0 ? 'Net Capital Loss:' : 'Net Capital Gain:',
      formula: `${formatMoney(net.netShortTerm)} + ${formatMoney(net.netLongTerm)} =`,
      value: formatMoney(net.netGain),
      tone: toneOf(net.netGain),
    },
  ];
  const loss = net.netGain < 0;
  if (loss) {
    lines.push(
      {
        key: 'deductible',
        label: 'Deductible This Year:',
        formula: `The smaller of ${formatMoney(-net.netGain)} and ${formatMoney(
          LOSS_LIMITS[net.statusId] ?? LOSS_LIMITS.single,
        )} =`,
        value: formatMoney(net.lossDeduction),
        tone: 'success',
      },
      {
        key: 'carryover',
        label: `Carried Over to ${net.carryoverYear}:`,
        formula: `${formatMoney(net.carryoverShortTerm)} short-term + ${formatMoney(
          net.carryoverLongTerm,
        )} long-term =`,
        value: formatMoney(net.carryoverShortTerm + net.carryoverLongTerm),
        tone: undefined,
      },
    );
  }

  const { tax } = net;
  const slices: ScheduleDSlice[] = tax.bands.map((band, index) => {
    const longTerm = isLongTermBand(band, tax);
    return {
      key: `${index}-${band.from}`,
      bounds: `Income ${formatMoney(band.from)} to ${formatMoney(band.to)}${
        longTerm ? ', long-term rates' : ''
      }`,
      formula: `${formatMoney(band.amount)} × ${formatBandRate(band.rate)}% =`,
      value: formatMoney(band.tax),
    };
  });
  const parts = tax.bands.map((band) => formatMoney(band.tax));

  let taxLine: ScheduleDLine;
  if (loss) {
    taxLine = {
      key: 'tax',
      label: 'Federal Tax on These Trades:',
      formula: parts.length === 0 ? null : `−(${parts.join(' + ')}) saved by the deduction =`,
      value: formatMoney(-tax.lossTaxSaving),
      tone: 'success',
    };
  } else {
    if (tax.niit > 0) {
      slices.push({
        key: 'niit',
        bounds: 'Net investment income tax',
        formula: `${formatMoney(tax.niitBase)} × 3.8% =`,
        value: formatMoney(tax.niit),
      });
      parts.push(formatMoney(tax.niit));
    }
    taxLine = {
      key: 'tax',
      label: 'Federal Tax on These Trades:',
      formula: parts.length === 0 ? null : `${parts.join(' + ')} =`,
      value: formatMoney(tax.totalTax),
      tone: 'error',
    };
  }
  const filed = loss ? -tax.asFiled.lossTaxSaving : tax.asFiled.totalTax;
  const shown = loss ? -tax.lossTaxSaving : tax.totalTax;
  return {
    lines,
    slices,
    asFiled:
      filed === shown
        ? null
        : {
            key: 'as-filed',
            label: 'As Filed (Tax Table):',
            formula: null,
            value: formatMoney(filed),
            tone: loss ? 'success' : 'error',
          },
    slicesLabel: loss ? 'What the deduction saves, bracket by bracket:' : 'Bracket by bracket:',
    tax: taxLine,
  };
}
