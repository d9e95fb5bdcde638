/*
 * Turns trades into TXF text and TXF text back into trades. On the way out, each draft becomes a
 * run of lines closed by "^". On the way in, readTxf cuts the lines into records at each "^" and
 * hands their fields to txfRecord, which picks them by first letter and passes them on as cell
 * texts to saleFromCells. TXF_REFERENCE and BY_REFERENCE hold the same six numbers for the two
 * directions, so they must change together.
 */
import BigDecimal from 'big.js';

import type { BasisReporting } from '../yearTrades';
import { roundCents } from '../money';
import { formatFormDate, readAmountCell } from './cells';
import type { FileRefusal } from './csv';
import {
  amountsOf,
  boxOf,
  describeTrade,
  readDescription,
  type Form8949Box,
  type TradeDraft,
} from './draft';
import { inFormOrder } from './form8949Csv';
import { saleFromCells, type ReadOptions } from './layouts/common';

/** TXF reference numbers of Form 8949's boxes (short-term A/B/C, long-term D/E/F). */
export const TXF_REFERENCE: Readonly<Record<Form8949Box, number>> = {
  A: 321,
  B: 711,
  C: 712,
  D: 323,
  E: 713,
  F: 714,
};

export type TxfHeader = {
  readonly appName: string;
  readonly appVersion: string;
  /** The export's date, `YYYY-MM-DD`. */
  readonly date: string;
};

/**
 * "Export TXF": a V042 file, one record (format 5) per sale: `TD`, `N` and its box's reference
 * number, `C1`, `L1`, `P` description, `D` acquired, `D` sold, `$` cost, `$` proceeds, a third
 * `$` with the disallowed loss for a wash sale, then `^`. CRLF line ends.
 */
export function exportTxf(trades: readonly TradeDraft[], header: TxfHeader): string {
  // A line's first letter tells what it holds, so a line break inside the name or version would
  // start a bogus field; oneLine prevents that.
  const lines = ['V042', `A${oneLine(`${header.appName} ${header.appVersion}`)}`];
  lines.push(`D${formatFormDate(header.date)}`, '^');
  for (const trade of inFormOrder(trades)) {
    const amounts = amountsOf(trade);
    lines.push(
      'TD',
      `N${TXF_REFERENCE[boxOf(trade)]}`,
      'C1',
      'L1',
      `P${oneLine(describeTrade(trade))}`,
      `D${formatFormDate(trade.boughtOn)}`,
      `D${formatFormDate(trade.soldOn)}`,
      `$${roundCents(amounts.cost).toFixed(2)}`,
      `$${roundCents(amounts.proceeds).toFixed(2)}`,
    );
    // The third amount appears only for a wash sale with a non-zero adjustment, since txfRecord
    // takes any third "$" as a disallowed loss. A cost of 1000, proceeds of 800 and 200 disallowed
    // give "$1000.00", "$800.00", "$200.00".
    if (trade.code.includes('W') && !amounts.adjustment.eq(0)) {
      lines.push(`$${roundCents(amounts.adjustment).toFixed(2)}`);
    }
    lines.push('^');
  }
  // The join puts CRLF between lines only, so the last "^" gets its own here.
  return `${lines.join('\r\n')}\r\n`;
}

/**
 * A whole run of breaks becomes one space: "A\r\nB" gives "A B", not two spaces.
 */
function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, ' ');
}

/**
 * Keyed to term and basis reporting rather than a box letter, because those are what saleFromCells
 * is given. A number absent here makes its record skipped, not refused.
 */
const BY_REFERENCE = new Map<number, { isLongTerm: boolean; basisReporting: BasisReporting }>([
  [321, { isLongTerm: false, basisReporting: 'reported' }],
  [711, { isLongTerm: false, basisReporting: 'not-reported' }],
  [712, { isLongTerm: false, basisReporting: 'no-1099' }],
  [323, { isLongTerm: true, basisReporting: 'reported' }],
  [713, { isLongTerm: true, basisReporting: 'not-reported' }],
  [714, { isLongTerm: true, basisReporting: 'no-1099' }],
]);

/**
 * The error form carries no trades, so records read before the failure are dropped with it. Lines
 * count from 1; those in the three lists point to the record's first line.
 */
export type TxfRead =
  | {
      readonly taken: readonly { line: number; trade: TradeDraft }[];
      readonly refused: readonly FileRefusal[];
      readonly skipped: readonly FileRefusal[];
    }
  | { readonly error: FileRefusal };

/** The sale records of a TXF V042 text (LF line ends); other records are skipped, not refused. */
export function readTxf(lines: readonly string[], options: ReadOptions): TxfRead {
  const first = lines.findIndex((line) => line.trim() !== '');
  // The search starts after the first non-blank line. With "V042", "A", "D" and "^" at indexes 0
  // to 3, records begin at index 4.
  const headerEnd = lines.findIndex((line, index) => index > first && line.trim() === '^');
  if (headerEnd === -1)
    return { error: { line: first + 1, reason: 'the TXF header never ends (no "^")' } };
  const taken: { line: number; trade: TradeDraft }[] = [];
  const refused: FileRefusal[] = [];
  const skipped: FileRefusal[] = [];
  // Null between records; otherwise the open record's first line and the fields gathered so far.
  let record: { line: number; fields: string[] } | null = null;
  for (let index = headerEnd + 1; index < lines.length; index++) {
    const text = lines[index].trim();
    if (text === '') continue;
    if (record === null) {
      // A stray "^" between records also ends up here. The whole read stops, as it is no longer
      // clear where records begin.
      if (!text.startsWith('T')) {
        return {
          error: {
            line: index + 1,
            reason: `"${text.slice(0, 20)}" is not the start of a TXF record`,
          },
        };
      }
      // The "T" line falls through to the push below and becomes the first field; txfRecord looks
      // for other letters and ignores it.
      record = { line: index + 1, fields: [] };
    }
    if (text === '^') {
      // The result's type decides its list: a string is the reason for a refusal, null means
      // another kind of record, and an object is the trade.
      const result = txfRecord(record.fields, options);
      if (typeof result === 'string') refused.push({ line: record.line, reason: result });
      else if (result === null) skipped.push({ line: record.line, reason: 'not a sale of stock' });
      else taken.push({ line: record.line, trade: result });
      record = null;
    } else {
      record.fields.push(text);
    }
  }
  if (record !== null) {
    return {
      error: {
        line: record.line,
        reason: 'the record starting here never ends, so the file is cut short',
      },
    };
  }
  return { taken, refused, skipped };
}

/**
 * The reference number is looked up before dates and amounts are counted, so a record of another
 * kind is skipped even if its counts would not suit a sale.
 */
function txfRecord(fields: readonly string[], options: ReadOptions): TradeDraft | string | null {
  const reference = fields.find((field) => field.startsWith('N'));
  // "N321" gives 321. With no "N" field the number is NaN, which is not a key, so the record is
  // skipped.
  const box = BY_REFERENCE.get(Number(reference?.slice(1)));
  if (box === undefined) return null;
  const description =
    fields
      .find((field) => field.startsWith('P'))
      ?.slice(1)
      .trim() ?? '';
  const dates = fields.filter((field) => field.startsWith('D')).map((field) => field.slice(1));
  const amounts = fields.filter((field) => field.startsWith('$')).map((field) => field.slice(1));
  // Exact counts matter because position alone tells acquired from sold, and cost from proceeds.
  if (dates.length !== 2) return `a sale record has ${dates.length} dates instead of 2`;
  if (amounts.length !== 2 && amounts.length !== 3) {
    return `a sale record has ${amounts.length} amounts instead of 2 or 3`;
  }
  const wash = amounts.length === 3 ? readAmountCell(amounts[2]) : '';
  if (wash === null) {
    return `wash sale amount "${amounts[2]}" is not an amount`;
  }
  // The empty string is handled apart because big.js throws on it. The sign is dropped, so "-200"
  // and "200" both mean 200 disallowed, and a zero leaves the sale without code W.
  const disallowed = wash === '' ? new BigDecimal(0) : new BigDecimal(wash).abs();
  const { quantity, symbol } = readDescription(description);
  return saleFromCells(
    {
      description,
      symbol,
      quantity,
      acquired: dates[0],
      sold: dates[1],
      cost: amounts[0],
      proceeds: amounts[1],
      code: disallowed.gt(0) ? 'W' : '',
      adjustment: disallowed.toString(),
      isLongTerm: box.isLongTerm,
      basisReporting: box.basisReporting,
    },
    options,
  );
}
