/*
 * Checks, from computed styles in the running page, that controls remain distinguishable when the
 * browser forces its own colours. One group compares chosen and unchosen tiles and tabs, and looks
 * for buttons without an edge on each screen and sheet it opens. The other fills both dates, which
 * locks the holding tiles, and checks their disabled look with forced colours off and on. Both
 * groups run in a light and a dark scheme, set before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';

import {
  calculate,
  closeSheet,
  enterTrade,
  expandTaxSettings,
  expect,
  holdingTile,
  openApp,
  openBrackets,
  showTab,
  tab,
  test,
  themeTile,
  type Theme,
} from './fixtures';

type Look = { background: string; color: string };

function look(locator: Locator): Promise<Look> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // The text inside a tile or tab: its first line.
    const text = element.querySelector('[dir=auto]') ?? element;
    // The fill is read from the control itself but the text colour from its inner text element,
    // which can have a colour of its own.
    return { background: style.backgroundColor, color: getComputedStyle(text).color };
  });
}

/** A chosen control and an unchosen one look different: another fill and another text colour. */
async function expectToldApart(chosen: Locator, other: Locator): Promise<void> {
  // These are one-off readings without the retrying that `expect(locator)` does; waiting for
  // `aria-checked` beforehand keeps the holding tiles from being read too early.
  const [a, b] = [await look(chosen), await look(other)];
  expect(a.background, 'fill of the chosen one').not.toBe(b.background);
  expect(a.color, 'text of the chosen one').not.toBe(b.color);
}

/** The names of the visible buttons and tabs drawn with neither an outline nor a border. */
function boundlessControls(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this file's scope. Elements with
  // no client rects are not rendered and are skipped.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button],[role=tab]')]
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => {
        const style = getComputedStyle(element);
        const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
        const border = parseFloat(style.borderTopWidth) >= 1 && style.borderTopStyle !== 'none';
        // A toggle may carry its border on the pill inside it, so that counts as the control's
        // boundary.
        const inner = element.querySelector('[data-testid=settings-toggle-pill]');
        const pill = inner !== null && parseFloat(getComputedStyle(inner).borderTopWidth) >= 1;
        return !outline && !border && !pill;
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
  );
}

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });

  for (const scheme of ['light', 'dark'] as Theme[]) {
    test(`${scheme}: the chosen holding tile, theme tile and tab stand out, and every button keeps a boundary`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, '/calculator');
      // `Short` is chosen on a fresh screen. The pair is compared again after the click with the
      // roles swapped, which shows that the look follows the choice and not the tile.
      await expectToldApart(holdingTile(page, 'Short'), holdingTile(page, 'Long'));
      await holdingTile(page, 'Long').click();
      await expect(holdingTile(page, 'Long')).toHaveAttribute('aria-checked', 'true');
      await expectToldApart(holdingTile(page, 'Long'), holdingTile(page, 'Short'));
      await expectToldApart(tab(page, 'Calculator'), tab(page, 'Settings'));
      await expandTaxSettings(page);
      // An empty list is a pass, and a failure prints the names of the controls found. The scan is
      // repeated as each sheet or screen brings new controls into view.
      expect(await boundlessControls(page)).toEqual([]);
      const brackets = await openBrackets(page);
      expect(await boundlessControls(page)).toEqual([]);
      await closeSheet(brackets, 'Close');
      await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
      const results = await calculate(page);
      expect(await boundlessControls(page)).toEqual([]);
      await closeSheet(results, 'Modify Trade');

      await showTab(page, 'Settings');
      await expectToldApart(tab(page, 'Settings'), tab(page, 'Calculator'));
      await expectToldApart(themeTile(page, 'Auto'), themeTile(page, 'Light'));
      await themeTile(page, 'Dark').click();
      await expectToldApart(themeTile(page, 'Dark'), themeTile(page, 'Auto'));
      expect(await boundlessControls(page)).toEqual([]);
    });
  }
});

type TileLook = { opacity: number; borderStyle: string; borderColor: string; color: string };

function tileLook(locator: Locator): Promise<TileLook> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const text = element.querySelector('[dir=auto]') ?? element;
    return {
      opacity: Number(style.opacity),
      borderStyle: style.borderTopStyle,
      borderColor: style.borderTopColor,
      color: getComputedStyle(text).color,
    };
  });
}

/** Gives both dates, so the holding period is theirs and the tiles take no press. */
async function giveBothDates(page: Page): Promise<void> {
  await page.getByLabel('Bought On', { exact: true }).fill('2025-03-15');
  // Five days past the first anniversary of the purchase, so the period counts as long term.
  await page.getByLabel('Sold On', { exact: true }).fill('2026-03-20');
  await expect(holdingTile(page, 'Long')).toHaveAttribute('aria-checked', 'true');
}

for (const forced of [false, true]) {
  test.describe(forced ? 'holding tiles in forced colours' : 'holding tiles', () => {
    test.use({ forcedColors: forced ? 'active' : 'none' });

    for (const scheme of ['light', 'dark'] as Theme[]) {
      test(`${scheme}: set by both dates, they look disabled and say why`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openApp(page, '/calculator');
        // Taken while `Short` is still chosen and usable, as the baseline for the colour check in
        // the forced case.
        const before = await tileLook(holdingTile(page, 'Short'));
        expect(before.borderStyle).toBe('solid');
        await giveBothDates(page);
        const why = page.getByText(
          'Set by the two dates. Clear one to choose the period yourself.',
        );
        await expect(why).toBeVisible();
        await expect(
          page.getByRole('radiogroup', { name: 'Holding Period' }),
        ).toHaveAccessibleDescription(
          'Set by the two dates. Clear one to choose the period yourself.',
        );
        for (const term of ['Short', 'Long'] as const) {
          const tile = holdingTile(page, term);
          await expect(tile).toHaveAttribute('aria-disabled', 'true');
          const look = await tileLook(tile);
          expect(look.borderStyle, `${term} tile's edge`).toBe('dashed');
          expect(look.opacity, `${term} tile faded`).toBeLessThan(1);
        }
        if (forced) {
          // The system's own colour for what cannot be used (GrayText), not the text's.
          const unchosen = await tileLook(holdingTile(page, 'Short'));
          // Text and edge sharing one colour, different from the earlier text colour, shows that
          // the text took on the disabled colour too.
          expect(unchosen.color).toBe(unchosen.borderColor);
          expect(unchosen.color).not.toBe(before.color);
        }
        // `force` skips Playwright's wait for an enabled element, which an `aria-disabled` tile
        // would not satisfy. The press is made anyway to show that `Long` stays chosen.
        await holdingTile(page, 'Short').click({ force: true });
        await expect(holdingTile(page, 'Long')).toHaveAttribute('aria-checked', 'true');
      });
    }
  });
}
