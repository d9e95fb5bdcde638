/*
 * Checks the notes that the trade form puts under its fields: how they describe a misread text,
 * how they reach assistive technology, and what the date fields say about days out of range. The
 * tests type a text that triggers a note, assert its wording, and for misread texts and the
 * refused day also type a clean value and expect the note to go. The first test opens the results
 * sheet as well, to show that hint and calculation read a text alike.
 */
import { calculate, enterTrade, expect, field, openApp, readRow, test } from './fixtures';

/** The note under a trade field, in the live region that announces it. */
function hintUnder(page: import('@playwright/test').Page, name: string) {
  // Takes the nearest later sibling of the field, so the region has to share the field's parent to
  // be found.
  return field(page, name).locator('xpath=following-sibling::*[@aria-live="polite"][1]');
}

test.describe('field hints', () => {
  test('a field read differently from what was typed says so, politely, until it reads cleanly', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    for (const name of ['Buy Price', 'Sell Price', 'Quantity']) {
      // An empty text still requires the region to exist. Screen readers announce a change
      // reliably only in a live region that was there before the text arrived.
      await expect(hintUnder(page, name), `${name} has its live region`).toHaveText('');
    }
    // Reading stops at the first character that cannot continue a number: `1,000` gives 1 and `5
    // shares` gives 5, while `$12` fails at once and gives none.
    await enterTrade(page, { buy: '1,000', sell: '$12', quantity: '5 shares' });
    await expect(hintUnder(page, 'Buy Price')).toHaveText('Read as 1 — leave out the comma');
    await expect(hintUnder(page, 'Sell Price')).toHaveText('No number here — leave out the $ sign');
    await expect(hintUnder(page, 'Quantity')).toHaveText('Read as 5 — leave out the space');
    const secondary = await hintUnder(page, 'Buy Price')
      .locator('[dir=auto]')
      .evaluate((element) => getComputedStyle(element).color);
    expect(secondary, 'secondary text').toBe('rgb(108, 108, 112)');

    // The reading rule itself is unchanged: the sheet shows what the hints said.
    await field(page, 'Sell Price').fill('12');
    await expect(hintUnder(page, 'Sell Price')).toHaveText('');
    const sheet = await calculate(page);
    expect(await readRow(sheet, 'Buy Price:')).toBe('$1.00');
    expect(await readRow(sheet, 'Quantity:')).toBe('5');
    await sheet.getByRole('button', { name: 'Modify Trade', exact: true }).click();

    await enterTrade(page, { buy: '1000', sell: '12.5', quantity: '5' });
    for (const name of ['Buy Price', 'Sell Price', 'Quantity']) {
      await expect(hintUnder(page, name)).toHaveText('');
    }
  });

  test("a hint is the field's own description, and marks it invalid until the text reads cleanly", async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    const buy = field(page, 'Buy Price');
    await expect(buy).toHaveAccessibleDescription('');
    // With no value argument this demands that the attribute be absent, so `aria-invalid="false"`
    // would fail too.
    await expect(buy).not.toHaveAttribute('aria-invalid');
    await buy.fill('1,000');
    await expect(buy).toHaveAccessibleDescription('Read as 1 — leave out the comma');
    await expect(buy).toHaveAttribute('aria-invalid', 'true');
    await buy.fill('1000');
    await expect(buy).toHaveAccessibleDescription('');
    await expect(buy).not.toHaveAttribute('aria-invalid');

    // A standing note under a field is part of its description too, after any hint.
    await page.getByRole('button', { name: /^Edit/ }).click();
    const income = field(page, 'Income Before This Sale');
    await expect(income).toHaveAccessibleDescription(
      /^Your adjusted gross income without this sale/,
    );
    // The pattern below starts with the hint and runs on into the note, so it fails if the two are
    // joined in the other order.
    await income.fill('60,000');
    await expect(income).toHaveAccessibleDescription(
      /^Read as 60 — leave out the comma Your adjusted gross income without this sale/,
    );
  });

  test("the date fields draw in the fields' font, refuse a day before 1900 and call a later sale a plan", async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    const bought = page.getByLabel('Bought On', { exact: true });
    const sold = page.getByLabel('Sold On', { exact: true });
    const fontOf = (locator: import('@playwright/test').Locator) =>
      locator.evaluate((element) => getComputedStyle(element).fontFamily);
    const fieldFont = await fontOf(field(page, 'Quantity'));
    expect(fieldFont).not.toMatch(/Times/);
    expect(await fontOf(bought)).toBe(fieldFont);

    await bought.fill('0002-01-02');
    const refusal = 'Before 1900: choose a day from January 1, 1900 on.';
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(bought).toHaveAttribute('aria-invalid', 'true');
    await expect(bought).toHaveAccessibleDescription(refusal);
    // With both dates filled, a missing long-term line cannot be put down to an empty field.
    await sold.fill('2025-06-02');
    // Nothing is worked out from the refused day.
    await expect(page.getByText(/^Long term from/)).toHaveCount(0);
    await bought.fill('2024-03-15');
    await expect(page.getByText(refusal)).toHaveCount(0);
    await expect(bought).not.toHaveAttribute('aria-invalid');
    // Bought on March 15, 2024, the holding turns long term a year and a day later.
    await expect(page.getByText('Long term from March 16, 2025')).toBeVisible();

    const plan = 'After today: the figures are for a planned sale, not one made.';
    await expect(page.getByText(plan)).toHaveCount(0);
    // June 2 of next year lies after today on whichever day the test runs, so no fixed clock is
    // needed.
    const nextYear = new Date().getFullYear() + 1;
    await sold.fill(`${nextYear}-06-02`);
    await expect(page.getByText(plan)).toBeVisible();
    await expect(sold).toHaveAccessibleDescription(plan);
    await expect(page.getByText(`Long term from March 16, 2025`)).toBeVisible();
  });
});
