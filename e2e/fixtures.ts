import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { SCREENS_DIR } from './artifacts';

export type ConsoleLine = { readonly type: string; readonly text: string };

type Health = {
  readonly problems: string[];
  readonly consoleLines: ConsoleLine[];
  readonly dialogWaiters: ((message: string) => void)[];
};

type Fixtures = {
  /** Watches every page of the test; any sign of ill health fails the test at its end. */
  health: Health;
  /** Everything the pages wrote to the console, in order. */
  consoleLines: readonly ConsoleLine[];
  /** Runs `action` and gives the message of the browser dialog it raises (then accepted). */
  dialog: (action: () => Promise<unknown>, timeout?: number) => Promise<string>;
  /** Saves what the page shows now to e2e/artifacts/screens/, for a person to look at. */
  captureScreen: (label: string) => Promise<void>;
};

async function watch(context: BrowserContext, origin: string, health: Health): Promise<void> {
  const { problems, consoleLines, dialogWaiters } = health;
  context.on('weberror', (webError) => {
    const error = webError.error();
    problems.push(`uncaught exception: ${error.stack || `${error.name}: ${error.message}`}`);
  });
  // A page that names no route is answered with the not-found page and status 404, as a static
  // host does; the journeys that go there check that page themselves.
  const notFoundPages = new Set<string>();
  context.on('response', (response) => {
    const status = response.status();
    if (status === 404 && response.request().resourceType() === 'document') {
      notFoundPages.add(response.url());
    } else if (status >= 400) {
      problems.push(`HTTP ${status} for ${response.url()}`);
    }
  });
  context.on('console', (message) => {
    consoleLines.push({ type: message.type(), text: message.text() });
    if (message.type() !== 'error') return;
    const reportsNotFoundPage =
      message.text().startsWith('Failed to load resource') &&
      notFoundPages.has(message.location().url);
    if (!reportsNotFoundPage) problems.push(`console error: ${message.text()}`);
  });
  context.on('dialog', async (dialog) => {
    const message = dialog.message();
    await dialog.accept().catch(() => {});
    const waiter = dialogWaiters.shift();
    if (waiter) waiter(message);
    else problems.push(`unexpected dialog: ${JSON.stringify(message)}`);
  });
  const watchSockets = (page: Page) =>
    page.on('websocket', (socket) => problems.push(`websocket opened: ${socket.url()}`));
  context.pages().forEach(watchSockets);
  context.on('page', watchSockets);
  // Blocked as well as reported: the app must work with no network beyond its own origin.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    problems.push(`request to a foreign origin: ${url}`);
    return route.abort('blockedbyclient');
  });
}

/** Takes the problems a test provokes on purpose off the health watch's list. */
export function forgive(health: Health, expected: readonly RegExp[]): void {
  const kept = health.problems.filter((problem) => !expected.some((re) => re.test(problem)));
  health.problems.splice(0, health.problems.length, ...kept);
}

function counted(problems: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const problem of problems) counts.set(problem, (counts.get(problem) ?? 0) + 1);
  return [...counts].map(([problem, count]) => (count > 1 ? `${problem} (×${count})` : problem));
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

// Playwright calls the second argument of a fixture `use`; it is `provide` here so that the
// React hooks lint rule does not take it for a hook.
export const test = base.extend<Fixtures>({
  health: [
    async ({ context, baseURL }, provide) => {
      if (!baseURL) throw new Error('the health watch needs use.baseURL, the served origin');
      const health: Health = { problems: [], consoleLines: [], dialogWaiters: [] };
      await watch(context, new URL(baseURL).origin, health);
      await provide(health);
      // Ill health fails a test even when all its own checks passed.
      if (health.problems.length > 0) {
        throw new Error(`the page was not healthy:\n${counted(health.problems).join('\n')}`);
      }
    },
    { auto: true },
  ],

  consoleLines: async ({ health }, provide) => {
    await provide(health.consoleLines);
  },

  dialog: async ({ health }, provide) => {
    await provide(async (action, timeout = 10_000) => {
      let waiter: (message: string) => void = () => {};
      let timer: ReturnType<typeof setTimeout> | undefined;
      const raised = new Promise<string>((resolve, reject) => {
        waiter = resolve;
        timer = setTimeout(() => reject(new Error('the action raised no dialog')), timeout);
      });
      health.dialogWaiters.push(waiter);
      // When the action itself fails, nobody awaits this; its timeout must not go unhandled.
      raised.catch(() => {});
      try {
        await action();
        return await raised;
      } finally {
        clearTimeout(timer);
        const index = health.dialogWaiters.indexOf(waiter);
        if (index >= 0) health.dialogWaiters.splice(index, 1);
      }
    });
  },

  captureScreen: async ({ page }, provide) => {
    await provide(async (label) => {
      await mkdir(SCREENS_DIR, { recursive: true });
      await page.screenshot({ path: path.join(SCREENS_DIR, `${slug(label)}.png`) });
    });
  },
});

export { expect };

/**
 * Checks that something does not happen: `check` must keep passing for the whole period. Only
 * for places where the app would react within an animation's length if it were going to.
 */
export async function holdsFor(
  check: () => Promise<void>,
  ms: number,
  { interval = 50 } = {},
): Promise<void> {
  const until = Date.now() + ms;
  do {
    await check();
    await new Promise((resolve) => setTimeout(resolve, interval));
  } while (Date.now() < until);
}

export * from './app';
