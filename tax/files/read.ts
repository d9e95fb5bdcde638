import { normaliseHeader } from './cells';
import { binaryLine, parseDelimited, type FileRefusal, type FileRow } from './csv';
import type { TradeDraft } from './draft';
import { fileFingerprint, normaliseFileText } from './fingerprint';
import type { Layout, LayoutId, ReadOptions } from './layouts/common';
import { FORM_1099B_LAYOUT } from './layouts/form1099b';
import { FORM_8949_LAYOUT } from './layouts/form8949';
import { REALIZED_LAYOUT } from './layouts/realized';
import { readTxf } from './txf';

/** The layouts tried on a header row, most specific first. */
export const LAYOUTS: readonly Layout[] = [REALIZED_LAYOUT, FORM_1099B_LAYOUT, FORM_8949_LAYOUT];

/** A row of the file taken as a trade. */
export type TakenRow = { readonly line: number; readonly trade: TradeDraft };

/**
 * What a file gives. A file that is read lists the rows taken, those refused (each with its line
 * and reason) and those skipped (title, total and note lines); a refused file gives only why.
 */
export type FileReading =
  | {
      readonly ok: true;
      readonly fingerprint: string;
      readonly layout: LayoutId;
      readonly layoutName: string;
      readonly taken: readonly TakenRow[];
      readonly refused: readonly FileRefusal[];
      readonly skipped: readonly FileRefusal[];
    }
  | { readonly ok: false; readonly fingerprint: string; readonly error: FileRefusal };

/** How far a long file's reading has come, 0 to 1, for a progress bar. */
export type ReadProgress = (fraction: number) => void;

// A header is looked for among the first lines, after a broker's title and account lines.
const HEADER_SEARCH_ROWS = 30;
const TOTAL = /^\s*(grand\s+)?totals?\b/i;

type Prepared =
  | { readonly ok: false; readonly error: FileRefusal }
  | {
      readonly ok: true;
      readonly layout: Layout;
      readonly columns: ReadonlyMap<string, number>;
      readonly width: number;
      readonly rows: readonly FileRow[];
      readonly skipped: FileRefusal[];
      /** The term of the part being read, set by a part's title line. */
      section: boolean | null;
    };

/** Reads a text file of trades in one go. Nothing in it is evaluated: every cell stays a string. */
export function readTradesFile(text: string, options: ReadOptions): FileReading {
  const fingerprint = fileFingerprint(text);
  const normal = normaliseFileText(text);
  const unreadable = unreadableText(normal);
  if (unreadable !== null) return { ok: false, fingerprint, error: unreadable };
  if (isTxf(normal)) return fromTxf(normal, options, fingerprint);
  const prepared = prepare(normal);
  if (!prepared.ok) return { ok: false, fingerprint, error: prepared.error };
  const taken: TakenRow[] = [];
  const refused: FileRefusal[] = [];
  const cut = mapRows(prepared, 0, prepared.rows.length, options, taken, refused);
  return finish(prepared, fingerprint, taken, refused, cut);
}

/**
 * The same reading, in slices of `sliceRows` rows with a pause between them so a screen can draw
 * `onProgress`; for files of thousands of rows.
 */
export async function readTradesFileInSlices(
  text: string,
  options: ReadOptions,
  onProgress: ReadProgress,
  sliceRows = 500,
): Promise<FileReading> {
  onProgress(0);
  const fingerprint = fileFingerprint(text);
  const normal = normaliseFileText(text);
  const unreadable = unreadableText(normal);
  if (unreadable !== null) return { ok: false, fingerprint, error: unreadable };
  if (isTxf(normal)) {
    const reading = fromTxf(normal, options, fingerprint);
    onProgress(1);
    return reading;
  }
  const prepared = prepare(normal);
  if (!prepared.ok) return { ok: false, fingerprint, error: prepared.error };
  const taken: TakenRow[] = [];
  const refused: FileRefusal[] = [];
  const total = prepared.rows.length;
  let cut: FileRefusal | null = null;
  for (let from = 0; from < total && cut === null; from += sliceRows) {
    cut = mapRows(prepared, from, Math.min(total, from + sliceRows), options, taken, refused);
    onProgress(Math.min(total, from + sliceRows) / total);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
  onProgress(1);
  return finish(prepared, fingerprint, taken, refused, cut);
}

function isTxf(text: string): boolean {
  return /^\s*V0\d\d\s*(\n|$)/.test(text);
}

function fromTxf(text: string, options: ReadOptions, fingerprint: string): FileReading {
  const lines = text.split('\n');
  const version = lines.find((line) => line.trim() !== '')?.trim();
  if (version !== 'V042') {
    return {
      ok: false,
      fingerprint,
      error: { line: 1, reason: `TXF version ${version} is not V042, the one read here` },
    };
  }
  const read = readTxf(lines, options);
  if ('error' in read) return { ok: false, fingerprint, error: read.error };
  if (read.taken.length === 0 && read.refused.length === 0) {
    return { ok: false, fingerprint, error: { line: 1, reason: 'the TXF file has no sales' } };
  }
  return { ok: true, fingerprint, layout: 'txf', layoutName: 'TXF', ...read };
}

/** Why a text cannot be a file of trades at all: empty, or binary. */
function unreadableText(text: string): FileRefusal | null {
  if (text.trim() === '') return { line: 0, reason: 'The file is empty.' };
  const binary = binaryLine(text);
  if (binary === null) return null;
  return {
    line: binary,
    reason: 'this is not a text file (export the trades as CSV or TXF and choose that file)',
  };
}

function prepare(text: string): Prepared {
  const parsed = parseDelimited(text);
  if ('error' in parsed) return { ok: false, error: parsed.error };
  const { rows } = parsed;
  const skipped: FileRefusal[] = [];
  for (let index = 0; index < Math.min(rows.length, HEADER_SEARCH_ROWS); index++) {
    const headers = rows[index].cells.map(normaliseHeader);
    for (const layout of LAYOUTS) {
      const columns = matchColumns(layout, headers);
      if (columns === null) continue;
      const data = rows
        .slice(index + 1)
        .filter((row) => row.cells.some((cell) => cell.trim() !== ''));
      if (data.length === 0) {
        return {
          ok: false,
          error: {
            line: rows[index].line,
            reason: `the ${layout.name} header has no rows after it`,
          },
        };
      }
      return {
        ok: true,
        layout,
        columns,
        width: headers.length,
        rows: data,
        skipped,
        section: null,
      };
    }
    if (rows[index].cells.some((cell) => cell.trim() !== '')) {
      skipped.push({ line: rows[index].line, reason: 'a title line before the header' });
    }
  }
  return {
    ok: false,
    error: {
      line: 0,
      reason:
        'No known layout: no header row has the columns of Form 8949, a realised gain/loss ' +
        'export or a 1099-B export.',
    },
  };
}

function matchColumns(layout: Layout, headers: readonly string[]): Map<string, number> | null {
  const columns = new Map<string, number>();
  for (const column of layout.columns) {
    const index = headers.findIndex((header) => column.names.includes(header));
    if (index === -1) {
      if (column.required) return null;
    } else {
      columns.set(column.key, index);
    }
  }
  return columns;
}

/** Maps rows [from, to); gives the refusal of the whole file when its last row is cut short. */
function mapRows(
  prepared: Extract<Prepared, { ok: true }>,
  from: number,
  to: number,
  options: ReadOptions,
  taken: TakenRow[],
  refused: FileRefusal[],
): FileRefusal | null {
  const { layout, columns, width, rows, skipped } = prepared;
  for (let index = from; index < to; index++) {
    const { line, cells } = rows[index];
    const filled = cells.filter((cell) => cell.trim() !== '');
    if (filled.some((cell) => TOTAL.test(cell))) {
      skipped.push({ line, reason: 'a total line' });
      continue;
    }
    if (filled.length === 1) {
      const part = partTerm(filled[0]);
      if (part !== null) prepared.section = part;
      skipped.push({ line, reason: part === null ? 'a note, not a trade' : 'a part title' });
      continue;
    }
    if (cells.length < width) {
      if (index === rows.length - 1) {
        return { line, reason: 'the last row ends early, so the file is cut short' };
      }
      refused.push({ line, reason: `it has ${cells.length} cells where the header has ${width}` });
      continue;
    }
    if (cells.slice(width).some((cell) => cell.trim() !== '')) {
      refused.push({ line, reason: `it has more cells than the header's ${width}` });
      continue;
    }
    const byKey: Record<string, string> = {};
    for (const column of layout.columns) {
      const at = columns.get(column.key);
      // ="…" is how some exports keep a spreadsheet from reading a cell as a number: text here.
      byKey[column.key] = at === undefined ? '' : cells[at].replace(/^\s*="(.*)"\s*$/, '$1');
    }
    if (byKey.acquired.trim() === '' && byKey.sold.trim() === '') {
      // Amounts without dates: a total line without the word.
      skipped.push({ line, reason: 'a total line' });
      continue;
    }
    const trade = layout.mapRow(byKey, options, prepared.section);
    if (typeof trade === 'string') refused.push({ line, reason: trade });
    else taken.push({ line, trade });
  }
  return null;
}

/** The term a part's title gives: Form 8949's Part I is short-term, Part II long-term. */
function partTerm(text: string): boolean | null {
  if (/\bpart\s+ii\b|long[\s-]*term/i.test(text)) return true;
  if (/\bpart\s+i\b|short[\s-]*term/i.test(text)) return false;
  return null;
}

function finish(
  prepared: Extract<Prepared, { ok: true }>,
  fingerprint: string,
  taken: TakenRow[],
  refused: FileRefusal[],
  cut: FileRefusal | null,
): FileReading {
  if (cut !== null) return { ok: false, fingerprint, error: cut };
  return {
    ok: true,
    fingerprint,
    layout: prepared.layout.id,
    layoutName: prepared.layout.name,
    taken,
    refused,
    skipped: prepared.skipped,
  };
}
