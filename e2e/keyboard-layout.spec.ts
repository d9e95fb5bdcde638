/*
 * Checks the app for keyboard use, narrow and wide layouts, target sizes, heading and landmark
 * structure, and both themes. Tests open the app through the shared fixtures, act on role-based
 * locators, and then measure boxes, focus or attributes in the live page. The small helpers at the
 * top serve several groups, while checks needed by a single group are closures inside it. Within a
 * test the order matters: tax settings are expanded before their contents are used, and an open
 * sheet is closed before the page behind it is used again. Several tests also log their
 * measurements.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  animating,
  backgroundBehind,
  bracketSheet,
  calculate,
  calculateButton,
  calculatorTitle,
  closeSheet,
  enterTrade,
  expandTaxSettings,
  expect,
  expectSelectedTheme,
  holdingTile,
  holdsFocus,
  hydrated,
  openApp,
  openBrackets,
  pageOverflow,
  resultsSheet,
  settingsTitle,
  settingsToggle,
  showTab,
  slowAnimations,
  tab,
  taxSettingsCard,
  test,
  themeTile,
  type Theme,
} from './fixtures';

/**
 * Used wherever a test only needs a valid trade to open the results sheet; the amounts themselves
 * are not checked here.
 */
const WORKED = { buy: '10', sell: '12', quantity: '5' };

function taxRatesButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Tax Rates', exact: true });
}

/**
 * Searches inside the given sheet only, by accessible name, since the visible text is just a
 * glyph.
 */
function closeButton(sheet: Locator): Locator {
  return sheet.getByRole('button', { name: 'Close', exact: true });
}

/**
 * Turns a missing box, which Playwright reports as null for an element that is not visible, into
 * an error naming the locator. Callers can then do arithmetic on the result without null checks.
 */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} has no box`);
  return found;
}

/** Focuses `control` and presses `key` on it, as a keyboard user who has tabbed there would. */
async function pressOn(control: Locator, key: string): Promise<void> {
  await control.focus();
  // The key goes to whatever has focus, so without this check a control that refuses focus would
  // let the press land on another element.
  await expect(control).toBeFocused();
  await control.page().keyboard.press(key);
}

/** Focus is in the sheet now, and Tab and Shift+Tab keep it there however often they are pressed. */
async function expectFocusTrapped(sheet: Locator): Promise<void> {
  const page = sheet.page();
  // Focus may move a moment after the sheet appears, so this polls; pressing Tab earlier could
  // start from the page behind.
  await expect.poll(() => holdsFocus(sheet), 'focus moved into the sheet').toBe(true);
  // Past the sheet's edge the focus goes to the browser's own controls (none in headless
  // Chromium), never to the page behind.
  for (const key of [...Array(12).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    // When the body or nothing is active, no page element has focus, and the containment check is
    // skipped for that press.
    const inPage = await page.evaluate(
      () => document.activeElement !== null && document.activeElement !== document.body,
    );
    if (inPage) expect(await holdsFocus(sheet), `focus still in the sheet after ${key}`).toBe(true);
  }
}

test.describe('keyboard', () => {
  test('Tab reaches every control of the calculator and the tab bar', async ({ page }) => {
    await openApp(page, '/');
    // A set, because thirty presses may pass the same control more than once; only whether a name
    // was reached matters, not the order.
    const reached = new Set<string>();
    for (let step = 0; step < 30; step++) {
      await page.keyboard.press('Tab');
      // Prefers the aria-label and falls back to the trimmed text. An icon-only control is thus
      // recorded by its label, and a plain one by what it shows.
      reached.add(
        await page.evaluate(() => {
          const element = document.activeElement;
          return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
        }),
      );
    }
    const names = [...reached];
    for (const name of [
      /^Edit tax settings$/,
      /^Buy Price$/,
      /^Sell Price$/,
      /^Quantity$/,
      // The holding tiles are one stop, the chosen one; the arrow keys move within them.
      /^Short Term/,
      /^Calculate Capital Gains$/,
      /^Calculator$/,
      /^Settings$/,
    ]) {
      expect(
        names.some((reachedName) => name.test(reachedName)),
        `Tab reaches ${name}`,
      ).toBe(true);
    }
  });

  // Both keys run through the same steps, so a control that answers to only one of them fails
  // under the other's test name.
  for (const key of ['Space', 'Enter']) {
    test(`${key} presses the tiles, the toggle, Tax Rates, calculate, ✕ and Modify Trade; sheets hold and return focus`, async ({
      page,
    }) => {
      await openApp(page, '/');
      // Long is chosen first and Short after it, so selection is seen moving both ways and the
      // tile left behind is seen to lose its checked state.
      await pressOn(holdingTile(page, 'Long'), key);
      await expect(holdingTile(page, 'Long')).toHaveAttribute('aria-checked', 'true');
      await pressOn(holdingTile(page, 'Short'), key);
      await expect(holdingTile(page, 'Short')).toHaveAttribute('aria-checked', 'true');
      await expect(holdingTile(page, 'Long')).toHaveAttribute('aria-checked', 'false');

      await pressOn(settingsToggle(page), key);
      await expect(settingsToggle(page)).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText('Filing Status & Income', { exact: true })).toBeVisible();

      await pressOn(taxRatesButton(page), key);
      const brackets = bracketSheet(page);
      await expect(brackets).toBeVisible();
      await expectFocusTrapped(brackets);
      await pressOn(closeButton(brackets), key);
      await expect(brackets).toHaveCount(0);
      // Closing has to hand focus back to the button that opened the sheet; otherwise a keyboard
      // user would lose their place on the page.
      await expect(taxRatesButton(page)).toBeFocused();

      await pressOn(settingsToggle(page), key);
      await expect(settingsToggle(page)).toHaveAttribute('aria-expanded', 'false');
      // A count of zero means the collapsed settings are removed from the document, not just
      // hidden from view.
      await expect(page.getByText('Filing Status & Income', { exact: true })).toHaveCount(0);

      // The trade is entered once and serves both rounds, which relies on the fields keeping their
      // values when the sheet closes.
      await enterTrade(page, WORKED);
      for (const closer of ['Modify Trade', 'Close']) {
        await pressOn(calculateButton(page), key);
        const results = resultsSheet(page);
        await expect(results).toBeVisible();
        await expectFocusTrapped(results);
        await pressOn(results.getByRole('button', { name: closer, exact: true }), key);
        await expect(results).toHaveCount(0);
        await expect(
          calculateButton(page),
          `focus back on calculate after ${closer}`,
        ).toBeFocused();
      }
    });

    test(`${key} switches tabs and picks a theme tile`, async ({ page }) => {
      await openApp(page, '/');
      await pressOn(tab(page, 'Settings'), key);
      await expect(settingsTitle(page)).toBeVisible();
      await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');

      await pressOn(themeTile(page, 'Dark'), key);
      await expectSelectedTheme(page, 'Dark');
      await pressOn(themeTile(page, 'Light'), key);
      await expectSelectedTheme(page, 'Light');

      await pressOn(tab(page, 'Calculator'), key);
      await expect(calculatorTitle(page)).toBeVisible();
      await expect(tab(page, 'Calculator')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('Space on a radio or tab does not scroll the page behind it', async ({ page }) => {
    // A low window makes the content taller than the space for it. If everything fitted, the
    // scroll position could not change and the test would prove nothing.
    await page.setViewportSize({ width: 390, height: 500 });
    await openApp(page, '/');
    const scroller = page.getByRole('main');
    await pressOn(holdingTile(page, 'Long'), 'Space');
    // Read after the first press, because focusing the tile may itself scroll it into view. The
    // second Space lands on a tile that is already chosen and has focus, so any movement after
    // this point comes from the key.
    const before = await scroller.evaluate((element) => element.scrollTop);
    await page.keyboard.press('Space');
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(before);
  });
});

// 320 CSS pixels is the width WCAG uses for its reflow criterion. 195×422 is half of 390×844 in
// each direction, which is what a phone of that size offers at 200% zoom.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 195, height: 422 },
]) {
  test.describe(`reflow at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('no screen scrolls sideways, and nothing leaves its box', async ({ page }) => {
      const expectNoPageScroll = async (screen: string): Promise<void> =>
        expect(
          await pageOverflow(page),
          `${screen}: page-wide sideways scroll`,
        ).toBeLessThanOrEqual(0);
      // Compares left and right edges only, with half a pixel of slack for fractional layout. An
      // outer box from 16 to 304 accepts an inner one from 15.5 to 304.5.
      const expectInside = async (inner: Locator, outer: Locator, what: string): Promise<void> => {
        const a = await box(inner);
        const b = await box(outer);
        expect(a.x, `${what}: left edge`).toBeGreaterThanOrEqual(b.x - 0.5);
        expect(a.x + a.width, `${what}: right edge`).toBeLessThanOrEqual(b.x + b.width + 0.5);
      };
      const expectTitleFits = async (sheet: Locator, title: string): Promise<void> => {
        const heading = sheet.getByRole('heading', { name: title, exact: true });
        // Text that overflows does not widen the element's box, so the box checks below would miss
        // a long word sticking out. The scroll width does include it, and a positive difference
        // means a word is too wide.
        const words = await heading.evaluate(
          (element) => element.scrollWidth - element.clientWidth,
        );
        expect(words, `${title}: no word runs out of its box`).toBeLessThanOrEqual(0);
        // Checks the header row from left to right: the title must end before the close button
        // starts, and the button must end before the window does.
        const titleBox = await box(heading);
        const closeBox = await box(closeButton(sheet));
        expect(titleBox.x + titleBox.width, `${title} stops before ✕`).toBeLessThanOrEqual(
          closeBox.x + 0.5,
        );
        expect(closeBox.x + closeBox.width, '✕ inside the window').toBeLessThanOrEqual(
          viewport.width + 0.5,
        );
      };

      await openApp(page, '/');
      await expectNoPageScroll('calculator');
      // The toggle is measured in both states, as its label changes from Edit to Hide and with it
      // the width it may need.
      await expectInside(settingsToggle(page), taxSettingsCard(page), 'Edit toggle');
      await expandTaxSettings(page);
      await expectNoPageScroll('calculator, expanded');
      await expectInside(settingsToggle(page), taxSettingsCard(page), 'Hide toggle');
      await expectInside(taxRatesButton(page), taxSettingsCard(page), 'Tax Rates');

      await enterTrade(page, WORKED);
      const results = await calculate(page);
      await expectNoPageScroll('results');
      await expectTitleFits(results, 'Calculation Results');
      await closeSheet(results, 'Close');

      const brackets = await openBrackets(page);
      await expectNoPageScroll('brackets');
      await expectTitleFits(brackets, '2025 Tax Brackets');
      const scroller = brackets.getByTestId('bracket-table-scroll').first();
      const { scrollWidth, clientWidth } = await scroller.evaluate((element) => ({
        scrollWidth: element.scrollWidth,
        clientWidth: element.clientWidth,
      }));
      console.log(
        `  ${viewport.width} px: bracket table ${scrollWidth} px in a ${clientWidth} px container`,
      );
      // The table is expected to overflow here, but only inside its own scroll container: the page
      // as a whole was checked just above. It also guarantees that the key presses below have
      // something to scroll.
      expect(scrollWidth, 'the table is wider than its container').toBeGreaterThan(clientWidth);
      await expectInside(scroller, brackets, 'bracket table container');
      // Keyboard users scroll it with the arrow keys once it has focus.
      await pressOn(scroller, 'ArrowRight');
      await page.keyboard.press('End');
      // Polled because the browser may animate the scroll, so the position can still be 0 right
      // after the key press.
      await expect
        .poll(() => scroller.evaluate((element) => element.scrollLeft))
        .toBeGreaterThan(0);
      await closeSheet(brackets, 'Close');

      await showTab(page, 'Settings');
      await expectNoPageScroll('settings');
      await expectInside(themeTile(page, 'Auto'), page.getByRole('main'), 'Auto tile');

      await page.goto('/no-such-screen');
      await expect(page.getByRole('link', { name: 'Go to home screen!' })).toBeVisible();
      await expectNoPageScroll('not-found');
    });
  });
}

test.describe('targets', () => {
  // Measures the controls against 44×44 CSS pixels, the size in WCAG's enhanced target criterion.
  // Each one is measured in the state where it is on screen, so the steps open and close sheets
  // along the way.
  test('✕, Edit/Hide and the holding-period and theme tiles are at least 44×44', async ({
    page,
  }) => {
    const sizes: string[] = [];
    // The log gets rounded sizes but the assertions use the exact ones: a width of 43.6 is printed
    // as 44 and still fails.
    const expectTarget = async (control: Locator, name: string): Promise<void> => {
      const { width, height } = await box(control);
      sizes.push(`${name} ${Math.round(width)}×${Math.round(height)}`);
      expect(width, `${name} width`).toBeGreaterThanOrEqual(44);
      expect(height, `${name} height`).toBeGreaterThanOrEqual(44);
    };

    await openApp(page, '/');
    await expectTarget(settingsToggle(page), 'Edit');
    await expectTarget(holdingTile(page, 'Short'), 'Short Term tile');
    await expectTarget(holdingTile(page, 'Long'), 'Long Term tile');
    await expandTaxSettings(page);
    await expectTarget(settingsToggle(page), 'Hide');

    await enterTrade(page, WORKED);
    const results = await calculate(page);
    await expectTarget(closeButton(results), 'results ✕');
    // A click near the corner of the target, well off the glyph, still closes the sheet.
    const corner = await box(closeButton(results));
    // Clicks 3 pixels in from the left and 3 up from the bottom. For a 44×44 button at (300, 20)
    // that is (303, 61). Raw coordinates are needed because a locator click aims at the centre,
    // where the glyph would be hit.
    await page.mouse.click(corner.x + 3, corner.y + corner.height - 3);
    await expect(results).toHaveCount(0);

    const brackets = await openBrackets(page);
    await expectTarget(closeButton(brackets), 'brackets ✕');
    await closeSheet(brackets, 'Close');

    await showTab(page, 'Settings');
    // The const assertion keeps the labels as literal types instead of widening them to string.
    for (const label of ['Light', 'Dark', 'Auto'] as const) {
      await expectTarget(themeTile(page, label), `${label} tile`);
    }
    console.log(`  targets: ${sizes.join('; ')}`);
  });
});

test.describe('structure', () => {
  // Matches name and level together, so a heading with the right text at the wrong level is not
  // found. The scope may be the whole page or a single sheet.
  const heading = (scope: Page | Locator, name: string, level: number): Locator =>
    scope.getByRole('heading', { name, exact: true, level });

  test('titles are level 1, card titles level 2, content in main, tabs in navigation, one title per route', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expect(page).toHaveTitle('Calculator · Quorvel');
    await expect(heading(page, 'Quorvel', 1)).toBeVisible();
    await expect(heading(page, 'Tax Settings', 2)).toBeVisible();
    await expect(heading(page, 'Trade Details', 2)).toBeVisible();
    // The named title was found above; this count makes sure no second level 1 heading stands
    // beside it.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('tab')).toHaveCount(3);

    await enterTrade(page, WORKED);
    const results = await calculate(page);
    await expect(heading(results, 'Calculation Results', 1)).toBeVisible();
    for (const card of ['Trade Summary', 'Financial Breakdown', 'Tax Information']) {
      await expect(heading(results, card, 2)).toBeVisible();
    }
    // The sheet has its own level 1 title but must not contain a main landmark, which belongs to
    // the page behind it.
    await expect(results.getByRole('main')).toHaveCount(0);
    await closeSheet(results, 'Close');

    await expandTaxSettings(page);
    await taxRatesButton(page).click();
    const brackets = bracketSheet(page);
    await expect(heading(brackets, '2025 Tax Brackets', 1)).toBeVisible();
    await expect(heading(brackets, 'Regular Income Tax Brackets', 2)).toBeVisible();
    await expect(heading(brackets, 'Long-Term Capital Gains Tax Rates (2025)', 2)).toBeVisible();
    await expect(brackets.getByRole('heading', { level: 1 })).toHaveCount(1);
    await closeSheet(brackets, 'Close');

    await showTab(page, 'Settings');
    await expect(page).toHaveTitle('Settings · Quorvel');
    await expect(heading(page, 'Settings', 1)).toBeVisible();
    for (const card of ['Appearance', 'About This App', 'Tax Information', 'Disclaimer']) {
      await expect(heading(page, card, 2)).toBeVisible();
    }
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation')).toHaveCount(1);

    // The trade calculated earlier in this test is not recorded as a sale: the last card on this
    // screen still reads "0 Sales".
    await tab(page, 'Year').click();
    await expect(page).toHaveTitle('Year · Quorvel');
    await expect(heading(page, 'Trades in 2025', 1)).toBeVisible();
    for (const card of ['Schedule D', 'Carried In from 2024', 'Lots', '0 Sales']) {
      await expect(heading(page, card, 2)).toBeVisible();
    }
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);

    await page.goto('/no-such-screen');
    await expect(page).toHaveTitle('Not found · Quorvel');
    await expect(heading(page, 'This screen does not exist.', 1)).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('axe finds no region or role fault, and a sheet is a named modal dialog all through its slide in and out', async ({
    page,
  }) => {
    // The sheet is a named modal dialog from its first frame, so every rule holds mid-slide too.
    const faults = async (moment: string): Promise<string[]> => {
      // Runs only the four named rules, so other accessibility findings, such as contrast, do not
      // show up in this test.
      const { violations } = await new AxeBuilder({ page })
        .withRules(['region', 'aria-allowed-attr', 'aria-prohibited-attr', 'aria-dialog-name'])
        .analyze();
      // Makes one line per violation from the moment, the rule's id and the first 100 characters
      // of each offending element, enough to find it in a failure message.
      return violations.map(
        ({ id, nodes }) => `${moment}: ${id} ${nodes.map((node) => node.html.slice(0, 100))}`,
      );
    };
    // Faults are gathered from every moment and asserted once at the end, so one run lists them
    // all instead of stopping at the first.
    const found: string[] = [];

    await openApp(page, '/');
    found.push(...(await faults('calculator')));
    await expandTaxSettings(page);
    found.push(...(await faults('calculator, expanded')));
    await showTab(page, 'Settings');
    found.push(...(await faults('settings')));
    await showTab(page, 'Calculator');

    // Slowed twenty-fold, each slide lasts long enough for axe to look at it mid-way.
    await slowAnimations(page, 0.05);
    // Each opener clicks and returns the locator at once, without waiting for the slide to finish,
    // so that the loop can inspect the sheet while it moves. The brackets entry relies on the tax
    // settings having been expanded above.
    const sheets: [string, () => Promise<Locator>][] = [
      [
        'brackets',
        async () => {
          await taxRatesButton(page).click();
          return bracketSheet(page);
        },
      ],
      [
        'results',
        async () => {
          await enterTrade(page, WORKED);
          await calculateButton(page).click();
          return resultsSheet(page);
        },
      ],
    ];
    for (const [name, open] of sheets) {
      const sheet = await open();
      // Read once, with no retry: if the slide were already over, the checks meant for the moving
      // sheet would quietly run on one at rest.
      expect(await animating(page), `${name} still sliding in`).toBe(true);
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveAttribute('aria-modal', 'true');
      await expect(sheet).toHaveAttribute(
        'aria-label',
        name === 'brackets' ? '2025 Tax Brackets' : 'Calculation Results',
      );
      // The assertions above may retry until they pass. Seeing the slide still running afterwards
      // proves that the dialog attributes were there before it ended.
      expect(await animating(page), `${name} a dialog while still sliding in`).toBe(true);
      found.push(...(await faults(`${name}, sliding in`)));
      // The slowed slide needs a longer limit than usual, here 20 seconds, and the same goes for
      // the removal at the end of the loop.
      await expect.poll(() => animating(page), { timeout: 20_000 }).toBe(false);
      found.push(...(await faults(`${name}, open`)));
      // Pressed directly so that the next lines can catch the sheet on its way out, before it has
      // left the document.
      await closeButton(sheet).click();
      expect(await animating(page), `${name} still sliding out`).toBe(true);
      found.push(...(await faults(`${name}, sliding out`)));
      await expect(sheet).toHaveCount(0, { timeout: 20_000 });
    }

    await page.goto('/no-such-screen');
    await expect(page.getByRole('link', { name: 'Go to home screen!' })).toBeVisible();
    // The prerendered page's header only becomes a banner once the app has taken it over.
    await hydrated(page);
    found.push(...(await faults('not-found')));
    // The joined list doubles as the assertion message, so a failure prints each fault on its own
    // line.
    expect(found, found.join('\n')).toEqual([]);
  });
});

test.describe('wide window', () => {
  // Touch and mobile emulation are switched off so that the page is laid out as in a desktop
  // window.
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('content keeps a readable width, centred', async ({ page }) => {
    const widths: string[] = [];
    // Accepts widths from 560 to 720. The 720 in the last check is a different quantity, the
    // middle of the 1440-pixel window: a block 600 wide starting at 420 has its centre at 420 +
    // 300 = 720. Two pixels of drift are allowed.
    const expectReadable = async (content: Locator, what: string): Promise<void> => {
      const { x, width } = await box(content);
      widths.push(`${what} ${Math.round(width)} px`);
      expect(width, `${what} width`).toBeLessThanOrEqual(720);
      expect(width, `${what} is not squeezed`).toBeGreaterThanOrEqual(560);
      expect(Math.abs(x + width / 2 - 720), `${what} centred`).toBeLessThanOrEqual(2);
    };

    await openApp(page, '/');
    await expectReadable(taxSettingsCard(page), 'tax settings card');
    await expandTaxSettings(page);
    // Climbs two parents from the button to the block around it, so adding or removing a wrapper
    // in the markup changes what is measured.
    await expectReadable(
      page.getByRole('button', { name: /^Income Range:/ }).locator('xpath=../..'),
      'income range block',
    );
    await expectReadable(calculateButton(page), 'calculate button');

    await enterTrade(page, WORKED);
    const results = await calculate(page);
    // The card is taken as the heading's direct parent, so this too depends on how the markup is
    // nested.
    await expectReadable(
      results.getByRole('heading', { name: 'Trade Summary' }).locator('xpath=..'),
      'trade summary card',
    );
    await closeSheet(results, 'Close');

    const brackets = await openBrackets(page);
    await expectReadable(brackets.getByTestId('bracket-table-scroll').first(), 'bracket table');
    await closeSheet(brackets, 'Close');

    await showTab(page, 'Settings');
    await expectReadable(
      page.getByRole('heading', { name: 'Appearance' }).locator('xpath=..'),
      'appearance card',
    );

    await page.goto('/no-such-screen');
    const column = page
      .getByRole('heading', { name: 'This screen does not exist.' })
      .locator('xpath=..');
    // Measured without the lower limit of 560, so this column may be as narrow as its text; only
    // the maximum and the centring apply.
    const { x, width } = await box(column);
    expect(width).toBeLessThanOrEqual(720);
    expect(Math.abs(x + width / 2 - 720)).toBeLessThanOrEqual(2);
    console.log(`  at 1440 px: ${widths.join('; ')}`);
  });
});

test.describe('every screen at a phone, a small phone and a desktop size, in both themes', () => {
  /** Whether an `rgb(r, g, b)` colour is dark (a dark theme's ground) or light. */
  const isDark = (color: string): boolean => {
    // Takes the numbers out of the string in order. A fourth one, the alpha of an rgba() colour,
    // would be ignored.
    const [r, g, b] = (color.match(/\d+/g) ?? []).map(Number);
    // Weighs the channels by how bright they look, green most and blue least, and splits the 0 to
    // 255 scale in the middle. For rgb(26, 26, 46) the sum is about 27, so it is dark; white gives
    // 255 and is light.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b < 128;
  };

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    // Checks each entry against Theme while keeping the literal types, so a misspelt theme fails
    // to compile.
    for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
      test(`${viewport.width}×${viewport.height}, ${theme}: drawn in its theme, nothing scrolls sideways, sheets fit the window`, async ({
        page,
        captureScreen,
      }) => {
        await page.setViewportSize(viewport);
        // Has to come before the app is opened: init scripts run ahead of the page's own, so the
        // first drawing already uses the theme. The mode is passed as an argument because the
        // function is sent to the browser and cannot see variables of the test.
        await page.addInitScript((mode) => window.localStorage.setItem('themeMode', mode), theme);
        // Each screen is also kept as a picture for a person to look at.
        const shown = async (screen: string, ground: Locator): Promise<void> => {
          expect(await pageOverflow(page), `${screen} scrolls sideways`).toBeLessThanOrEqual(0);
          // Both sides are booleans, so the one assertion demands a dark ground in the dark theme
          // and a light one in the light theme.
          expect(isDark(await backgroundBehind(ground)), `${screen} in the ${theme} theme`).toBe(
            theme === 'dark',
          );
          // Within this function the name refers to the measured rectangle and hides the helper of
          // the same name.
          const box = await ground.boundingBox();
          expect(
            box === null ? 0 : box.x + box.width,
            `${screen} leaves the window`,
          ).toBeLessThanOrEqual(viewport.width + 1);
          // Taken after the checks, so a failing screen stops before this capture. Viewport, theme
          // and screen together keep the names distinct, as in a11y-320x568-dark-results.
          await captureScreen(`a11y-${viewport.width}x${viewport.height}-${theme}-${screen}`);
        };

        await openApp(page, '/');
        await expandTaxSettings(page);
        await shown('calculator-expanded', taxSettingsCard(page));
        await enterTrade(page, WORKED);
        const results = await calculate(page);
        await shown('results', results.getByText('Calculation Results', { exact: true }));
        // The sheet is closed before the next one is opened, so each picture and measurement shows
        // a single screen.
        await closeSheet(results, 'Close');
        const brackets = await openBrackets(page);
        await shown('brackets', brackets.getByTestId('bracket-table-scroll').first());
        await closeSheet(brackets, 'Close');
        await showTab(page, 'Settings');
        await shown('settings', settingsTitle(page));
      });
    }
  }
});
