// @ts-check
// The year of trades in the benchmark. In the browser, on the app's own build: opening the Year
// tab with 1,000 saved trades, and adding one more from the results sheet, each beside opening
// the Settings tab in the same run. In Node: `netCapitalGains` over 10,000 sales.
// node bench/year.mjs [--no-browser] runs them alone; `npm run bench` runs them after its table.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Loads the app's TypeScript as it is required (and gives the broker file the import reads).
import { brokerFile } from './import.mjs';
import { percentile } from './measure.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** @param {number[]} values */
const median = (values) => percentile(values, 0.5);

/**
 * Milliseconds (median of `runs`) of `netCapitalGains` over `sales` sales of a year, half of them
 * long-term, gains and losses mixed, with a carry-in.
 * @param {{ sales?: number, runs?: number }} [options]
 */
export function measureNetting({ sales = 10_000, runs = 15 } = {}) {
  const { netCapitalGains } = require(path.join(repoRoot, 'tax/figures.ts'));
  const list = Array.from({ length: sales }, (_, i) => ({
    gain: (((i * 7919) % 20_001) - 9_000) / 100,
    isLongTerm: i % 2 === 0,
  }));
  const options = {
    statusId: 'single',
    year: 2025,
    taxableIncome: 60_000,
    agi: 75_000,
    carryoverShortTerm: 1_500,
  };
  const times = [];
  for (let i = 0; i < runs + 2; i++) {
    const start = performance.now();
    netCapitalGains(list, options);
    if (i >= 2) times.push(performance.now() - start);
  }
  return { sales, ms: median(times) };
}

/**
 * In the page: the time from the next press (its pointerdown) until `done()` holds at a frame.
 * @param {import('playwright-core').Page} page
 * @param {string} done the body of a function of no arguments, run in the page
 */
function armTimer(page, done) {
  return page.evaluate((body) => {
    const holds = /** @type {() => boolean} */ (new Function(body));
    const timed = /** @type {any} */ (window);
    timed.__yearTimer = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const start = performance.now();
          const check = () =>
            holds()
              ? requestAnimationFrame(() => resolve(performance.now() - start))
              : requestAnimationFrame(check);
          check();
        },
        { capture: true, once: true },
      );
    });
  }, done);
}

/** @param {import('playwright-core').Page} page */
const timerResult = (page) =>
  page.evaluate(() => /** @type {Promise<number>} */ (/** @type {any} */ (window).__yearTimer));

/** @param {import('playwright-core').Page} page */
const tab = (page, name) => page.getByRole('tab', { name: new RegExp(`${name}$`) });

const SETTINGS_SHOWN = `return [...document.querySelectorAll('[role=heading]')].some((h) => h.textContent === 'Appearance');`;

/**
 * A fresh visit of the calculator in `context`, its first page fetched with the cache off, then
 * one press timed.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 */
async function freshCalculator(context, url) {
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(new URL('calculator', url).href);
  await tab(page, 'Settings').waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/**
 * Opening the Year tab with `trades` saved trades, and adding one more, each against opening the
 * Settings tab in the same run: medians of `runs` runs in milliseconds, with their ratios.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the app's build, served
 * @param {{ trades?: number, runs?: number }} [options]
 */
export async function measureYearTab(browser, url, { trades = 1000, runs = 9 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  /** @type {{ settings: number[], year: number[], add: number[] }} */
  const figures = { settings: [], year: [], add: [] };
  try {
    // The year's trades, saved through the app's own import.
    const seed = await freshCalculator(context, url);
    await seed.goto(new URL('year', url).href);
    const chooser = seed.waitForEvent('filechooser');
    await seed.getByRole('button', { name: 'Import Trades' }).click();
    const text = brokerFile(trades);
    await (
      await chooser
    ).setFiles({ name: 'year.csv', mimeType: 'text/csv', buffer: Buffer.from(text) });
    await seed.getByRole('button', { name: 'Add These Trades' }).click();
    const count = `${trades.toLocaleString('en-US')} Sales`;
    await seed.getByRole('heading', { name: count }).waitFor();
    await seed.close();

    for (let run = 0; run < runs; run++) {
      let page = await freshCalculator(context, url);
      await armTimer(page, SETTINGS_SHOWN);
      await tab(page, 'Settings').click();
      figures.settings.push(await timerResult(page));
      await page.close();

      page = await freshCalculator(context, url);
      await armTimer(
        page,
        `return [...document.querySelectorAll('[role=heading]')].some((h) => /^${trades >= 1000 ? '[\\d,]{5,}' : '\\d+'} Sales$/.test(h.textContent ?? '')) && document.querySelector('[aria-label^="Delete "]') !== null;`,
      );
      await tab(page, 'Year').click();
      figures.year.push(await timerResult(page));
      await page.close();

      page = await freshCalculator(context, url);
      await page.getByLabel('Buy Price', { exact: true }).fill('100');
      await page.getByLabel('Sell Price', { exact: true }).fill('130.5');
      await page.getByLabel('Quantity', { exact: true }).fill('10');
      await page.getByRole('button', { name: 'Calculate Capital Gains' }).click();
      const add = page.getByRole('button', { name: 'Add to Year' });
      await add.waitFor();
      await armTimer(page, `return document.body.innerText.includes('Added to 2025');`);
      await add.click();
      figures.add.push(await timerResult(page));
      await page.close();
    }
  } finally {
    await context.close();
  }
  const settings = median(figures.settings);
  const year = median(figures.year);
  const add = median(figures.add);
  return {
    trades,
    runs,
    settings,
    year,
    add,
    yearRatio: year / settings,
    addRatio: add / settings,
  };
}

/** Prints the year's figures; `url` of a served app build, or none for the Node figures alone. */
export async function reportYear(
  /** @type {import('playwright-core').Browser | null} */ browser,
  /** @type {string | null} */ url,
) {
  const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
  const netting = measureNetting();
  console.log(
    `netCapitalGains over ${netting.sales.toLocaleString('en-US')} sales: ${ms(netting.ms)}`,
  );
  if (browser === null || url === null) return { netting };
  const year = await measureYearTab(browser, url, {
    runs: Number(process.env.BENCH_YEAR_RUNS ?? 9),
  });
  const target = (/** @type {number} */ r) =>
    `${r.toFixed(2)}× (target ≤ 1.5: ${r <= 1.5 ? 'met' : 'over'})`;
  console.log(
    `with ${year.trades.toLocaleString('en-US')} saved trades, medians of ${year.runs} runs:`,
  );
  console.log(`  opening the Settings tab   ${ms(year.settings)}`);
  console.log(`  opening the Year tab       ${ms(year.year)}  ${target(year.yearRatio)}`);
  console.log(`  adding one more trade      ${ms(year.add)}  ${target(year.addRatio)}`);
  return { netting, year };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--no-browser')) {
    await reportYear(null, null);
  } else {
    const { chromium } = await import('playwright-core');
    const { chromiumLaunchOptions } = await import('../e2e/chromium.mjs');
    const { buildDirOf } = await import('./build.mjs');
    const { serve } = await import('./server.mjs');
    const server = await serve(process.env.BENCH_APP_DIR ?? buildDirOf('app'));
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      await reportYear(browser, server.url);
    } finally {
      await browser.close();
      await server.close();
    }
  }
}
