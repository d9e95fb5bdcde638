// Deploys under a running app: copies of the build that a test changes while pages of it are open.
import { randomBytes } from 'node:crypto';
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { inlineContent, policyFor, withPolicy } from '../scripts/web/csp.js';
import { writeServiceWorker } from '../scripts/web/serviceWorker.js';
import { serveStatic } from '../scripts/web/server.mjs';

/** A port of this run's own for a test's host: `offset` apart from the suite's host and each other. */
export function testPort(offset: number): number {
  return (Number(process.env.E2E_PORT) || 4317) + offset;
}

export type Host = { readonly origin: string; close(): Promise<void> };

/** A copy of the build the suite serves, in a folder of its own, served at `port`. */
export async function servedCopy(port: number): Promise<Host & { readonly dir: string }> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quorvel-deploy-'));
  const buildDir = process.env.E2E_BUILD_DIR
    ? path.resolve(process.env.E2E_BUILD_DIR)
    : path.join(__dirname, 'artifacts/web');
  await cp(buildDir, dir, { recursive: true });
  const server = await serveStatic(dir, { port });
  return {
    dir,
    origin: server.origin,
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** The compressed twins of `file` would still be its old bytes. */
async function dropTwins(file: string): Promise<void> {
  await rm(`${file}.br`, { force: true });
  await rm(`${file}.gz`, { force: true });
}

async function pagesOf(dir: string): Promise<string[]> {
  return (await readdir(dir)).filter((name) => name.endsWith('.html'));
}

/** Ships a new version into `dir`: a changed screen text under a newly hashed bundle name. */
export async function shipNewVersion(dir: string, from: string, to: string): Promise<string> {
  const jsDir = path.join(dir, '_expo/static/js/web');
  const [oldName] = (await readdir(jsDir)).filter((name) => /^entry-.*\.js$/.test(name));
  const newName = `entry-${randomBytes(16).toString('hex')}.js`;
  const bundle = await readFile(path.join(jsDir, oldName), 'utf8');
  expect(bundle).toContain(from);
  await writeFile(path.join(jsDir, newName), bundle.replaceAll(from, to));
  await rm(path.join(jsDir, oldName), { force: true });
  await dropTwins(path.join(jsDir, oldName));
  for (const name of await pagesOf(dir)) {
    const html = await readFile(path.join(dir, name), 'utf8');
    await writeFile(path.join(dir, name), html.replaceAll(from, to).replaceAll(oldName, newName));
    await dropTwins(path.join(dir, name));
  }
  await dropTwins(path.join(dir, 'sw.js'));
  await writeServiceWorker(dir);
  return `/_expo/static/js/web/${newName}`;
}

// The end of the theme's inline stylesheet, which every page carries.
const THEME_SHEET_END = 'html,body{background-color:var(--color-background)}';

/**
 * Ships a build whose inline stylesheet differs, as any change to the theme makes it: each page
 * gets the mark `--build: <mark>` and the policy of its new markup, and the worker a new precache.
 */
export async function shipRestyledVersion(dir: string, mark: string): Promise<void> {
  for (const name of await pagesOf(dir)) {
    const old = await readFile(path.join(dir, name), 'utf8');
    expect(old).toContain(THEME_SHEET_END);
    const html = old
      .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
      .replace(THEME_SHEET_END, `${THEME_SHEET_END}\n:root{--build:${mark}}`);
    await writeFile(path.join(dir, name), withPolicy(html, policyFor(inlineContent(html))));
    await dropTwins(path.join(dir, name));
  }
  await dropTwins(path.join(dir, 'sw.js'));
  await writeServiceWorker(dir);
}

/** Waits for the worker to be active and in control of the page, reloading once if it must. */
export async function underWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker does not claim the page that installed it; the next load is its first.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

declare global {
  interface Window {
    violations?: string[];
  }
}

/** Records every policy violation of each document the page opens, from its first script on. */
export async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.violations!.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

/** The violations of the document now open; each page is a new document with its own list. */
export async function violationsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.violations ?? ['the recorder did not run']);
}
