// What the journeys know about Quorvel's screens, found by role and accessible name.
import { expect, type Locator, type Page } from '@playwright/test';

export type Theme = 'light' | 'dark';

export const PALETTE: Readonly<Record<Theme, { background: string; text: string }>> = {
  light: { background: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)' },
  dark: { background: 'rgb(0, 0, 0)', text: 'rgb(255, 255, 255)' },
};

export type Trade = { buy: string; sell: string; quantity: string };

/** The bottom tab bar, which anything the screen draws must stay above. */
export function tabBar(page: Page): Locator {
  return page.getByRole('tablist');
}

/** Opens a path and waits until the app has drawn its tab bar and taken the page over. */
export async function openApp(page: Page, route = '/'): Promise<void> {
  await page.goto(route);
  await expect(tab(page, 'Calculator')).toBeVisible();
  await hydrated(page);
}

/**
 * Waits until React has hydrated the prerendered page: a press before that does nothing, and on a
 * busy machine a journey could otherwise press too early.
 */
export async function hydrated(page: Page): Promise<void> {
  // Every control of the page, those of a part still waiting for its chunk (the settings
  // screen's cards) among them.
  await page.waitForFunction(() => {
    const main = document.querySelector('[role=main]');
    const isReact = (node: Element) =>
      Object.keys(node).some((key) => key.startsWith('__reactProps$'));
    return main !== null && isReact(main) && [...main.querySelectorAll('[role]')].every(isReact);
  });
  // The first frame after it, by which the effects of the hydrating commit have run.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** A tab button; its accessible name also carries the icon font's glyph, so match the end. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name: new RegExp(`${name}$`) });
}

export async function showTab(page: Page, name: 'Calculator' | 'Settings'): Promise<void> {
  await tab(page, name).click();
  const landmark = name === 'Settings' ? 'Appearance' : 'Trade Details';
  await expect(page.getByText(landmark, { exact: true })).toBeVisible();
}

/** The colour behind an element: its own background or that of the nearest painted ancestor. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
}

export function colorOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** Waits until the screen around `locator` is drawn in the given theme. */
export async function expectTheme(locator: Locator, theme: Theme): Promise<void> {
  await expect(async () => {
    expect(await backgroundBehind(locator), `${theme} background`).toBe(PALETTE[theme].background);
    expect(await colorOf(locator), `${theme} text`).toBe(PALETTE[theme].text);
  }).toPass();
}

// Calculator

export function calculatorTitle(page: Page): Locator {
  return page.getByRole('heading', { name: 'Quorvel', exact: true });
}

export function field(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true });
}

export async function enterTrade(page: Page, { buy, sell, quantity }: Trade): Promise<void> {
  await field(page, 'Buy Price').fill(buy);
  await field(page, 'Sell Price').fill(sell);
  await field(page, 'Quantity').fill(quantity);
}

export async function fieldTexts(page: Page): Promise<Trade> {
  return {
    buy: await field(page, 'Buy Price').inputValue(),
    sell: await field(page, 'Sell Price').inputValue(),
    quantity: await field(page, 'Quantity').inputValue(),
  };
}

export function calculateButton(page: Page): Locator {
  return page.getByRole('button', { name: /Calculate Capital Gains/ });
}

export function holdingTile(page: Page, term: 'Short' | 'Long'): Locator {
  return page
    .getByRole('radiogroup', { name: 'Holding Period' })
    .getByRole('radio', { name: new RegExp(`^${term} Term`) });
}

type Tile = { text: string; checked: string | null };

/** The two tiles' texts, and which one says it is chosen. */
export async function readHolding(page: Page): Promise<{ Short: Tile; Long: Tile }> {
  const read = async (term: 'Short' | 'Long'): Promise<Tile> => {
    const tile = holdingTile(page, term);
    return {
      text: (await tile.innerText()).replace(/\s+/g, ' ').trim(),
      checked: await tile.getAttribute('aria-checked'),
    };
  };
  return { Short: await read('Short'), Long: await read('Long') };
}

/** The line under "Tax Settings" naming the status and the range in force. */
export function summaryLine(page: Page): Locator {
  return page.getByText(
    /^(Single|Married Filing Jointly|Married Filing Separately|Head of Household) • /,
  );
}

export function settingsToggle(page: Page): Locator {
  return page.getByRole('button', { name: /^(Edit|Hide) tax settings/ });
}

export async function expandTaxSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Edit/ }).click();
  await expect(page.getByText('Filing Status & Income', { exact: true })).toBeVisible();
}

export async function collapseTaxSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Hide/ }).click();
  await expect(page.getByText('Filing Status & Income', { exact: true })).toHaveCount(0);
}

export function dropdown(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${label}:`) });
}

/** A dropdown's open list, a radio group named like its button. */
export function dropdownList(page: Page, label: string): Locator {
  return page.getByRole('radiogroup', { name: label });
}

/** The label a closed dropdown shows. */
export async function dropdownLabel(page: Page, label: string): Promise<string> {
  return (await dropdown(page, label).innerText()).replace('▼', '').trim();
}

/** Opens a dropdown, presses the option of that exact label and waits for the list to close. */
export async function pickOption(page: Page, label: string, option: string): Promise<void> {
  await dropdown(page, label).click();
  const list = page.getByRole('radiogroup', { name: label });
  await list.getByRole('radio', { name: option, exact: true }).click();
  await expect(list).toHaveCount(0);
}

/** The rate box of the expanded tax settings, as one line, or null when it is not shown. */
export async function readRateBox(page: Page): Promise<string | null> {
  const heading = page.getByText(/^Your Capital Gains Tax Rates \(/);
  if ((await heading.count()) === 0) return null;
  return (await heading.locator('xpath=..').innerText()).replace(/\s+/g, ' ').trim();
}

// Sheets

export function resultsSheet(page: Page): Locator {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Calculation Results' }) });
}

export function bracketSheet(page: Page, year = 2025): Locator {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: `${year} Tax Brackets` }) });
}

/** Waits until the page has no animation running, such as a sheet's slide. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => animating(page), 'animations have ended').toBe(false);
}

/** Presses calculate and waits for the results sheet to have slid in. */
export async function calculate(page: Page): Promise<Locator> {
  await calculateButton(page).click();
  const sheet = resultsSheet(page);
  await expect(sheet).toBeVisible();
  await settled(page);
  return sheet;
}

/** Presses "ℹ️ Tax Rates" (the tax settings must be expanded) and waits for its sheet to slide in. */
export async function openBrackets(page: Page, year = 2025): Promise<Locator> {
  await page.getByRole('button', { name: 'Tax Rates', exact: true }).click();
  const sheet = bracketSheet(page, year);
  await expect(sheet).toBeVisible();
  await settled(page);
  return sheet;
}

/** Closes a sheet through one of its buttons and waits until it has left the page. */
export async function closeSheet(sheet: Locator, buttonName: string): Promise<void> {
  await sheet.getByRole('button', { name: buttonName, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The value written after a formula of the breakdown ("Gross Profit/Loss:" and so on). */
export function breakdownValue(sheet: Locator, label: string): Locator {
  return sheet.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]/*[2]');
}

type BreakdownItem = { formula: string; value: string };

/** The three results of the breakdown: each formula with the value written after it. */
export async function readBreakdown(
  sheet: Locator,
): Promise<{ gross: BreakdownItem; tax: BreakdownItem; net: BreakdownItem }> {
  const item = async (label: string): Promise<BreakdownItem> => {
    const row = sheet.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
    const [formula, value] = await row.locator(':scope > *').allInnerTexts();
    return { formula, value };
  };
  return {
    gross: await item('Gross Profit/Loss:'),
    tax: await item('Capital Gains Tax:'),
    net: await item('Net Profit After Tax:'),
  };
}

/** A label-and-value row of the results sheet, such as "Buy Price:". */
export async function readRow(sheet: Locator, label: string): Promise<string> {
  const row = sheet.getByText(label, { exact: true }).locator('xpath=..');
  const parts = await row.locator(':scope > *').allInnerTexts();
  return parts[1];
}

// Settings

export type ThemeLabel = 'Light' | 'Dark' | 'Auto';

export function settingsTitle(page: Page): Locator {
  return page.getByRole('heading', { name: 'Settings', exact: true });
}

export function themeTile(page: Page, label: ThemeLabel): Locator {
  return page.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio', { name: label });
}

/**
 * The labels of the theme tiles that show the check mark; each tile must also tell assistive
 * technology whether it is the chosen one.
 */
export async function selectedThemeTiles(page: Page): Promise<ThemeLabel[]> {
  const chosen: ThemeLabel[] = [];
  for (const label of ['Light', 'Dark', 'Auto'] as const) {
    const tile = themeTile(page, label);
    const marked = (await tile.innerText()).includes('✓');
    const checked = await tile.getAttribute('aria-checked');
    expect(checked, `aria-checked of the ${label} tile`).toBe(String(marked));
    if (marked) chosen.push(label);
  }
  return chosen;
}

export async function expectSelectedTheme(page: Page, label: ThemeLabel): Promise<void> {
  await expect(async () => expect(await selectedThemeTiles(page)).toEqual([label])).toPass();
}

export function storedThemeMode(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('themeMode'));
}

/** Makes every page of the test start with this theme mode stored, as a returning user has. */
export async function storeThemeMode(page: Page, mode: 'light' | 'dark' | 'auto'): Promise<void> {
  await page.addInitScript((stored) => {
    // Init scripts also run in the first blank page, which has no storage.
    if (location.protocol === 'http:') localStorage.setItem('themeMode', stored);
  }, mode);
}

// Layout and focus

/** How far the page itself can scroll sideways, in CSS px: 0 when nothing pokes out. */
export function pageOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });
}

/** Whether the focused element is `locator` or inside it. */
export function holdsFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

/** The card that holds the "Tax Settings" title. */
export function taxSettingsCard(page: Page): Locator {
  return page.getByRole('heading', { name: 'Tax Settings', exact: true }).locator('xpath=../..');
}

/** Runs every CSS animation of the page at `rate` times its speed, so a test can look mid-way. */
export async function slowAnimations(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: rate });
}

export function animating(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    document.getAnimations().some((animation) => animation.playState === 'running'),
  );
}

// The sale's tax across the brackets

/** The optional income before the sale of the tax settings (they must be expanded). */
export function taxableIncomeField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Income Before This Sale', exact: true });
}

/** The optional deductions of the tax settings; empty is the standard deduction. */
export function deductionsField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Deductions', exact: true });
}

/** A tile of the tax settings' "Tax Year:" group (they must be expanded). */
export function yearTile(page: Page, year: 2025 | 2026): Locator {
  return page
    .getByRole('radiogroup', { name: 'Tax Year' })
    .getByRole('radio', { name: String(year) });
}

/** The calculator's line under its title, which names the year in force. */
export function calculatorTagline(page: Page): Locator {
  return page.getByText(
    /^Calculate capital gains and taxes on your stock trades with \d{4} tax rates$/,
  );
}

/** "Bought On" or "Sold On": the browser's own date input. */
export function dateField(page: Page, name: 'Bought On' | 'Sold On'): Locator {
  return page.getByLabel(name, { exact: true });
}

/** Gives both dates as `YYYY-MM-DD`, or clears one with ''. */
export async function enterDates(page: Page, bought: string, sold: string): Promise<void> {
  await dateField(page, 'Bought On').fill(bought);
  await dateField(page, 'Sold On').fill(sold);
}

/** The results sheet's "Across the Brackets" card, one named group. */
export function acrossBrackets(sheet: Locator): Locator {
  return sheet.getByRole('group', { name: 'Across the Brackets' });
}

/** A card's text as lines, white space squeezed. */
export async function readLines(locator: Locator): Promise<string[]> {
  return (await locator.innerText())
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}
