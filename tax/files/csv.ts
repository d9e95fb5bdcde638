import Papa from 'papaparse';

/** One row of a file with the line of the file it starts on (1 for the first). */
export type FileRow = { readonly line: number; readonly cells: readonly string[] };

/** A reason a whole file or one of its rows is not taken, with the line it names. */
export type FileRefusal = { readonly line: number; readonly reason: string };

/** "line 5: …", the way the preview names a refusal. */
export function refusalText(refusal: FileRefusal): string {
  return refusal.line > 0 ? `line ${refusal.line}: ${refusal.reason}` : refusal.reason;
}

/**
 * A text that came from a binary file (a spreadsheet, a PDF, an image) rather than a text export:
 * the line of the first NUL or of the first run of control characters, or null.
 */
export function binaryLine(text: string): number | null {
  const match = /[\u0000-\u0008\u000e-\u001f]|\uFFFD{2}/.exec(text);
  if (match === null) return null;
  return lineAt(text, match.index);
}

function lineAt(text: string, index: number): number {
  let line = 1;
  for (let i = text.indexOf('\n'); i !== -1 && i < index; i = text.indexOf('\n', i + 1)) line++;
  return line;
}

/**
 * The rows of a delimited text (comma, tab, semicolon or bar, as papaparse guesses), each cell a
 * plain string. Line ends must already be LF. A quote left open is refused with its line.
 */
export function parseDelimited(
  text: string,
): { readonly rows: readonly FileRow[] } | { readonly error: FileRefusal } {
  const rows: FileRow[] = [];
  let line = 1;
  let start = 0;
  let error: FileRefusal | null = null;
  Papa.parse<string[]>(text, {
    delimitersToGuess: [',', '\t', ';', '|'],
    newline: '\n',
    skipEmptyLines: false,
    step: (result) => {
      const quoteError = result.errors.find((e) => e.type === 'Quotes');
      if (quoteError !== undefined && error === null) {
        error = {
          line,
          reason: 'a quoted cell is never closed, so the file is damaged or cut short',
        };
      }
      rows.push({ line, cells: result.data });
      // The cursor is past the row's own newline; lines inside quoted cells count too.
      const end = result.meta.cursor;
      for (let i = text.indexOf('\n', start); i !== -1 && i < end; i = text.indexOf('\n', i + 1)) {
        line++;
      }
      start = end;
    },
  });
  return error !== null ? { error } : { rows };
}
