// @ts-check
// npm run bench: the app against the floor (a bare app on the same Expo), measured in turn.
// It reports figures and ratios; it does not pass or fail on them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/chromium.mjs';
import { buildDirOf, buildTarget, repoRoot, resultsDir } from './build.mjs';
import { measureRun, percentile } from './measure.mjs';
import { serve } from './server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const KEYS = Number(process.env.BENCH_KEYS ?? 200);
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 1);
const SKIP_EXPORT = process.env.BENCH_SKIP_EXPORT === '1';
const SERVICE_WORKERS = process.env.BENCH_SERVICE_WORKER === '1';

/**
 * @typedef {import('./measure.mjs').Target & { name: string, outDir: string }} BenchTarget
 * @typedef {Awaited<ReturnType<typeof measureRun>> & { run: number }} Run
 */

// `outDir` and `server` are set at the start of main, before any run.
const TARGETS = /** @type {BenchTarget[]} */ ([
  {
    name: 'app',
    field: 'Buy Price',
    fill: [
      ['Buy Price', '10'],
      ['Sell Price', '12'],
      ['Quantity', '5'],
    ],
    button: 'Calculate Capital Gains',
    title: 'Calculation Results',
  },
  {
    name: 'floor',
    field: 'Amount',
    fill: [],
    button: 'Open Sheet',
    title: 'Sheet Title',
  },
]);

// metric key, label, unit divisor, unit, target ratio
/** @type {[string, string, number, string, number?][]} */
const METRICS = [
  ['jsRaw', 'JS raw', 1024, 'KiB'],
  // What a first visit transfers is judged by Lighthouse's figure (bench/lighthouse.mjs).
  ['jsGzip', 'JS gzip -9', 1024, 'KiB'],
  ['fonts', 'fonts', 1024, 'KiB'],
  ['other', 'everything else', 1024, 'KiB'],
  ['requests', 'requests', 1, ''],
  ['startup', 'start-up to field', 1, 'ms', 1.1],
  ['typingP50', 'typing p50', 1, 'ms'],
  ['typingP95', 'typing p95', 1, 'ms', 1.5],
  ['sheet', 'sheet opening', 1, 'ms', 1.0],
  ['heap', 'JS heap after', 1024 * 1024, 'MiB'],
];

// On top of the browser tests' launch: quiet the browser and never let it throttle a timer.
const BENCH_FLAGS = [
  '--disable-extensions',
  '--disable-default-apps',
  '--mute-audio',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
  // A frame is drawn as soon as there is something to draw: at 60 Hz the wait for the next vsync
  // (up to 16.7 ms) would hide most of what a keystroke costs.
  '--disable-frame-rate-limit',
  '--disable-gpu-vsync',
];

/** @param {number[]} values */
function summarise(values) {
  return {
    median: percentile(values, 0.5),
    q1: percentile(values, 0.25),
    q3: percentile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values,
  };
}

function formatCell(stat, divisor) {
  if (!stat) return 'n/a';
  const digits = (x) => (Math.abs(x / divisor) >= 100 ? 0 : 1);
  const show = (x) => (x / divisor).toFixed(digits(stat.median));
  if (stat.q1 === stat.q3) return show(stat.median);
  return `${show(stat.median)} [${show(stat.q1)}–${show(stat.q3)}]`;
}

function printTable(report) {
  const rows = [
    ['metric', 'app (median [IQR])', 'floor (median [IQR])', 'app/floor', 'paired', 'target'],
  ];
  for (const [key, label, divisor, unit, target] of METRICS) {
    const app = report.app.metrics[key];
    const floor = report.floor.metrics[key];
    const ratio = report.ratios[key];
    const paired = report.pairedRatios[key];
    rows.push([
      unit ? `${label} (${unit})` : label,
      formatCell(app, divisor),
      formatCell(floor, divisor),
      Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
      paired ? `${paired.median.toFixed(2)} [${paired.q1.toFixed(2)}–${paired.q3.toFixed(2)}]` : '',
      target
        ? `≤ ${target}${Number.isFinite(ratio) ? (ratio <= target ? '  met' : '  over') : ''}`
        : '',
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const [i, row] of rows.entries()) {
    console.log(
      row
        .map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))
        .join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function main() {
  // Before the slow exports, so a missing browser is reported at once.
  const launchOptions = chromiumLaunchOptions({ extraArgs: BENCH_FLAGS });
  mkdirSync(resultsDir, { recursive: true });
  for (const target of TARGETS)
    target.outDir = SKIP_EXPORT ? buildDirOf(target.name) : await buildTarget(target.name);
  for (const target of TARGETS) target.server = await serve(target.outDir);

  const browser = await chromium.launch(launchOptions);
  const chromiumVersion = browser.version();
  const options = { keys: KEYS, cpuThrottle: CPU_THROTTLE, serviceWorkers: SERVICE_WORKERS };
  /** @type {Record<string, Run[]>} */
  const runs = Object.fromEntries(TARGETS.map((t) => [t.name, []]));
  /** @type {Record<string, string[]>} */
  const errors = Object.fromEntries(TARGETS.map((t) => [t.name, []]));
  const started = Date.now();
  try {
    // One unrecorded visit each, so that neither pays for a cold disk or a cold browser.
    for (const target of TARGETS) await measureRun(browser, target, options).catch(() => {});
    for (let run = 1; run <= RUNS; run++) {
      for (const target of TARGETS) {
        try {
          runs[target.name].push({ run, ...(await measureRun(browser, target, options)) });
        } catch (error) {
          errors[target.name].push(/** @type {Error} */ (error).message.split('\n')[0]);
        }
      }
      process.stdout.write(`\rrun ${run}/${RUNS}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const target of TARGETS) await target.server.close();
  }

  const report = {
    date: new Date().toISOString(),
    chromium: chromiumVersion,
    runs: RUNS,
    keystrokes: KEYS,
    cpuThrottle: CPU_THROTTLE,
    serviceWorkers: SERVICE_WORKERS,
    seconds: Math.round((Date.now() - started) / 1000),
    ratios: {},
    pairedRatios: {},
    targets: Object.fromEntries(METRICS.filter((m) => m[4]).map((m) => [m[0], m[4]])),
  };
  for (const target of TARGETS) {
    const done = runs[target.name];
    report[target.name] = {
      completedRuns: done.length,
      errors: errors[target.name],
      metrics: done.length
        ? Object.fromEntries(METRICS.map(([key]) => [key, summarise(done.map((r) => r[key]))]))
        : {},
    };
  }
  const floorByRun = new Map(runs.floor.map((r) => [r.run, r]));
  for (const [key] of METRICS) {
    const app = report.app.metrics[key];
    const floor = report.floor.metrics[key];
    report.ratios[key] = app && floor ? app.median / floor.median : null;
    // Run i of the app against run i of the floor: the two ran seconds apart, so a busy machine
    // weighs on both sides of each quotient.
    const pairs = runs.app
      // A run the floor lacks gives undefined, which the filter drops.
      .map((a) => /** @type {[number, number]} */ ([a[key], floorByRun.get(a.run)?.[key]]))
      .filter(([, f]) => f > 0)
      .map(([a, f]) => a / f);
    report.pairedRatios[key] = pairs.length ? summarise(pairs) : null;
  }

  console.log(
    `\n${RUNS} interleaved runs, ${KEYS} keystrokes each, Chromium ${report.chromium}` +
      `${CPU_THROTTLE > 1 ? `, CPU slowed ${CPU_THROTTLE}×` : ''}` +
      `, service workers ${SERVICE_WORKERS ? 'allowed' : 'blocked'}, ${report.seconds} s\n`,
  );
  printTable(report);
  for (const target of TARGETS) {
    for (const message of new Set(errors[target.name]))
      console.log(`${target.name} run failed: ${message}`);
  }
  const file = path.join(resultsDir, 'latest.json');
  writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nwritten to ${path.relative(repoRoot, file)}`);
  // Nothing measured on one side means there is nothing to report, which is not a judgement.
  if (TARGETS.some((t) => runs[t.name].length === 0)) process.exitCode = 1;
}

await main();

// The year of trades and the import of a broker's file, after the table, on the same app build.
{
  const { reportYear } = await import('./year.mjs');
  const { measureImport } = await import('./import.mjs');
  console.log('');
  const imported = await measureImport();
  console.log(
    `import of ${imported.rows.toLocaleString('en-US')} rows: papaparse alone ${imported.parseOnly.toFixed(1)} ms, ` +
      `read into trades ${imported.read.toFixed(1)} ms (${imported.ratio.toFixed(2)}× parsing), in slices ${imported.sliced.toFixed(1)} ms`,
  );
  const server = await serve(buildDirOf('app'));
  const browser = await chromium.launch(chromiumLaunchOptions({ extraArgs: BENCH_FLAGS }));
  try {
    const year = await reportYear(browser, server.url);
    const file = path.join(resultsDir, 'year.json');
    writeFileSync(
      file,
      JSON.stringify({ date: new Date().toISOString(), imported, ...year }, null, 2) + '\n',
    );
    console.log(`written to ${path.relative(repoRoot, file)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

// Lighthouse after the table, on the same exports; `npm run bench -- --no-lighthouse` skips it.
if (!process.argv.includes('--no-lighthouse')) {
  const { runLighthouse } = await import('./lighthouse.mjs');
  console.log('');
  await runLighthouse({ skipExport: true });
}
