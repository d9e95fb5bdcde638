// @ts-check
// node bench/import.mjs: reading a broker's file of 5,000 rows into trades, against papaparse
// parsing the same text alone. Node, no browser: the figure is the code's own cost.
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// The app's TypeScript, compiled as it is loaded; the same source Jest and Metro take.
const extensions = /** @type {Record<string, (module: any, filename: string) => void>} */ (
  /** @type {any} */ (Module)._extensions
);
extensions['.ts'] ??= (module, filename) => {
  const source = readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: filename,
  });
  module._compile(outputText, filename);
};

/**
 * A realised gain/loss export of `rows` rows with a title and a total line.
 * @param {number} rows
 */
export function brokerFile(rows) {
  const lines = [
    'Realized Gain/Loss - Account XXXX-1234',
    'Symbol(CUSIP),Security Description,Quantity,Date Acquired,Date Sold,Proceeds,Cost Basis,Short Term Gain/Loss,Long Term Gain/Loss',
  ];
  for (let i = 0; i < rows; i++) {
    const month = String((i % 12) + 1).padStart(2, '0');
    const day = String((i % 28) + 1).padStart(2, '0');
    const quantity = (i % 90) + 10;
    const cost = quantity * 25;
    const proceeds = cost + ((i % 7) - 3) * 11.5 + 1.25;
    const gain = proceeds - cost;
    const long = i % 3 === 0;
    const amount = (/** @type {number} */ n) =>
      n < 0
        ? `(${(-n).toFixed(2)})`
        : `"$${n.toLocaleString('en-US', { minimumFractionDigits: 2 })} "`;
    lines.push(
      [
        `SYM${i % 50}(0000000${i % 50})`,
        `SECURITY ${i % 50} INC`,
        quantity,
        long ? `${month}/${day}/2023` : i % 10 === 1 ? 'Various' : `01/${day}/2025`,
        `${month}/${day}/2025`,
        amount(proceeds),
        amount(cost),
        long ? '' : amount(gain),
        long ? amount(gain) : '',
      ].join(','),
    );
  }
  lines.push('Total,,,,,,,,');
  return `${lines.join('\r\n')}\r\n`;
}

/**
 * Milliseconds (median of `runs`) for papaparse alone, the whole reading in one go, and the
 * reading in slices as the Year page runs it with its progress bar.
 * @param {{ rows?: number, runs?: number }} [options]
 */
export async function measureImport({ rows = 5000, runs = 15 } = {}) {
  const Papa = require('papaparse');
  const files = require(path.join(repoRoot, 'tax/files/index.ts'));
  const text = brokerFile(rows);
  const options = { year: 2025, statusId: 'single' };
  const check = files.readTradesFile(text, options);
  if (!check.ok || check.taken.length !== rows || check.refused.length !== 0) {
    throw new Error(
      `The bench file did not read as ${rows} trades: ${JSON.stringify(check.ok ? check.refused.slice(0, 3) : check.error)}`,
    );
  }
  /** @param {() => unknown} run */
  const median = async (run) => {
    const times = [];
    for (let i = 0; i < runs + 2; i++) {
      const start = performance.now();
      await run();
      if (i >= 2) times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  const parseOnly = await median(() => Papa.parse(text, { skipEmptyLines: false }));
  const read = await median(() => files.readTradesFile(text, options));
  const sliced = await median(() => files.readTradesFileInSlices(text, options, () => {}));
  return { rows, bytes: text.length, parseOnly, read, sliced, ratio: read / parseOnly };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = await measureImport({
    rows: Number(process.env.BENCH_IMPORT_ROWS ?? 5000),
    runs: Number(process.env.BENCH_RUNS ?? 15),
  });
  const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
  console.log(`import of ${result.rows} rows (${(result.bytes / 1024).toFixed(0)} KiB):`);
  console.log(`  papaparse alone     ${ms(result.parseOnly)}`);
  console.log(`  read into trades    ${ms(result.read)} (${result.ratio.toFixed(2)}× parsing)`);
  console.log(`  read in slices      ${ms(result.sliced)}`);
}
