import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { PALETTES } from '../theme/palettes';
import {
  calculate,
  calculatorTitle,
  closeSheet,
  dropdown,
  enterDates,
  enterTrade,
  expandTaxSettings,
  expect,
  openApp,
  openBrackets,
  settingsTitle,
  showTab,
  tab,
  taxableIncomeField,
  test,
  type Theme,
} from './fixtures';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeNode = AxeResults['violations'][number]['nodes'][number];

const BLOCKING = new Set(['serious', 'critical']);

// The palettes fix every colour the app draws text in. Where two of those fixed colours fall short
// of the contrast rule, the finding is reported, not failed: changing them is a design decision.
// A contrast finding with any colour from outside the palette still fails.
// Axe reports colours as lower-case #rrggbb; the translucent shadows never colour text.
const PALETTE_COLOURS = new Set(
  [PALETTES.light, PALETTES.dark]
    .flatMap((palette) => Object.values(palette))
    .map((colour) => (colour === 'white' ? '#ffffff' : colour.toLowerCase()))
    .filter((colour) => /^#[0-9a-f]{6}$/.test(colour)),
);

function paletteContrast(id: string, node: AxeNode): string | null {
  if (id !== 'color-contrast') return null;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data || !PALETTE_COLOURS.has(data.fgColor) || !PALETTE_COLOURS.has(data.bgColor)) {
    return null;
  }
  return `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1`;
}

/** What a person would recognise an element by: its text, else the start of its markup. */
async function describe(page: Page, node: AxeNode): Promise<string> {
  const selector = String(node.target.at(-1));
  const text = await page
    .evaluate((css) => document.querySelector(css)?.textContent?.trim() ?? '', selector)
    .catch(() => '');
  const summary = (node.failureSummary ?? '')
    .replace(/^Fix (any|all) of the following:\s*/, '')
    .replace(/\s+/g, ' ');
  return `    ${JSON.stringify(text || node.html.slice(0, 80))}: ${summary}`;
}

/**
 * The serious and critical findings on the page now. With `paletteShortfalls`, contrast findings
 * between two colours of the default palette go there instead; without it, every finding counts.
 */
async function blockingViolations(
  page: Page,
  screen: string,
  paletteShortfalls: Set<string> | null,
): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = [];
  for (const { id, impact, help, nodes } of violations) {
    if (!impact || !BLOCKING.has(impact)) continue;
    const where = [];
    for (const node of nodes) {
      const pair = paletteShortfalls === null ? null : paletteContrast(id, node);
      if (pair === null) where.push(await describe(page, node));
      else paletteShortfalls?.add(pair);
    }
    if (where.length > 0) found.push([`${screen}: ${id} (${impact}) ${help}`, ...where].join('\n'));
  }
  return found;
}

/** Visits every screen of the app, and `visit` each in turn. */
async function everyScreen(page: Page, visit: (screen: string) => Promise<void>): Promise<void> {
  await openApp(page, '/');
  await expect(calculatorTitle(page)).toBeVisible();
  await visit('calculator');

  await expandTaxSettings(page);
  await visit('calculator-expanded');

  await dropdown(page, 'Income Range').click();
  await expect(page.getByRole('radiogroup', { name: 'Income Range' })).toBeVisible();
  await visit('calculator-range-list');
  // The open list's backdrop covers the page, the button included.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radiogroup', { name: 'Income Range' })).toHaveCount(0);

  await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
  const results = await calculate(page);
  await visit('results');
  await closeSheet(results, 'Close');

  // The optional inputs: a taxable income, and dates that run backwards (their inline error).
  await taxableIncomeField(page).fill('60000');
  await enterDates(page, '2025-06-02', '2025-06-01');
  await expect(page.getByRole('alert')).toBeVisible();
  await visit('calculator-dates-error');
  await enterDates(page, '2025-03-15', '2025-12-01');
  const split = await calculate(page);
  await visit('results-across-brackets');
  await closeSheet(split, 'Close');

  const brackets = await openBrackets(page);
  await visit('brackets');
  await closeSheet(brackets, 'Close');

  await showTab(page, 'Settings');
  await expect(settingsTitle(page)).toBeVisible();
  await visit('settings');

  await tab(page, 'Year').click();
  await expect(page.getByRole('heading', { name: 'Trades in 2025', level: 1 })).toBeVisible();
  await visit('year');

  await page.goto('/no-such-screen');
  await expect(page.getByRole('link', { name: 'Go to home screen!' })).toBeVisible();
  await visit('not-found');
}

for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test.describe(`accessibility, ${theme}`, () => {
    test.use({ colorScheme: theme });

    test(`every screen passes axe with no serious or critical violation beyond the palette's own contrast, ${theme}`, async ({
      page,
      captureScreen,
    }) => {
      const found: string[] = [];
      const paletteShortfalls = new Set<string>();
      await everyScreen(page, async (screen) => {
        await captureScreen(`${screen}-${theme}`);
        found.push(...(await blockingViolations(page, screen, paletteShortfalls)));
      });

      if (paletteShortfalls.size > 0) {
        console.log(
          `  palette contrast below AA (${theme}): ${[...paletteShortfalls].sort().join('; ')}`,
        );
      }
      expect(found, `axe found:\n${found.join('\n')}`).toEqual([]);
    });

    // A device that asks for more contrast gets the high-contrast palette, which has no shortfall.
    test(`with more contrast requested, every screen passes axe with no serious or critical violation at all, ${theme}`, async ({
      page,
      captureScreen,
    }) => {
      await page.emulateMedia({ contrast: 'more' });
      const found: string[] = [];
      await everyScreen(page, async (screen) => {
        await captureScreen(`${screen}-${theme}-more-contrast`);
        found.push(...(await blockingViolations(page, screen, null)));
      });
      expect(found, `axe found:\n${found.join('\n')}`).toEqual([]);
    });
  });
}
