import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { newPhoneContext } from './browser.mjs';

/** Declares one journey: `run(t)` gets a fresh page in its own browser context. */
export function journey(name, run, options = {}) {
  return { name, run, options };
}

/**
 * Retries `check` until it stops throwing, for states the app reaches asynchronously. The limit
 * only matters when something is wrong, so it leaves room for a slow, busy CI machine.
 */
export async function eventually(check, { timeout = 10_000, interval = 50 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}

/**
 * Checks that something does not happen: `check` must keep passing for the whole period. Used only
 * where the app would react within an animation's length if it were going to.
 */
export async function holdsFor(check, ms, { interval = 50 } = {}) {
  const until = Date.now() + ms;
  do {
    await check();
    await new Promise((resolve) => setTimeout(resolve, interval));
  } while (Date.now() < until);
}

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function watchDialogs(page, problems) {
  const waiters = [];
  page.on('dialog', async (dialog) => {
    const message = dialog.message();
    await dialog.accept().catch(() => {});
    const waiter = waiters.shift();
    if (waiter) waiter(message);
    else problems.push(`unexpected dialog: ${JSON.stringify(message)}`);
  });

  /** Runs `action` and gives the message of the dialog it raises. */
  return async function dialog(action, timeout = 10_000) {
    let resolveWaiter;
    const raised = new Promise((resolve) => {
      resolveWaiter = resolve;
      waiters.push(resolve);
    });
    const forget = () => {
      const index = waiters.indexOf(resolveWaiter);
      if (index >= 0) waiters.splice(index, 1);
    };
    try {
      await action();
      return await withTimeout(raised, timeout, 'waiting for a dialog');
    } catch (error) {
      forget();
      throw error.message?.startsWith('waiting for a dialog')
        ? new Error('the action raised no dialog')
        : error;
    }
  };
}

/** The message and the stack frames that point into the journeys, not into the harness. */
function describeFailure(error) {
  const lines = (error.stack ?? error.message).split('\n');
  return lines
    .filter((line) => !/^\s+at /.test(line) || /e2e\/(journeys\/|app\.mjs)/.test(line))
    .join('\n');
}

async function runOne(browser, origin, artifactsDir, { name, run, options }) {
  const { context, problems, consoleLines } = await newPhoneContext(
    browser,
    origin,
    options.context,
  );
  const started = Date.now();
  let failure = null;
  try {
    const page = await context.newPage();
    const t = {
      page,
      origin,
      consoleLines,
      dialog: watchDialogs(page, problems),
      async screenshot(label) {
        const dir = path.join(artifactsDir, 'screens');
        await mkdir(dir, { recursive: true });
        await page.screenshot({ path: path.join(dir, `${slug(label)}.png`), fullPage: false });
      },
    };
    try {
      const running = run(t);
      // A journey that timed out keeps running until its context closes; its end is no news.
      running.catch(() => {});
      await withTimeout(running, options.timeout ?? 120_000, 'the journey');
    } catch (error) {
      failure = error instanceof Error ? error : new Error(String(error));
      const dir = path.join(artifactsDir, 'failures');
      await mkdir(dir, { recursive: true });
      await page
        .screenshot({ path: path.join(dir, `${slug(name)}.png`), timeout: 5_000 })
        .catch(() => {});
    }
  } finally {
    await context.close().catch(() => {});
  }
  const messages = [];
  if (failure) messages.push(describeFailure(failure));
  // Ill health fails a journey even when all its own checks passed.
  const counts = new Map();
  for (const problem of problems) counts.set(problem, (counts.get(problem) ?? 0) + 1);
  for (const [problem, count] of counts)
    messages.push(count > 1 ? `${problem} (×${count})` : problem);
  return { name, ok: messages.length === 0, messages, ms: Date.now() - started };
}

/** Runs the journeys a few at a time and reports each as it ends. */
export async function runJourneys(browser, origin, journeys, { artifactsDir, concurrency, log }) {
  const results = [];
  let next = 0;
  async function worker() {
    while (next < journeys.length) {
      const current = journeys[next++];
      const result = await runOne(browser, origin, artifactsDir, current);
      results.push(result);
      const seconds = (result.ms / 1000).toFixed(1);
      log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${seconds} s)`);
      for (const message of result.messages) log(`       ${message.split('\n').join('\n       ')}`);
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));
  return results;
}
