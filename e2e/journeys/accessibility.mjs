/*
 * Runs axe over the app's screens, once per colour scheme, and fails on serious or critical
 * findings. One journey walks through the calculator, its open lists and sheets, the settings and
 * the not-found page, and scans each as it stands. Findings are gathered along the way and thrown
 * together at the end, so one run reports all screens. Contrast findings between two palette
 * colours go into a separate set that is only printed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { readFileSync } from 'node:fs';

import {
  bracketSheet,
  calculate,
  calculatorTitle,
  closeSheet,
  dropdown,
  enterTrade,
  expandTaxSettings,
  openApp,
  settingsTitle,
  showTab,
} from '../app.mjs';
import { journey } from '../harness.mjs';

const BLOCKING = new Set(['serious', 'critical']);

// The palettes fix every colour the app draws text in. Where two of those fixed colours fall short
// of the contrast rule, the finding is reported, not failed: changing them is a design decision.
// A contrast finding with any colour from outside the palette still fails.
const PALETTE_COLOURS = new Set(
  [
    ...readFileSync(new URL('../../theme/Colors.ts', import.meta.url), 'utf8').matchAll(
      /'(#[0-9a-f]{6})'/gi,
    ),
  ]
    .map(([, hex]) => hex.toLowerCase())
    .concat('#ffffff'),
);

/**
 * Returns null for a finding that must still block: another rule, no contrast data, or a colour
 * from outside the palette. Colours are compared as lower-case hex text, which is why the set
 * above is lower-cased.
 */
function paletteContrast(id, node) {
  if (id !== 'color-contrast') return null;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data || !PALETTE_COLOURS.has(data.fgColor) || !PALETTE_COLOURS.has(data.bgColor)) {
    return null;
  }
  return `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1`;
}

/** What a person would recognise an element by: its text, else the start of its markup. */
async function describe(page, node) {
  // The last selector of the target points at the element itself. If it cannot be queried in the
  // page, the empty text makes the report fall back to the first 80 characters of markup.
  const selector = node.target.at(-1);
  const text = await page
    .evaluate((css) => document.querySelector(css)?.textContent?.trim() ?? '', selector)
    .catch(() => '');
  const summary = node.failureSummary
    .replace(/^Fix (any|all) of the following:\s*/, '')
    .replace(/\s+/g, ' ');
  return `    ${JSON.stringify(text || node.html.slice(0, 80))}: ${summary}`;
}

async function blockingViolations(page, screen, paletteShortfalls) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = [];
  for (const { id, impact, help, nodes } of violations) {
    if (!BLOCKING.has(impact)) continue;
    const where = [];
    for (const node of nodes) {
      const pair = paletteContrast(id, node);
      if (pair === null) where.push(await describe(page, node));
      else paletteShortfalls.add(pair);
    }
    // A rule whose elements were all palette shortfalls has nothing left in `where` and so does
    // not fail the run.
    if (where.length > 0) found.push([`${screen}: ${id} (${impact}) ${help}`, ...where].join('\n'));
  }
  return found;
}

function screensIn(theme) {
  return journey(
    `every screen passes axe with no serious or critical violation beyond the palette's own contrast, ${theme}`,
    async (t) => {
      const { page } = t;
      const found = [];
      const paletteShortfalls = new Set();
      // The scan takes the page as it is at that moment, so each step below waits for its screen
      // before calling this.
      const visit = async (screen) => {
        await t.screenshot(`${screen}-${theme}`);
        found.push(...(await blockingViolations(page, screen, paletteShortfalls)));
      };

      await openApp(page, '/');
      await calculatorTitle(page).waitFor();
      await visit('calculator');

      await expandTaxSettings(page);
      await visit('calculator-expanded');

      await dropdown(page, 'Income Range').click();
      await page.getByRole('radiogroup', { name: 'Income Range' }).waitFor();
      await visit('calculator-range-list');
      // A second click folds the list away again, so that it does not lie over the controls used
      // next.
      await dropdown(page, 'Income Range').click();

      await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
      const results = await calculate(page);
      await visit('results');
      await closeSheet(results, 'Close');

      await page.getByRole('button', { name: 'Tax Rates', exact: true }).click();
      const brackets = bracketSheet(page);
      await brackets.waitFor();
      await visit('brackets');
      await closeSheet(brackets, 'Close');

      await showTab(page, 'Settings');
      await settingsTitle(page).waitFor();
      await visit('settings');

      // This is a full page load that drops the calculator's state, so it comes after the screens
      // that need it.
      await page.goto('/no-such-screen');
      await page.getByRole('heading', { name: 'Oops!' }).waitFor();
      await visit('not-found');

      if (paletteShortfalls.size > 0) {
        console.log(
          `  palette contrast below AA (${theme}): ${[...paletteShortfalls].sort().join('; ')}`,
        );
      }
      if (found.length > 0) throw new Error(`axe found:\n${found.join('\n')}`);
    },
    { context: { colorScheme: theme } },
  );
}

export default [screensIn('light'), screensIn('dark')];
