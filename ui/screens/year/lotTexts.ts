import BigDecimal from 'big.js';

import { roundCents, toNumber } from '../../../tax/money';
import type { BasisReporting } from '../../../tax/yearTrades';
import { formatShortDate } from './tradeRows';
import { formatMoney } from './scheduleDLines';
import type { SaleOutcome, YearLot } from './yearLots';
import type { LotRemainder } from './yearTypes';

/** What a sale's row says of its lots and wash sales, on top of its own texts. */
export type SaleNotes = {
  /** Column (h) of its rows together, to the cent, a loss negative. */
  readonly gain: number;
  /** "Code W, $100.00 disallowed", or null. */
  readonly code: string | null;
  /** Where the disallowed loss went: "Added to 4 shares bought Mar 10, 2025, held from Jan 9, 2025". */
  readonly replacements: readonly string[];
  /** "Safe to repurchase after Apr 2, 2025", or null. */
  readonly safe: string | null;
  /** "Lots: First In, First Out", "Lots: picked", or why the lots could not be used. */
  readonly lots: string | null;
};

const cents = (text: string): number => toNumber(roundCents(new BigDecimal(text)));

/** The notes a row shows for what the lots and wash sales made of its sale. */
export function saleNotes(outcome: SaleOutcome): SaleNotes {
  const disallowed = cents(outcome.disallowed);
  return {
    gain: outcome.rows.reduce(
      (sum, row) =>
        sum +
        cents(
          new BigDecimal(row.quantity)
            .times(row.sellPrice)
            .minus(new BigDecimal(row.quantity).times(row.buyPrice))
            .plus(row.adjustment)
            .toString(),
        ),
      0,
    ),
    code: outcome.code === 'W' ? `Code W, ${formatMoney(disallowed)} disallowed` : null,
    replacements: outcome.replacements.map(
      (shares) =>
        `${formatMoney(cents(shares.basisAdded))} added to ${shares.quantity} ${
          shares.quantity === '1' ? 'share' : 'shares'
        } bought ${formatShortDate(shares.boughtOn)}, held from ${formatShortDate(shares.holdingFrom)}`,
    ),
    safe:
      outcome.repurchaseSafeAfter === null
        ? null
        : `Safe to repurchase after ${formatShortDate(outcome.repurchaseSafeAfter)}`,
    lots:
      outcome.unmatched !== null
        ? `Not matched to lots (${outcome.unmatched}); its own purchase is used`
        : outcome.method === 'fifo'
          ? 'Lots: First In, First Out'
          : outcome.method === 'picked'
            ? 'Lots: picked'
            : null,
  };
}

/** What a lot's line says: its name, what is left, and a wash sale's basis it carries. */
export function lotLine(lot: LotRemainder & Partial<Pick<YearLot, 'addedBasis' | 'heldFrom'>>): {
  label: string;
  bought: string;
  value: string;
  carried: string | null;
} {
  const addedBasis = lot.addedBasis ?? '0';
  const heldFrom = lot.heldFrom ?? null;
  const price = formatMoney(Number(lot.pricePerShare));
  return {
    label: `${lot.symbol === '' ? 'Shares' : lot.symbol}, bought ${formatShortDate(lot.boughtOn)} at ${price}:`,
    bought: formatShortDate(lot.boughtOn),
    value: `${lot.remaining} of ${lot.quantity} left`,
    carried:
      new BigDecimal(addedBasis).gt(0) && new BigDecimal(lot.remaining).gt(0)
        ? `Includes ${formatMoney(cents(addedBasis))} of disallowed loss${
            heldFrom === null ? '' : `, held from ${formatShortDate(heldFrom)}`
          }`
        : null,
  };
}

/** The box choices, in the form's order. */
export const BASIS_CHOICES: readonly { value: BasisReporting; label: string; spoken: string }[] = [
  {
    value: 'reported',
    label: 'Basis reported (A/D)',
    spoken: 'Basis reported to the IRS, box A or D',
  },
  {
    value: 'not-reported',
    label: 'Basis not reported (B/E)',
    spoken: 'Basis not reported to the IRS, box B or E',
  },
  { value: 'no-1099', label: 'No 1099-B (C/F)', spoken: 'No Form 1099-B, box C or F' },
];

/** The picks as typed, checked against the sale: an error to show, or the picks to save. */
export function readPicks(
  typed: Readonly<Record<string, string>>,
  saleQuantity: string,
  held: Readonly<Record<string, string>>,
): { picks: { lotId: string; quantity: string }[] } | { error: string } {
  const picks: { lotId: string; quantity: string }[] = [];
  let total = new BigDecimal(0);
  for (const [lotId, text] of Object.entries(typed)) {
    if (text.trim() === '') continue;
    const value = parseFloat(text);
    if (!Number.isFinite(value) || value < 0)
      return { error: 'Each quantity is a number of shares.' };
    if (value === 0) continue;
    const quantity = new BigDecimal(String(value));
    if (held[lotId] !== undefined && quantity.gt(held[lotId])) {
      return { error: `That lot holds only ${held[lotId]} shares.` };
    }
    picks.push({ lotId, quantity: quantity.toString() });
    total = total.plus(quantity);
  }
  if (!total.eq(saleQuantity)) {
    return { error: `The picked shares add up to ${total}, not the ${saleQuantity} sold.` };
  }
  return { picks };
}
