import { AxeBuilder } from '@axe-core/playwright';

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

/** What a person would recognise an element by: its text, else the start of its markup. */
async function describe(page, node) {
  const selector = node.target.at(-1);
  const text = await page
    .evaluate((css) => document.querySelector(css)?.textContent?.trim() ?? '', selector)
    .catch(() => '');
  const summary = node.failureSummary
    .replace(/^Fix (any|all) of the following:\s*/, '')
    .replace(/\s+/g, ' ');
  return `    ${JSON.stringify(text || node.html.slice(0, 80))}: ${summary}`;
}

async function blockingViolations(page, screen) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = [];
  for (const { id, impact, help, nodes } of violations) {
    if (!BLOCKING.has(impact)) continue;
    const where = [];
    for (const node of nodes) where.push(await describe(page, node));
    found.push([`${screen}: ${id} (${impact}) ${help}`, ...where].join('\n'));
  }
  return found;
}

function screensIn(theme) {
  return journey(
    `every screen passes axe with no serious or critical violation, ${theme}`,
    async (t) => {
      const { page } = t;
      const found = [];
      const visit = async (screen) => {
        await t.screenshot(`${screen}-${theme}`);
        found.push(...(await blockingViolations(page, screen)));
      };

      await openApp(page, '/');
      await calculatorTitle(page).waitFor();
      await visit('calculator');

      await expandTaxSettings(page);
      await visit('calculator-expanded');

      await dropdown(page, 'Income Range').click();
      await page.getByRole('radiogroup', { name: 'Income Range' }).waitFor();
      await visit('calculator-range-list');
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

      await page.goto('/no-such-screen');
      await page.getByRole('heading', { name: 'Oops!' }).waitFor();
      await visit('not-found');

      if (found.length > 0) throw new Error(`axe found:\n${found.join('\n')}`);
    },
    { context: { colorScheme: theme } },
  );
}

export default [screensIn('light'), screensIn('dark')];
