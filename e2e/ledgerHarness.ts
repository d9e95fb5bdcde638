import type { Page, Route } from '@playwright/test';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import ts from 'typescript';

import { test as base } from './fixtures';

// A page of the app's own origin that loads the ledger's web build as ES modules, so the store is
// tried in a real browser before any screen uses it. The sources are compiled one file at a time
// as they are asked for, resolved as Metro resolves them for the web (`.web.ts` first).
const PREFIX = '/__ledger/';
const root = path.resolve(__dirname, '..');

const HARNESS = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Ledger harness</title>
<script type="importmap">{"imports":{"idb":"${PREFIX}node_modules/idb/build/index.js"}}</script>
<script type="module">
import { openLedger } from '${PREFIX}src/ui/ledger/index';
// The same address as the barrel's own import, so both name one module.
import { WEB_MIGRATIONS } from '${PREFIX}src/ui/ledger/openLedger';
const failure = (error) => ({ error: { kind: error.kind ?? 'thrown', message: String(error.message), userMessage: error.userMessage } });
window.harness = {
  ledger: null,
  heard: [],
  /** Opens the ledger; \`newer\` acts as a later build with one more schema step. */
  async open({ newer = false } = {}) {
    if (newer) WEB_MIGRATIONS.push(() => {});
    try {
      this.ledger = await openLedger();
      this.ledger.subscribe((change) => this.heard.push(change));
      return { value: true };
    } catch (error) {
      return failure(error);
    }
  },
  async call(method, ...args) {
    try {
      return { value: await this.ledger[method](...args) };
    } catch (error) {
      return failure(error);
    }
  },
};
document.body.dataset.ready = 'true';
</script></head><body></body></html>`;

function sourceFor(requested: string): string | null {
  const base = path.join(root, requested);
  for (const candidate of [
    `${base}.web.ts`,
    `${base}.ts`,
    `${base}/index.web.ts`,
    `${base}/index.ts`,
  ]) {
    if (candidate.startsWith(root) && existsSync(candidate)) return candidate;
  }
  return null;
}

async function serve(route: Route): Promise<void> {
  const { pathname } = new URL(route.request().url());
  const rest = pathname.slice(PREFIX.length);
  if (rest === 'harness.html') {
    return route.fulfill({ contentType: 'text/html', body: HARNESS });
  }
  if (rest.startsWith('node_modules/idb/build/')) {
    const file = path.join(root, rest);
    return route.fulfill({ contentType: 'text/javascript', body: await readFile(file, 'utf8') });
  }
  const source = rest.startsWith('src/') ? sourceFor(rest.slice('src/'.length)) : null;
  if (!source) return route.fulfill({ status: 404, body: '' });
  const { outputText } = ts.transpileModule(await readFile(source, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return route.fulfill({ contentType: 'text/javascript', body: outputText });
}

/** Opens the harness in `page`, at the served app's origin. */
export async function openHarness(page: Page): Promise<void> {
  await page.route(`**${PREFIX}**`, serve);
  await page.goto(`${PREFIX}harness.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
}

type Outcome<T> = { value: T; error?: undefined } | { value?: undefined; error: LedgerFailure };
export type LedgerFailure = { kind: string; message: string; userMessage?: string };

/** Calls a method of the page's ledger; a failure comes back as its kind and texts. */
export function callLedger<T = unknown>(
  page: Page,
  method: string,
  ...args: unknown[]
): Promise<Outcome<T>> {
  return page.evaluate(
    ([name, list]) =>
      (
        window as unknown as { harness: { call(m: string, ...a: unknown[]): Promise<never> } }
      ).harness.call(name as string, ...(list as unknown[])),
    [method, args] as const,
  );
}

export function openLedgerIn(
  page: Page,
  options: { newer?: boolean } = {},
): Promise<Outcome<true>> {
  return page.evaluate(
    (opts) =>
      (window as unknown as { harness: { open(o: object): Promise<never> } }).harness.open(opts),
    options,
  );
}

export function changesHeardIn(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => (window as unknown as { harness: { heard: unknown[] } }).harness.heard,
  );
}

export { base as test };
