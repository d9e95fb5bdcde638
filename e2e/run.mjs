// Browser tests: export the web build, serve it on loopback and drive Chromium through the
// app's journeys at a phone's size. Usage: node e2e/run.mjs [--dist=DIR] [name filter ...]
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { findChromium, launchChromium } from './browser.mjs';
import { runJourneys } from './harness.mjs';
import { serveStatic } from './server.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const projectDir = path.dirname(e2eDir);
const artifactsDir = path.join(e2eDir, 'artifacts');

/**
 * Runs the Expo export as a child process and gathers both output streams in one string, so the
 * log and the error text keep what was printed before a failure. Only exit code 0 resolves; a
 * process that cannot be started rejects through the error event.
 */
function exportWeb(outputDir) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', async (code) => {
      // Needs artifactsDir to exist already. A failed write is swallowed so that the exit code
      // alone decides the outcome.
      await writeFile(path.join(artifactsDir, 'web-export.log'), output).catch(() => {});
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

/**
 * Joins the arrays that the journey modules export by default, in file name order. Filters are
 * case-sensitive substrings joined by "or": a journey stays if its name contains at least one of
 * them.
 */
async function loadJourneys(filters) {
  const dir = path.join(e2eDir, 'journeys');
  const files = (await readdir(dir)).filter((file) => file.endsWith('.mjs')).sort();
  const all = [];
  for (const file of files) {
    // import() takes a URL, and a bare Windows path such as C:\x would be read as one with the
    // scheme "c:".
    const module = await import(pathToFileURL(path.join(dir, file)).href);
    all.push(...module.default);
  }
  if (filters.length === 0) return all;
  return all.filter(({ name }) => filters.some((filter) => name.includes(filter)));
}

async function main() {
  const args = process.argv.slice(2);
  const distArg = args.find((arg) => arg.startsWith('--dist='));
  const filters = args.filter((arg) => !arg.startsWith('--'));

  // Before the slow export, so a missing browser is reported at once.
  const executablePath = findChromium();
  // Clears what an earlier run left, so the failures and screens found afterwards belong to this
  // run.
  await rm(path.join(artifactsDir, 'failures'), { recursive: true, force: true });
  await rm(path.join(artifactsDir, 'screens'), { recursive: true, force: true });
  await mkdir(artifactsDir, { recursive: true });

  const journeys = await loadJourneys(filters);
  if (journeys.length === 0) throw new Error(`no journey matches ${filters.join(', ')}`);

  let buildDir = distArg?.slice('--dist='.length);
  let tempDir = null;
  let server = null;
  let browser = null;
  // Closes the browser before the server it loads from, then removes the temporary build. Each
  // variable is cleared once its resource is gone, so a later call skips it. tempDir is set only
  // for an export made here, so a --dist folder is never deleted.
  const cleanUp = async () => {
    await browser?.close().catch(() => {});
    browser = null;
    await server?.close();
    server = null;
    if (tempDir) await rm(tempDir, { recursive: true, force: true });
    tempDir = null;
  };
  const onSignal = (signal) => {
    // Shell convention for death by signal: 128 plus its number, 2 for SIGINT and 15 for SIGTERM.
    cleanUp().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    if (!buildDir) {
      tempDir = await mkdtemp(path.join(os.tmpdir(), 'quorvel-web-'));
      buildDir = tempDir;
      console.log('Exporting the web build...');
      await exportWeb(buildDir);
    }
    server = await serveStatic(buildDir);
    console.log(`Serving ${buildDir} at ${server.origin}; Chromium: ${executablePath}`);
    browser = await launchChromium(executablePath);

    // Unset, non-numeric or 0 falls back to the processor count, capped at 4: two processors give
    // 2, sixteen give 4.
    const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.min(4, os.cpus().length);
    const results = await runJourneys(browser, server.origin, journeys, {
      artifactsDir,
      concurrency,
      log: (line) => console.log(line),
    });
    return results;
  } finally {
    await cleanUp();
  }
}

main().then(
  (results) => {
    const passed = results.filter((result) => result.ok).length;
    const failed = results.length - passed;
    console.log(`Screenshots: ${path.relative(process.cwd(), path.join(artifactsDir, 'screens'))}`);
    console.log(`${passed} passed, ${failed} failed`);
    // Setting exitCode rather than calling exit() lets pending output drain first.
    process.exitCode = failed === 0 ? 0 : 1;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    console.log('0 passed, 1 failed');
    process.exitCode = 1;
  },
);
