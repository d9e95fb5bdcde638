// @ts-check
// npm run bench:lighthouse: Lighthouse's performance audit of the app and of the floor, both served
// compressed by the same host, in turn. Like the rest of the benchmark it reports, it does not judge.
// Usage: node bench/lighthouse.mjs [--runs N] [--app-dir DIR] [--floor-dir DIR] [--path /x]
//   [--encoding gzip|br] [--throttling devtools] [--service-worker]
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../e2e/chromium.mjs';
import { compressTree } from '../scripts/web/compress.js';
import { serveStatic } from '../scripts/web/server.mjs';
import { buildDirOf, buildTarget, repoRoot, resultsDir } from './build.mjs';
import { percentile } from './measure.mjs';
const lighthouseVersion = createRequire(import.meta.url)('lighthouse/package.json').version;

/**
 * @typedef {import('lighthouse').Result} Lhr
 * @typedef {[string, string, (lhr: Lhr) => number | null | undefined, number, string, number,
 *   string?]} Metric
 * @typedef {{ name: string, dirEnv: string, dir: string, sent: Record<string, number>,
 *   server: Awaited<ReturnType<typeof serveStatic>>, url: string }} LighthouseTarget
 */

const TARGETS = [
  { name: 'app', dirEnv: 'BENCH_APP_DIR' },
  { name: 'floor', dirEnv: 'BENCH_FLOOR_DIR' },
];

// A first visit installs the app's worker, which then fetches its precache after load: files for
// the next visit, which Lighthouse would count as this load's bytes. The floor has no worker.
const SERVICE_WORKER_PATTERNS = ['*/sw.js'];

// key, label, where it comes from, unit divisor, unit, digits, target
/** @type {Metric[]} */
const METRICS = [
  [
    'score',
    'performance score',
    (lhr) => lhr.categories.performance.score,
    1,
    '',
    2,
    '≥ floor + 0.05',
  ],
  ['fcp', 'First Contentful Paint', audit('first-contentful-paint'), 1000, 's', 2, '≤ 1.0 s'],
  ['lcp', 'Largest Contentful Paint', audit('largest-contentful-paint'), 1000, 's', 2, '≤ floor'],
  ['tbt', 'Total Blocking Time', audit('total-blocking-time'), 1, 'ms', 0, '≤ 1.2×'],
  ['si', 'Speed Index', audit('speed-index'), 1000, 's', 2],
  ['cls', 'Cumulative Layout Shift', audit('cumulative-layout-shift'), 1, '', 3],
  ['bytes', 'bytes transferred', audit('total-byte-weight'), 1024, 'KiB', 0, '≤ 1.10×'],
];

/** @type {string | undefined} */
let chromiumVersion;

/**
 * @param {string} id
 * @returns {(lhr: Lhr) => number | undefined}
 */
function audit(id) {
  return (lhr) => lhr.audits[id]?.numericValue;
}

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  // Anything but the local host fails at once, whatever in Chromium tries to reach it; IP
  // addresses skip the resolver, so they go to a proxy port where nothing listens.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--proxy-server=127.0.0.1:9',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The build to serve: a directory given by option or env, else a fresh build like bench/run.mjs's. */
async function buildDir(target, given, skipExport) {
  const dir = given ?? process.env[target.dirEnv];
  if (!dir) return skipExport ? buildDirOf(target.name) : await buildTarget(target.name);
  // The host sends the compressed twins a build holds; a plain export has none yet.
  const full = path.resolve(dir);
  if (!existsSync(path.join(full, 'index.html.gz'))) await compressTree(full);
  return full;
}

async function auditOnce(url, chromePath, throttlingMethod, serviceWorker) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: CHROME_FLAGS,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      ...(throttlingMethod ? { throttlingMethod } : {}),
      ...(serviceWorker ? {} : { blockedUrlPatterns: SERVICE_WORKER_PATTERNS }),
      disableFullPageScreenshot: true,
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    chromiumVersion ??= await fetch(`http://127.0.0.1:${chrome.port}/json/version`)
      .then((response) => response.json())
      .then((info) => info.Browser)
      .catch(() => undefined);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

function foreignRequests(lhr, origin) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items.map((item) => item.url).filter((url) => !url.startsWith(`${origin}/`));
}

function observedOf(lhr) {
  const item = lhr.audits.metrics?.details?.items?.[0] ?? {};
  return {
    fcp: item.observedFirstContentfulPaint,
    lcp: item.observedLargestContentfulPaint,
    domContentLoaded: item.observedDomContentLoaded,
  };
}

function summarise(values) {
  return {
    median: percentile(values, 0.5),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values,
  };
}

function formatCell(stat, divisor, digits) {
  if (!stat) return 'n/a';
  const show = (x) => (x / divisor).toFixed(digits);
  if (stat.min === stat.max) return show(stat.median);
  return `${show(stat.median)} [${show(stat.min)}–${show(stat.max)}]`;
}

function printTable(report) {
  const rows = [
    ['metric', 'app (median [min–max])', 'floor (median [min–max])', 'app/floor', 'target'],
  ];
  for (const [key, label, , divisor, unit, digits, target] of METRICS) {
    const ratio = report.ratios[key];
    rows.push([
      unit ? `${label} (${unit})` : label,
      formatCell(report.app.metrics[key], divisor, digits),
      formatCell(report.floor.metrics[key], divisor, digits),
      Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
      target ?? '',
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  const line = (cells) => `| ${cells.join(' | ')} |`;
  for (const [i, row] of rows.entries()) {
    console.log(
      line(row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))),
    );
    if (i === 0) console.log(line(widths.map((w) => '-'.repeat(w))));
  }
}

/**
 * Audits the app and the floor `runs` times each, alternating which goes first, prints the medians
 * and writes them to bench/results/lighthouse.json. Returns the report.
 * @param {{ runs?: number, appDir?: string, floorDir?: string, urlPath?: string,
 *   encoding?: string, throttling?: string, serviceWorker?: boolean, skipExport?: boolean }} [options]
 */
export async function runLighthouse({
  runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5),
  appDir,
  floorDir,
  urlPath = '/',
  encoding = 'gzip',
  throttling,
  serviceWorker = false,
  skipExport = false,
} = {}) {
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`runs wants a whole number, not ${runs}`);
  const reportsDir = path.join(resultsDir, 'lighthouse');
  rmSync(reportsDir, { recursive: true, force: true });
  mkdirSync(reportsDir, { recursive: true });
  const chromePath = process.env.CHROME_PATH || findChromium();
  /** @type {Record<string, string | undefined>} */
  const dirs = { app: appDir, floor: floorDir };
  /** @type {LighthouseTarget[]} */
  const targets = [];
  // `sent`, `server` and `url` are set just below.
  for (const t of TARGETS) {
    targets.push(
      /** @type {LighthouseTarget} */ ({ ...t, dir: await buildDir(t, dirs[t.name], skipExport) }),
    );
  }
  const encodings = encoding === 'br' ? ['br', 'gzip'] : ['gzip'];
  for (const target of targets) {
    target.sent = {};
    target.server = await serveStatic(target.dir, {
      encodings,
      onSend: (entry) => {
        const encoding = String(entry.encoding ?? 'identity');
        target.sent[encoding] = (target.sent[encoding] ?? 0) + 1;
      },
    });
    target.url = new URL(urlPath, target.server.origin).href;
  }

  /** @type {Record<string, Record<string, unknown>[]>} */
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  /** @type {Record<string, string[]>} */
  const errors = Object.fromEntries(targets.map((t) => [t.name, []]));
  /** @type {Record<string, Set<string>>} */
  const foreign = Object.fromEntries(targets.map((t) => [t.name, new Set()]));
  let environment;
  const started = Date.now();
  const loadBefore = os.loadavg()[0];
  try {
    for (let run = 1; run <= runs; run++) {
      const order = run % 2 ? targets : [...targets].reverse();
      for (const target of order) {
        process.stdout.write(`\rLighthouse run ${run}/${runs}: ${target.name}  `);
        try {
          const lhr = await auditOnce(target.url, chromePath, throttling, serviceWorker);
          // Whole reports, for Lighthouse's viewer when a figure needs explaining.
          writeFileSync(path.join(reportsDir, `${target.name}-${run}.json`), JSON.stringify(lhr));
          environment ??= { ...lhr.environment, configSettings: lhr.configSettings };
          for (const url of foreignRequests(lhr, target.server.origin))
            foreign[target.name].add(url);
          results[target.name].push({
            run,
            ...Object.fromEntries(METRICS.map(([key, , read]) => [key, read(lhr)])),
            // What the unthrottled page did; the simulated figures are derived from it.
            observed: observedOf(lhr),
            benchmarkIndex: lhr.environment.benchmarkIndex,
            warnings: lhr.runWarnings,
          });
        } catch (error) {
          errors[target.name].push(/** @type {Error} */ (error).message.split('\n')[0]);
        }
      }
    }
    process.stdout.write('\n');
  } finally {
    for (const target of targets) await target.server.close();
  }

  const settings = environment?.configSettings;
  const report = {
    date: new Date().toISOString(),
    lighthouse: lighthouseVersion,
    chromium: chromiumVersion ?? environment?.hostUserAgent,
    benchmarkIndex: environment?.benchmarkIndex,
    formFactor: settings?.formFactor,
    throttlingMethod: settings?.throttlingMethod,
    throttling: settings?.throttling,
    encoding,
    serviceWorker: serviceWorker ? 'allowed' : 'blocked',
    path: urlPath,
    runs,
    // Lighthouse's simulation scales what it observed, so a busy machine shows through.
    loadAverage: { before: loadBefore, after: os.loadavg()[0] },
    seconds: Math.round((Date.now() - started) / 1000),
    ratios: {},
  };
  for (const target of targets) {
    const done = results[target.name];
    report[target.name] = {
      dir: path.relative(repoRoot, target.dir) || '.',
      completedRuns: done.length,
      errors: errors[target.name],
      responsesByEncoding: target.sent,
      foreignRequests: [...foreign[target.name]],
      metrics: done.length
        ? Object.fromEntries(
            METRICS.map(([key]) => [
              key,
              summarise(done.map((r) => r[key]).filter(Number.isFinite)),
            ]),
          )
        : {},
      runs: done,
    };
  }
  for (const [key] of METRICS) {
    const app = report.app.metrics[key];
    const floor = report.floor.metrics[key];
    report.ratios[key] = app && floor && floor.median > 0 ? app.median / floor.median : null;
  }

  console.log(
    `\nLighthouse ${lighthouseVersion}, performance only, ${settings?.formFactor ?? '?'} with ` +
      `${settings?.throttlingMethod ?? '?'} throttling, ${report.chromium ?? 'Chromium'}, ` +
      `${encoding}, ${runs} interleaved runs, service worker ${report.serviceWorker}, ` +
      `${report.seconds} s` +
      `\napp: ${report.app.dir}, floor: ${report.floor.dir}, path ${urlPath}, load average ` +
      `${loadBefore.toFixed(1)} → ${report.loadAverage.after.toFixed(1)} on ${os.cpus().length} CPUs\n`,
  );
  printTable(report);
  const fcp = /** @type {Metric} */ (METRICS.find(([key]) => key === 'fcp'));
  for (const target of targets) {
    const stat = report[target.name].metrics.fcp;
    // Lantern leaves a deferred bundle's download out of FCP and counts its run in some traces
    // only, so the figure jumps between runs of one build.
    if (settings?.throttlingMethod === 'simulate' && stat && stat.max > 1.5 * stat.min) {
      const each = stat.runs.map((x) => (x / fcp[3]).toFixed(2)).join(', ');
      console.log(
        `${target.name} FCP differs between runs (${each} s); --throttling devtools steadies it`,
      );
    }
  }
  for (const target of targets) {
    for (const message of new Set(errors[target.name]))
      console.log(`${target.name} Lighthouse run failed: ${message}`);
    for (const url of foreign[target.name]) console.log(`${target.name} asked for ${url}`);
  }
  const file = path.join(resultsDir, 'lighthouse.json');
  writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nwritten to ${path.relative(repoRoot, file)}`);
  if (targets.some((t) => results[t.name].length === 0)) process.exitCode = 1;
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string' },
      'app-dir': { type: 'string' },
      'floor-dir': { type: 'string' },
      path: { type: 'string', default: '/' },
      encoding: { type: 'string', default: 'gzip' },
      throttling: { type: 'string' },
      'service-worker': { type: 'boolean', default: false },
    },
  });
  if (!['gzip', 'br'].includes(values.encoding)) throw new Error('--encoding is gzip or br');
  if (values.throttling && !['simulate', 'devtools'].includes(values.throttling))
    throw new Error('--throttling is simulate or devtools');
  await runLighthouse({
    ...(values.runs ? { runs: Number(values.runs) } : {}),
    appDir: values['app-dir'],
    floorDir: values['floor-dir'],
    urlPath: values.path,
    encoding: values.encoding,
    throttling: values.throttling,
    serviceWorker: values['service-worker'],
    skipExport: process.env.BENCH_SKIP_EXPORT === '1',
  });
}
