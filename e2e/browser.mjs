import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

// Without these Chromium keeps trying to reach Google's services, which this app must never do.
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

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

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/**
 * A fresh phone-sized context that records every sign of ill health: uncaught exceptions,
 * console errors, failed same-origin responses and any request that leaves the served origin
 * (those are also blocked, the app must work offline).
 */
export async function newPhoneContext(browser, origin, options = {}) {
  const { initScripts = [], ...contextOptions } = options;
  const context = await browser.newContext({
    baseURL: origin,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
    serviceWorkers: 'block',
    ...contextOptions,
  });
  context.setDefaultTimeout(20_000);
  for (const script of initScripts) await context.addInitScript(script);

  const problems = [];
  const consoleLines = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    problems.push(`request to a foreign origin: ${url}`);
    return route.abort('blockedbyclient');
  });
  context.on('weberror', (webError) => {
    const error = webError.error();
    problems.push(`uncaught exception: ${error.stack || `${error.name}: ${error.message}`}`);
  });
  context.on('console', (message) => {
    consoleLines.push({ type: message.type(), text: message.text() });
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  context.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()} for ${response.url()}`);
  });
  context.on('page', (page) => {
    page.on('websocket', (socket) => problems.push(`websocket opened: ${socket.url()}`));
  });

  return { context, problems, consoleLines };
}
