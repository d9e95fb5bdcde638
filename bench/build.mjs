// @ts-check
// The two builds the benchmark measures: the app as it ships (`npm run build:web`: prerendered
// pages, font subsets, policy, worker, compressed twins) and the floor's plain export, given the
// same compressed twins so one static host serves both alike.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressTree } from '../scripts/web/compress.js';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(benchDir, '..');
export const resultsDir = path.join(benchDir, 'results');

export const APP_DIR = repoRoot;
export const FLOOR_DIR = path.join(benchDir, 'floor');

/** Where the benchmark keeps the build of `name` ('app' or 'floor'). */
export function buildDirOf(name) {
  return path.join(resultsDir, 'web', name);
}

/** Builds `name` into its bench folder and returns that folder. */
export async function buildTarget(name) {
  const outDir = buildDirOf(name);
  console.log(`building ${name} …`);
  /** @type {import('node:child_process').ExecFileSyncOptions} */
  const options = { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } };
  if (name === 'app') {
    execFileSync(
      process.execPath,
      [path.join(repoRoot, 'scripts/build-web.mjs'), '--out', outDir],
      {
        ...options,
        cwd: repoRoot,
      },
    );
  } else {
    execFileSync(
      process.execPath,
      [
        path.join(repoRoot, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      { ...options, cwd: FLOOR_DIR },
    );
    await compressTree(outDir);
  }
  return outDir;
}
