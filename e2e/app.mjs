// What the journeys know about Quorvel's screens, found by role and accessible name.
import assert from 'node:assert/strict';

import { eventually } from './harness.mjs';

export const PALETTE = {
  light: { background: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)' },
  dark: { background: 'rgb(0, 0, 0)', text: 'rgb(255, 255, 255)' },
};

/** Opens a path and waits until the app has drawn its tab bar. */
export async function openApp(page, route = '/') {
  await page.goto(route);
  await tab(page, 'Calculator').waitFor();
}

/** A tab button; its accessible name also carries the icon font's glyph, so match the end. */
export function tab(page, name) {
  return page.getByRole('tab', { name: new RegExp(`${name}$`) });
}

export async function showTab(page, name) {
  await tab(page, name).click();
  const landmark = name === 'Settings' ? 'Appearance' : 'Trade Details';
  await page.getByText(landmark, { exact: true }).waitFor();
}

/** The colour behind an element: its own background or that of the nearest painted ancestor. */
export function backgroundBehind(locator) {
  return locator.evaluate((element) => {
    for (let node = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
}

export function colorOf(locator) {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** Waits until the screen around `locator` is drawn in the given theme. */
export async function expectTheme(locator, theme) {
  await eventually(async () => {
    assert.equal(await backgroundBehind(locator), PALETTE[theme].background, `${theme} background`);
    assert.equal(await colorOf(locator), PALETTE[theme].text, `${theme} text`);
  });
}

// Calculator

export function calculatorTitle(page) {
  return page.getByRole('heading', { name: 'Quorvel', exact: true });
}

export function field(page, name) {
  return page.getByRole('textbox', { name, exact: true });
}

export async function enterTrade(page, { buy, sell, quantity }) {
  await field(page, 'Buy Price').fill(buy);
  await field(page, 'Sell Price').fill(sell);
  await field(page, 'Quantity').fill(quantity);
}

export async function fieldTexts(page) {
  return {
    buy: await field(page, 'Buy Price').inputValue(),
    sell: await field(page, 'Sell Price').inputValue(),
    quantity: await field(page, 'Quantity').inputValue(),
  };
}

export function calculateButton(page) {
  return page.getByRole('button', { name: /Calculate Capital Gains/ });
}

export function holdingTile(page, term) {
  return page
    .getByRole('radiogroup', { name: 'Holding Period' })
    .getByRole('radio', { name: new RegExp(`^${term} Term`) });
}

/** The two tiles' texts, and which one says it is chosen. */
export async function readHolding(page) {
  const tiles = {};
  for (const term of ['Short', 'Long']) {
    const tile = holdingTile(page, term);
    tiles[term] = {
      text: (await tile.innerText()).replace(/\s+/g, ' ').trim(),
      checked: await tile.getAttribute('aria-checked'),
    };
  }
  return tiles;
}

/** The line under "Tax Settings" naming the status and the range in force. */
export function summaryLine(page) {
  return page.getByText(
    /^(Single|Married Filing Jointly|Married Filing Separately|Head of Household) • /,
  );
}

export function settingsToggle(page) {
  return page.getByRole('button', { name: /^(Edit|Hide) tax settings/ });
}

export async function expandTaxSettings(page) {
  await page.getByRole('button', { name: /^Edit/ }).click();
  await page.getByText('Filing Status & Income', { exact: true }).waitFor();
}

export async function collapseTaxSettings(page) {
  await page.getByRole('button', { name: /^Hide/ }).click();
  await page.getByText('Filing Status & Income', { exact: true }).waitFor({ state: 'detached' });
}

export function dropdown(page, label) {
  return page.getByRole('button', { name: new RegExp(`^${label}:`) });
}

/** The label a closed dropdown shows. */
export async function dropdownLabel(page, label) {
  return (await dropdown(page, label).innerText()).replace('▼', '').trim();
}

/** Opens a dropdown, presses the option of that exact label and waits for the list to close. */
export async function pickOption(page, label, option) {
  await dropdown(page, label).click();
  const list = page.getByRole('radiogroup', { name: label });
  await list.getByRole('radio', { name: option, exact: true }).click();
  await list.waitFor({ state: 'detached' });
}

/** The rate box of the expanded tax settings, as one line, or null when it is not shown. */
export async function readRateBox(page) {
  const heading = page.getByText(/^Your Capital Gains Tax Rates \(/);
  if ((await heading.count()) === 0) return null;
  return (await heading.locator('xpath=..').innerText()).replace(/\s+/g, ' ').trim();
}

// Sheets

export function resultsSheet(page) {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Calculation Results' }) });
}

export function bracketSheet(page) {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: '2025 Tax Brackets' }) });
}

/** Presses calculate and waits for the results sheet to have slid in. */
export async function calculate(page) {
  await calculateButton(page).click();
  const sheet = resultsSheet(page);
  await sheet.waitFor();
  return sheet;
}

/** Closes a sheet through one of its buttons and waits until it has left the page. */
export async function closeSheet(sheet, buttonName) {
  await sheet.getByRole('button', { name: buttonName, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The value written after a formula of the breakdown ("Gross Profit/Loss:" and so on). */
export function breakdownValue(sheet, label) {
  return sheet.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]/*[2]');
}

/** The three results of the breakdown: each formula with the value written after it. */
export async function readBreakdown(sheet) {
  const item = async (label) => {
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
export async function readRow(sheet, label) {
  const row = sheet.getByText(label, { exact: true }).locator('xpath=..');
  const parts = await row.locator(':scope > *').allInnerTexts();
  return parts[1];
}

// Settings

export function settingsTitle(page) {
  return page.getByRole('heading', { name: 'Settings', exact: true });
}

export function themeTile(page, label) {
  return page.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio', { name: label });
}

/**
 * The labels of the theme tiles that show the check mark; each tile must also tell assistive
 * technology whether it is the chosen one.
 */
export async function selectedThemeTiles(page) {
  const chosen = [];
  for (const label of ['Light', 'Dark', 'Auto']) {
    const tile = themeTile(page, label);
    const marked = (await tile.innerText()).includes('✓');
    const checked = await tile.getAttribute('aria-checked');
    assert.equal(checked, String(marked), `aria-checked of the ${label} tile`);
    if (marked) chosen.push(label);
  }
  return chosen;
}

export async function expectSelectedTheme(page, label) {
  await eventually(async () => assert.deepEqual(await selectedThemeTiles(page), [label]));
}

export function storedThemeMode(page) {
  return page.evaluate(() => window.localStorage.getItem('themeMode'));
}
