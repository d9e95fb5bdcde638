import { expect, openApp, tab, test } from './fixtures';

const FILE = [
  'Form 8949 export for 2025',
  'Description,Date Acquired,Date Sold,Proceeds,Cost Basis',
  '10 sh ABC,01/15/2024,03/20/2025,"$1,500.00 ",$1000.00',
  '<img src=x onerror=alert(1)>,02/30/2025,03/01/2025,10,5',
  '5 sh XYZ,Various,06/01/2025,(12.00),100.00',
  'Totals,,,1498.00,1105.00',
].join('\r\n');

test.describe('year', () => {
  test('the Year tab opens its page, empty, saying how to add a trade', async ({ page }) => {
    await openApp(page, '/');
    await tab(page, 'Year').click();
    await expect(page.getByRole('heading', { name: 'Trades in 2025', level: 1 })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/year');
    await expect(page).toHaveTitle('Year · Quorvel');
    await expect(page.getByText('No trades in 2025 yet.', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Schedule D', level: 2 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Export TXF' })).toBeDisabled();
  });

  test('a file is picked, previewed with its refusals, added, listed and exported', async ({
    page,
  }) => {
    await openApp(page, '/year');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Trades' }).click();
    await (
      await chooser
    ).setFiles({ name: 'gains.csv', mimeType: 'text/csv', buffer: Buffer.from(FILE) });

    const sheet = page.getByRole('dialog', { name: 'Import Trades' });
    await expect(sheet.getByText('2 rows taken, 1 row refused.', { exact: true })).toBeVisible();
    await expect(sheet.getByText('line 4: "02/30/2025" is not a date')).toBeVisible();
    // The row's markup stays text: no image is made of it.
    await expect(sheet.getByText('<img src=x onerror=alert(1)>', { exact: false })).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Add These Trades' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Added 2 trades to 2025', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '2 Sales' })).toBeVisible();
    const edits = page.getByRole('button', { name: /^Edit / });
    await expect(edits).toHaveText(['Edit', 'Edit']);
    expect(await edits.evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Edit 5 sh XYZ',
      'Edit 10 sh ABC',
    ]);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export Form 8949 (CSV)' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('form-8949-2025.csv');
    const text = await (await file.createReadStream()).toArray();
    expect(Buffer.concat(text).toString('utf8')).toContain('"10 sh ABC","2024-01-15","2025-03-20"');
  });

  test('a deleted trade comes back with "Undo"', async ({ page }) => {
    await openApp(page, '/year');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Trades' }).click();
    await (
      await chooser
    ).setFiles({ name: 'gains.csv', mimeType: 'text/csv', buffer: Buffer.from(FILE) });
    await page.getByRole('button', { name: 'Add These Trades' }).click();
    await page.getByRole('button', { name: 'Delete 10 sh ABC' }).click();
    await expect(page.getByText('Deleted 10 sh ABC', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '1 Sale' })).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByRole('heading', { name: '2 Sales' })).toBeVisible();
  });
});
