// @ts-check
// The one place that knows which Chromium to drive and how to start it, for the browser tests
// and the benchmark alike.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// Without these Chromium keeps trying to reach Google's services, which this app must never do.
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) {
      throw new Error(
        `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`,
      );
    }
    return env.CHROMIUM_PATH;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found on PATH and CHROMIUM_PATH is not set. Install one (on Debian: ' +
      'apt-get install chromium) or point CHROMIUM_PATH at a Chromium binary; ' +
      'these tests never download a browser.',
  );
}

/**
 * Launch options for Playwright: the Chromium found above, headless, with the flags above.
 * @param {{ extraArgs?: string[], env?: NodeJS.ProcessEnv }} [options]
 */
export function chromiumLaunchOptions({ extraArgs = [], env = process.env } = {}) {
  return {
    executablePath: findChromium(env),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  };
}
