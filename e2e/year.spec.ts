/*
 * Follows trades into the Year page and out again: added from the results sheet, imported from a
 * file, edited, deleted, restored and exported. The trades are kept by the browser, so a reload or
 * a second page of the same context shows what was really saved. Helpers wrap the steps that
 * recur, and those that add trades return after the sheet has closed, as the page behind it is
 * used next. Expected totals follow from the small sets of trades used here.
 */
import type { Download, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { calculate, enterTrade, field, openApp, tab } from './app';
import { expect, test } from './fixtures';

// A broker's Form 8949 file with a title, parts, "Various", parentheses, trailing spaces and a
// total line: 4 sales of 2025, short-term −$165.44, long-term $3,038.00.
const FORM_8949 = readFileSync(path.join(__dirname, '../tax/files/fixtures/form8949.csv'), 'utf8');
/**
 * Matches the hashed file name, so the check holds whatever the hash of a build is.
 */
const YEAR_CHUNK = /\/yearChunk-[0-9a-f]{32}\.js$/;

/**
 * A string given as a name matches any part of the heading, whatever its case.
 */
const sales = (page: Page, count: string): Locator => page.getByRole('heading', { name: count });
const importSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Import Trades' });

/**
 * Stops at the preview and returns the open sheet, so a test can read it and decide whether to
 * add. The file is built in memory, from text or from raw bytes.
 */
async function pickFile(page: Page, name: string, text: string | Buffer): Promise<Locator> {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Trades' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
  return importSheet(page);
}

async function importFile(page: Page, name: string, text: string): Promise<void> {
  const sheet = await pickFile(page, name, text);
  await sheet.getByRole('button', { name: 'Add These Trades' }).click();
  // Expects the import to succeed. A file that is refused or already known leaves the sheet open,
  // so such tests call pickFile instead.
  await expect(sheet).toBeHidden();
}

async function downloaded(page: Page, button: string): Promise<{ name: string; text: string }> {
  // As with the file chooser, the listener has to be in place before the click.
  const download: Promise<Download> = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  const file = await download;
  const chunks = await (await file.createReadStream()).toArray();
  // The chunks are joined before decoding, because a character of several bytes, such as a minus
  // sign, could be split between two of them.
  return { name: file.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
}

/** Calculates a trade and presses "Add to Year" on its results, with a symbol. */
async function addFromResults(page: Page, symbol: string): Promise<void> {
  const results = await calculate(page);
  await results.getByLabel('Symbol (optional)').fill(symbol);
  await results.getByRole('button', { name: 'Add to Year' }).click();
  // The confirmation is awaited before the sheet is closed, so the trade has been taken by the
  // time the caller moves on.
  await expect(results.getByText('Added to 2025', { exact: true })).toBeVisible();
  await results.getByRole('button', { name: 'Modify Trade' }).click();
  await expect(results).toBeHidden();
}

test.describe('year', () => {
  test('the first page fetches none of the year; the Year tab does, and opens its page, empty', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Listens from before the first navigation, so that the requests of the opening page are
    // included.
    page.on('request', (request) => fetched.push(request.url()));
    await openApp(page, '/');
    // Waits until the network is quiet, so that a chunk fetched late or ahead of need would be
    // caught too.
    await page.waitForLoadState('networkidle');
    expect(fetched.filter((url) => YEAR_CHUNK.test(url))).toEqual([]);

    await tab(page, 'Year').click();
    await expect(page.getByRole('heading', { name: 'Trades in 2025', level: 1 })).toBeVisible();
    expect(fetched.filter((url) => YEAR_CHUNK.test(url))).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/year');
    await expect(page).toHaveTitle('Year · Quorvel');
    await expect(page.getByText('No trades in 2025 yet.', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Export TXF' })).toBeDisabled();
  });

  test('/year is prerendered with its page and hydrates in place', async ({ page }) => {
    // Fetches the page as plain HTML with no script run, so the heading can come just from the
    // prerendering.
    const html = await (await page.request.get('/year')).text();
    expect(html).toContain('Trades in 2025');
    await openApp(page, '/year');
    await expect(page.getByText('No trades in 2025 yet.', { exact: true })).toBeVisible();
    // Typing and seeing the total change proves that the app has taken over the page. The loss is
    // entered as a positive number and shown as a negative one.
    await page.getByLabel('Loss Carried In (short-term)').fill('500');
    await expect(page.getByTestId('schedule-d-short')).toContainText('−$500.00');
  });

  test('a trade added from the results sheet is in the year, and stays after a reload', async ({
    page,
  }) => {
    await openApp(page, '/');
    await enterTrade(page, { buy: '100', sell: '130.5', quantity: '10' });
    await addFromResults(page, 'NVDA');

    await tab(page, 'Year').click();
    await expect(sales(page, '1 Sale')).toBeVisible();
    const row = page.getByRole('button', { name: 'Edit 10 sh NVDA' });
    await expect(row).toBeVisible();
    // 10 × 130.50 less 10 × 100 is 305.
    await expect(page.getByTestId('schedule-d-short')).toContainText('$305.00');

    await page.reload();
    await expect(sales(page, '1 Sale')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit 10 sh NVDA' })).toBeVisible();
  });

  test('a row opens the calculator filled in, and its new figures replace the saved trade', async ({
    page,
  }) => {
    await openApp(page, '/');
    await enterTrade(page, { buy: '100', sell: '130.5', quantity: '10' });
    await addFromResults(page, 'NVDA');
    await tab(page, 'Year').click();
    await page.getByRole('button', { name: 'Edit 10 sh NVDA' }).click();

    // The trade to edit goes to the calculator by way of the query string.
    await expect(page).toHaveURL(/\/calculator\?/);
    await expect(field(page, 'Sell Price')).toHaveValue('130.5');
    await expect(field(page, 'Buy Price')).toHaveValue('100');
    await expect(field(page, 'Quantity')).toHaveValue('10');
    await field(page, 'Sell Price').fill('90');
    const results = await calculate(page);
    // The symbol comes back with the trade, so it does not have to be typed again.
    await expect(results.getByLabel('Symbol (optional)')).toHaveValue('NVDA');
    await results.getByRole('button', { name: 'Add to Year' }).click();
    await expect(results.getByText('Added to 2025', { exact: true })).toBeVisible();
    await results.getByRole('button', { name: 'Modify Trade' }).click();

    await tab(page, 'Year').click();
    // Still one sale, so the edit has replaced the trade. Had it been added as a second one, the
    // total would be 305 - 100 = 205 and not the -100 expected below.
    await expect(sales(page, '1 Sale')).toBeVisible();
    await expect(page.getByTestId('schedule-d-short')).toContainText('−$100.00');
  });

  test('a deleted trade comes back with "Undo"', async ({ page }) => {
    await openApp(page, '/year');
    await importFile(page, 'form8949.csv', FORM_8949);
    await expect(sales(page, '4 Sales')).toBeVisible();
    await page.getByRole('button', { name: 'Delete 10 sh NVDA' }).click();
    await expect(page.getByText('Deleted 10 sh NVDA', { exact: true })).toBeVisible();
    await expect(sales(page, '3 Sales')).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(sales(page, '4 Sales')).toBeVisible();
    // The reload shows that the undo was saved and not just drawn.
    await page.reload();
    await expect(sales(page, '4 Sales')).toBeVisible();
  });

  test('two tabs show each other’s changes without a reload', async ({ page, context }) => {
    await openApp(page, '/year');
    // A page of the same context shares the storage of the first, which a new context would not.
    const other = await context.newPage();
    await openApp(other, '/year');
    await expect(other.getByText('No trades in 2025 yet.', { exact: true })).toBeVisible();

    await importFile(page, 'form8949.csv', FORM_8949);
    await expect(sales(other, '4 Sales')).toBeVisible();
    // Now the other way round: a change made in the second page has to reach the first.
    await other.getByRole('button', { name: 'Delete 100 sh AAPL' }).click();
    await expect(sales(page, '3 Sales')).toBeVisible();
  });

  test('a file is previewed, added, netted, and exported as Form 8949 and TXF', async ({
    page,
  }) => {
    await openApp(page, '/year');
    const sheet = await pickFile(page, 'form8949.csv', FORM_8949);
    await expect(sheet.getByText('4 rows taken, 0 rows refused.', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Add These Trades' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Added 4 trades to 2025', { exact: true })).toBeVisible();
    await expect(sales(page, '4 Sales')).toBeVisible();
    await expect(page.getByTestId('schedule-d-short')).toContainText('−$165.44');
    await expect(page.getByTestId('schedule-d-long')).toContainText('$3,038.00');
    // The two parts are netted: 3,038.00 less 165.44 is 2,872.56.
    await expect(page.getByTestId('schedule-d-net')).toContainText('$2,872.56');

    const csv = await downloaded(page, 'Export Form 8949 (CSV)');
    expect(csv.name).toBe('form-8949-2025.csv');
    const rows = csv.text.split('\r\n');
    // The last column is proceeds less cost: 1,234.56 - 1,000.00 = 234.56.
    expect(rows).toContain('"A","10 sh NVDA","02/03/2025","05/06/2025",1234.56,1000.00,"",,234.56');
    // The adjustment is added back to the result: 5,000 - 5,600 + 200 = -400.
    expect(rows).toContain(
      '"A","25 sh TSLA","Various","07/08/2025",5000.00,5600.00,"W",200.00,-400.00',
    );
    // One header, four sales and the empty string that split leaves after the final line break.
    expect(rows).toHaveLength(1 + 4 + 1);

    const txf = await downloaded(page, 'Export TXF');
    expect(txf.name).toBe('trades-2025.txf');
    const lines = txf.text.split('\r\n');
    expect(lines.slice(0, 2)).toEqual(['V042', 'AQuorvel 1.0.0']);
    // The date depends on the day of the run, so its shape is checked and not its value.
    expect(lines[2]).toMatch(/^D\d\d\/\d\d\/\d{4}$/);
    // One such line for each of the four sales.
    expect(lines.filter((line) => line === 'TD')).toHaveLength(4);
    expect(lines).toContain('N323');
    expect(lines).toContain('$200.00');

    // The exported file is the same year read back: recognised as its own layout.
    await page.getByRole('button', { name: 'Delete 10 sh NVDA' }).click();
    const again = await pickFile(page, 'form-8949-2025.csv', csv.text);
    await expect(again.getByText('4 rows taken, 0 rows refused.', { exact: true })).toBeVisible();
  });

  test('the same file imported twice is recognised and adds nothing again', async ({ page }) => {
    await openApp(page, '/year');
    await importFile(page, 'form8949.csv', FORM_8949);
    // The same file saved again by another editor.
    const sheet = await pickFile(page, 'copy.csv', FORM_8949.replace(/\r?\n/g, '\r\n'));
    await expect(sheet.getByText(/^This file was imported into 2025 before/)).toBeVisible();
    // The button is still offered for a known file, but pressing it gives a message and leaves the
    // sheet open, which is why it is closed by hand.
    await sheet.getByRole('button', { name: 'Add These Trades' }).click();
    await expect(sheet.getByText(/^form8949\.csv was imported before \(4 trades,/)).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sales(page, '4 Sales')).toBeVisible();
  });

  test('a refused file saves nothing and says why', async ({ page }) => {
    await openApp(page, '/year');
    // Sent with the type text/csv like the other files, so the declared type gives no reason for
    // the refusal.
    const sheet = await pickFile(page, 'book.xlsx', Buffer.from([0x50, 0x4b, 3, 4, 0, 0, 0x41]));
    await expect(
      sheet.getByText(/^This file cannot be imported: line 1: this is not a text file/),
    ).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Add These Trades' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('No trades in 2025 yet.', { exact: true })).toBeVisible();
    // Reloads to show that nothing of the refused file had reached the storage.
    await page.reload();
    await expect(page.getByText('No trades in 2025 yet.', { exact: true })).toBeVisible();
  });
});
