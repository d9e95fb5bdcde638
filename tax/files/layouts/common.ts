import BigDecimal from 'big.js';

import { isLongTermSale } from '../../dates';
import type { BasisReporting } from '../../yearTrades';
import { readAmountCell, readDateCell } from '../cells';
import { sharePrices, type TradeDraft } from '../draft';

/** What every layout needs to turn a row into a trade. */
export type ReadOptions = {
  /** The year a trade without a sale date belongs to. */
  readonly year: number;
  readonly statusId: string;
  /** How the basis was reported where the file does not say; "reported" (box A/D) by default. */
  readonly basisReporting?: BasisReporting;
};

/** One column of a layout: its key and the header texts (normalised) it is known by. */
export type LayoutColumn = {
  readonly key: string;
  readonly names: readonly string[];
  readonly required: boolean;
};

/** A file layout recognised by its header row; its `mapRow` gives a trade or a reason. */
export type Layout = {
  readonly id: LayoutId;
  readonly name: string;
  readonly columns: readonly LayoutColumn[];
  /** `section` is the term of the part the row sits in ("Part I – Short-Term"), if the file has parts. */
  readonly mapRow: (
    cells: Readonly<Record<string, string>>,
    options: ReadOptions,
    section: boolean | null,
  ) => TradeDraft | string;
};

export type LayoutId = 'form8949' | 'realized' | 'form1099b' | 'txf';

/** The cells of a sale row every layout has, as the file wrote them. */
export type SaleCells = {
  readonly description: string;
  readonly symbol: string;
  /** Shares, when the file gives them; null reads them from nowhere (quantity "1"). */
  readonly quantity: string | null;
  readonly acquired: string;
  readonly sold: string;
  readonly proceeds: string;
  readonly cost: string;
  readonly code: string;
  readonly adjustment: string;
  /** The term when a column or the file's part says it; null to take it from the dates. */
  readonly isLongTerm: boolean | null;
  readonly basisReporting: BasisReporting | null;
};

const CODES = /^[A-Z]*$/;

/** A sale row checked and turned into a trade, or the reason it cannot be one. */
export function saleFromCells(cells: SaleCells, options: ReadOptions): TradeDraft | string {
  const acquired = readDateCell(cells.acquired);
  if (acquired.kind === 'invalid') return `date acquired "${cells.acquired.trim()}" is not a date`;
  const sold = readDateCell(cells.sold);
  if (sold.kind === 'invalid') return `date sold "${cells.sold.trim()}" is not a date`;
  const boughtOn = acquired.kind === 'date' ? acquired.iso : null;
  const soldOn = sold.kind === 'date' ? sold.iso : null;
  if (sold.kind === 'empty') return 'it has no date sold';
  if (boughtOn !== null && soldOn !== null && soldOn < boughtOn) {
    return `it is sold (${soldOn}) before it was bought (${boughtOn})`;
  }
  const proceeds = amount('proceeds', cells.proceeds, false);
  if (proceeds.error !== undefined) return proceeds.error;
  const cost = amount('cost basis', cells.cost, false);
  if (cost.error !== undefined) return cost.error;
  const adjustment = amount('adjustment', cells.adjustment, true);
  if (adjustment.error !== undefined) return adjustment.error;
  const code = cells.code.replace(/[\s,]/g, '').toUpperCase();
  if (!CODES.test(code)) return `code "${cells.code.trim()}" is not a Form 8949 code`;
  let quantity = cells.quantity;
  if (quantity !== null) {
    const shares = readAmountCell(quantity);
    if (shares === null || shares === '' || !new BigDecimal(shares).gt(0)) {
      return `quantity "${quantity.trim()}" is not a number of shares`;
    }
    quantity = shares;
  }
  const isLongTerm =
    cells.isLongTerm ??
    (boughtOn !== null && soldOn !== null ? isLongTermSale(boughtOn, soldOn) : null);
  if (isLongTerm === null) {
    return 'it does not say whether it is short or long term, and its dates cannot tell';
  }
  return {
    year: soldOn !== null ? Number(soldOn.slice(0, 4)) : options.year,
    statusId: options.statusId,
    symbol: cells.symbol,
    description: cells.description.trim(),
    ...sharePrices(quantity, proceeds.value, cost.value),
    boughtOn,
    soldOn,
    isLongTerm,
    code,
    adjustment: adjustment.value,
    basisReporting: cells.basisReporting ?? options.basisReporting ?? 'reported',
  };
}

function amount(
  name: string,
  text: string,
  mayBeEmpty: boolean,
): { value: string; error?: undefined } | { error: string } {
  const value = readAmountCell(text);
  if (value === null) return { error: `${name} "${text.trim()}" is not an amount` };
  if (value === '') return mayBeEmpty ? { value: '0' } : { error: `it has no ${name}` };
  if (!mayBeEmpty && value.startsWith('-')) {
    return { error: `${name} "${text.trim()}" cannot be negative` };
  }
  return { value };
}

/** The term a cell such as "Short-term", "LONG", "S" or "L" gives; undefined for any other. */
export function readTermCell(text: string): boolean | null | undefined {
  const cell = text
    .trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, ' ');
  if (cell === '') return null;
  if (/^(s|st|short|short term)$/.test(cell)) return false;
  if (/^(l|lt|long|long term)$/.test(cell)) return true;
  return undefined;
}
