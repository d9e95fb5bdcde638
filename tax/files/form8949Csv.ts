import BigDecimal from 'big.js';

import { roundCents } from '../money';
import { formatFormDate, neutraliseCell } from './cells';
import { amountsOf, boxOf, describeTrade, type Form8949Box, type TradeDraft } from './draft';

/** One row of Form 8949 as exported: amounts to the cent, (h) = (d) − (e) + (g) of those. */
export type Form8949Row = {
  readonly box: Form8949Box;
  readonly description: string;
  readonly acquired: string;
  readonly sold: string;
  readonly proceeds: string;
  readonly cost: string;
  readonly code: string;
  readonly adjustment: string;
  readonly gain: string;
};

export const FORM_8949_HEADER: readonly string[] = [
  'Box',
  '(a) Description of property',
  '(b) Date acquired',
  '(c) Date sold or disposed of',
  '(d) Proceeds',
  '(e) Cost or other basis',
  '(f) Code',
  '(g) Adjustment',
  '(h) Gain or (loss)',
];

/** The year's sales as Form 8949 rows, box by box (A to F), then by date sold. */
export function form8949Rows(trades: readonly TradeDraft[]): readonly Form8949Row[] {
  return inFormOrder(trades).map((trade) => {
    const amounts = amountsOf(trade);
    const proceeds = roundCents(amounts.proceeds);
    const cost = roundCents(amounts.cost);
    const adjustment = roundCents(amounts.adjustment);
    return {
      box: boxOf(trade),
      description: describeTrade(trade),
      acquired: formatFormDate(trade.boughtOn),
      sold: formatFormDate(trade.soldOn),
      proceeds: proceeds.toFixed(2),
      cost: cost.toFixed(2),
      code: trade.code,
      adjustment: adjustment.eq(0) ? '' : adjustment.toFixed(2),
      gain: proceeds.minus(cost).plus(adjustment).toFixed(2),
    };
  });
}

/** Sort order of the form: by box, then date sold (none last), then date acquired; stable. */
export function inFormOrder<T extends TradeDraft>(trades: readonly T[]): T[] {
  const key = (trade: T): string =>
    `${boxOf(trade)}${trade.soldOn ?? '9999-99-99'}${trade.boughtOn ?? '9999-99-99'}`;
  return trades
    .map((trade, index) => ({ trade, index, key: key(trade) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map(({ trade }) => trade);
}

/**
 * "Export Form 8949 (CSV)": a header and one row per sale, CRLF line ends. Text cells are quoted
 * and cannot start a formula; amounts are plain numbers ("-12.00"), which a spreadsheet reads as
 * numbers and never runs.
 */
export function exportForm8949Csv(trades: readonly TradeDraft[]): string {
  const lines = [FORM_8949_HEADER.map(quoted).join(',')];
  for (const row of form8949Rows(trades)) {
    lines.push(
      [
        quoted(row.box),
        quoted(row.description),
        quoted(row.acquired),
        quoted(row.sold),
        row.proceeds,
        row.cost,
        quoted(row.code),
        row.adjustment,
        row.gain,
      ].join(','),
    );
  }
  return `${lines.join('\r\n')}\r\n`;
}

function quoted(text: string): string {
  return `"${neutraliseCell(text).replace(/"/g, '""')}"`;
}

/** Totals of the rows as Form 8949 shows them (each row to the cent), for a preview or a check. */
export type Form8949Totals = {
  readonly rows: number;
  readonly proceeds: string;
  readonly cost: string;
  readonly adjustment: string;
  readonly gain: string;
  /** Column (h) of boxes A–C, and of D–F. */
  readonly shortTermGain: string;
  readonly longTermGain: string;
};

export function form8949Totals(trades: readonly TradeDraft[]): Form8949Totals {
  const rows = form8949Rows(trades);
  const sum = (pick: (row: Form8949Row) => string, only = (_: Form8949Row) => true): string =>
    rows
      .filter(only)
      .reduce((total, row) => total.plus(pick(row) || '0'), new BigDecimal(0))
      .toFixed(2);
  const isShort = (row: Form8949Row): boolean => row.box <= 'C';
  return {
    rows: rows.length,
    proceeds: sum((row) => row.proceeds),
    cost: sum((row) => row.cost),
    adjustment: sum((row) => row.adjustment),
    gain: sum((row) => row.gain),
    shortTermGain: sum((row) => row.gain, isShort),
    longTermGain: sum(
      (row) => row.gain,
      (row) => !isShort(row),
    ),
  };
}
