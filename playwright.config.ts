import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { chromiumLaunchOptions } from './e2e/chromium.mjs';

// A port of this run's own, so two runs on one machine never meet; the workers inherit it.
process.env.E2E_PORT ||= String(20_000 + (process.pid % 20_000));
const port = Number(process.env.E2E_PORT);
const origin = `http://127.0.0.1:${port}`;

function findBrowser(): ReturnType<typeof chromiumLaunchOptions> {
  try {
    return chromiumLaunchOptions();
  } catch (error) {
    // Here, before the slow export, so a missing browser is reported at once, and as CI reads it.
    console.error(error instanceof Error ? error.message : error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}
const launchOptions = findBrowser();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: Number(process.env.E2E_WORKERS) || Math.min(4, os.cpus().length),
  // Room for a slow, busy CI machine; the limits only matter when something is wrong.
  timeout: 120_000,
  expect: { timeout: 10_000, toPass: { timeout: 10_000 } },
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  use: {
    baseURL: origin,
    browserName: 'chromium',
    launchOptions,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
    serviceWorkers: 'block',
    actionTimeout: 20_000,
    navigationTimeout: 20_000,
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node e2e/serve.mjs ${port}`,
    url: `${origin}/`,
    // The export alone takes a minute or more on a slow machine.
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
