// @ts-check
// The one step that turns the app into the static web build the browser tests serve.
import { spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * Makes the web build (as `npm run build:web` does) in `dir`; its output goes to `logFile`.
 * @param {string} dir
 * @param {{ logFile?: string }} [options]
 * @returns {Promise<void>}
 */
export function buildWeb(dir, { logFile } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(projectDir, 'scripts/build-web.mjs'), '--out', dir],
      { cwd: projectDir, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', async (code) => {
      if (logFile) {
        await mkdir(path.dirname(logFile), { recursive: true });
        await writeFile(logFile, output).catch(() => {});
      }
      if (code === 0) resolve();
      else reject(new Error(`the web build failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
