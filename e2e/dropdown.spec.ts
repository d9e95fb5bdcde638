import type { Locator, Page } from '@playwright/test';

import {
  calculatorTitle,
  dropdown,
  dropdownLabel,
  dropdownList,
  expandTaxSettings,
  expect,
  expectTheme,
  holdsFor,
  openApp,
  storeThemeMode,
  summaryLine,
  tabBar,
  test,
  type Theme,
} from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

type Status = { readonly name: string; readonly ranges: readonly string[] };

// The 2025 ranges as a user reads them, in list order: each the overlap of an ordinary bracket
// with a capital-gains bracket.
const STATUSES: readonly Status[] = [
  {
    name: 'Single',
    ranges: [
      '$0 - $11,925 (10% ST, 0% LT)',
      '$11,926 - $48,350 (12% ST, 0% LT)',
      '$48,351 - $48,475 (12% ST, 15% LT)',
      '$48,476 - $103,350 (22% ST, 15% LT)',
      '$103,351 - $197,300 (24% ST, 15% LT)',
      '$197,301 - $250,525 (32% ST, 15% LT)',
      '$250,526 - $533,400 (35% ST, 15% LT)',
      '$533,401 - $626,350 (35% ST, 20% LT)',
      '$626,351+ (37% ST, 20% LT)',
    ],
  },
  {
    name: 'Married Filing Jointly',
    ranges: [
      '$0 - $23,850 (10% ST, 0% LT)',
      '$23,851 - $96,700 (12% ST, 0% LT)',
      '$96,701 - $96,950 (12% ST, 15% LT)',
      '$96,951 - $206,700 (22% ST, 15% LT)',
      '$206,701 - $394,600 (24% ST, 15% LT)',
      '$394,601 - $501,050 (32% ST, 15% LT)',
      '$501,051 - $600,050 (35% ST, 15% LT)',
      '$600,051 - $751,600 (35% ST, 20% LT)',
      '$751,601+ (37% ST, 20% LT)',
    ],
  },
  {
    name: 'Married Filing Separately',
    ranges: [
      '$0 - $11,925 (10% ST, 0% LT)',
      '$11,926 - $48,350 (12% ST, 0% LT)',
      '$48,351 - $48,475 (12% ST, 15% LT)',
      '$48,476 - $103,350 (22% ST, 15% LT)',
      '$103,351 - $197,300 (24% ST, 15% LT)',
      '$197,301 - $250,525 (32% ST, 15% LT)',
      '$250,526 - $300,000 (35% ST, 15% LT)',
      '$300,001 - $375,800 (35% ST, 20% LT)',
      '$375,801+ (37% ST, 20% LT)',
    ],
  },
  {
    name: 'Head of Household',
    ranges: [
      '$0 - $17,000 (10% ST, 0% LT)',
      '$17,001 - $64,750 (12% ST, 0% LT)',
      '$64,751 - $64,850 (12% ST, 15% LT)',
      '$64,851 - $103,350 (22% ST, 15% LT)',
      '$103,351 - $197,300 (24% ST, 15% LT)',
      '$197,301 - $250,500 (32% ST, 15% LT)',
      '$250,501 - $566,700 (35% ST, 15% LT)',
      '$566,701 - $626,350 (35% ST, 20% LT)',
      '$626,351+ (37% ST, 20% LT)',
    ],
  },
];

const SINGLE = STATUSES[0].ranges;

// Long jumps both ways, so the focused row must scroll into the capped panel from either end.
const KEYBOARD_ORDER = [8, 0, 5, 1, 7, 2, 6, 3, 4] as const;

const GAP = 2;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator.toString()} is not drawn`);
  return found;
}

/** The button of a dropdown by its whole accessible name, so that the shown value is part of it. */
function namedButton(page: Page, label: string, value: string): Locator {
  return page.getByRole('button', { name: `${label}: ${value}`, exact: true });
}

function row(page: Page, label: string, option: string): Locator {
  return dropdownList(page, label).getByRole('radio', { name: option, exact: true });
}

/** Opens a dropdown from the keyboard; focus must land on the row of its current value. */
async function openByKeyboard(
  page: Page,
  label: string,
  current: string,
  key: 'Space' | 'Enter' = 'Space',
): Promise<void> {
  await namedButton(page, label, current).focus();
  await page.keyboard.press(key);
  await expect(dropdownList(page, label)).toBeVisible();
  await expect(row(page, label, current)).toBeFocused();
}

/** With the list open on row `from`, walks to row `to` with the arrow keys and checks focus. */
async function arrowTo(
  page: Page,
  label: string,
  options: readonly string[],
  from: number,
  to: number,
): Promise<void> {
  const key = to > from ? 'ArrowDown' : 'ArrowUp';
  for (let step = 0; step < Math.abs(to - from); step++) await page.keyboard.press(key);
  await expect(row(page, label, options[to])).toBeFocused();
}

/** After a pick or a dismissal: the list is gone, and the button has focus and shows `value`. */
async function expectClosedOn(
  page: Page,
  label: string,
  value: string,
  { stays = false } = {},
): Promise<void> {
  await expect(dropdownList(page, label)).toHaveCount(0);
  await expect(namedButton(page, label, value)).toBeFocused();
  expect(await dropdownLabel(page, label)).toBe(value);
  // The overlay hands focus back as it goes, too; nothing may take it from the button afterwards.
  if (stays) {
    await holdsFor(async () => {
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      expect(focused, 'focus stays on the button').toBe(`${label}: ${value}`);
    }, 400);
  }
}

/** Picks by keyboard: opens with Space, arrows from the current row to the option, presses Space. */
async function pickByKeyboard(
  page: Page,
  label: string,
  options: readonly string[],
  from: number,
  to: number,
): Promise<void> {
  await openByKeyboard(page, label, options[from]);
  await arrowTo(page, label, options, from, to);
  await page.keyboard.press('Space');
  await expectClosedOn(page, label, options[to]);
}

/** Scrolls the screen by `dy` through the nearest scrolling ancestor of `locator`. */
async function scrollScreen(locator: Locator, dy: number): Promise<void> {
  await locator.evaluate((element, by) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (/auto|scroll/.test(overflowY) && node.scrollHeight > node.clientHeight) {
        node.scrollBy(0, by);
        return;
      }
    }
    throw new Error('nothing around the element scrolls');
  }, dy);
}

/** The panel sits 2 px below its button, or 2 px above it when it opened upward, as wide as it. */
async function expectAttached(page: Page, label: string): Promise<'down' | 'up'> {
  let way: 'down' | 'up' = 'down';
  await expect(async () => {
    const button = await box(dropdown(page, label));
    const panel = await box(dropdownList(page, label));
    way = panel.y >= button.y + button.height ? 'down' : 'up';
    const gap =
      way === 'down' ? panel.y - (button.y + button.height) : button.y - (panel.y + panel.height);
    expect(gap, `gap ${way} from the button`).toBeGreaterThanOrEqual(GAP - 1);
    expect(gap, `gap ${way} from the button`).toBeLessThanOrEqual(GAP + 1);
    expect(panel.x, 'left edge').toBeCloseTo(button.x, 0);
    expect(panel.width, 'width').toBeCloseTo(button.width, 0);
  }).toPass();
  return way;
}

/** The part of each row the panel lets through, for the rows that show at all. */
async function visibleRows(page: Page, label: string): Promise<{ name: string; part: Box }[]> {
  const panel = await box(dropdownList(page, label));
  const rows = dropdownList(page, label).getByRole('radio');
  const shown = [];
  for (let index = 0; index < (await rows.count()); index++) {
    const rowBox = await box(rows.nth(index));
    const top = Math.max(rowBox.y, panel.y);
    const bottom = Math.min(rowBox.y + rowBox.height, panel.y + panel.height);
    if (bottom - top < 1) continue;
    const name = (await rows.nth(index).getAttribute('aria-label')) ?? '';
    shown.push({ name, part: { x: rowBox.x, y: top, width: rowBox.width, height: bottom - top } });
  }
  return shown;
}

/** Whether the point is drawn by the element itself or something inside it, not by a cover. */
function hits(locator: Locator, x: number, y: number): Promise<boolean> {
  return locator.evaluate(
    (element, [px, py]) => {
      const top = document.elementFromPoint(px, py);
      return top !== null && element.contains(top);
    },
    [x, y],
  );
}

async function openRangeList(page: Page): Promise<void> {
  await dropdown(page, 'Income Range').click();
  await expect(dropdownList(page, 'Income Range')).toBeVisible();
  await expectAttached(page, 'Income Range');
}

test.describe('dropdown', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/');
    await expandTaxSettings(page);
  });

  test('a press outside the list, or where the button is, closes it without a pick', async ({
    page,
  }) => {
    const title = await box(calculatorTitle(page));
    const status = await box(dropdown(page, 'Filing Status'));
    const button = await box(dropdown(page, 'Income Range'));
    const places = [
      { where: 'on the header text', x: title.x + title.width / 2, y: title.y + title.height / 2 },
      // Under the backdrop, a control that must not take the press either.
      { where: 'on the Filing Status button', x: status.x + 20, y: status.y + status.height / 2 },
      { where: 'on its own button', x: button.x + 20, y: button.y + button.height / 2 },
    ];
    for (const { where, x, y } of places) {
      await openRangeList(page);
      await page.mouse.click(x, y);
      await expect(dropdownList(page, 'Income Range'), where).toHaveCount(0);
      await holdsFor(async () => {
        expect(await dropdownList(page, 'Income Range').count(), `${where}: stays closed`).toBe(0);
        expect(await dropdownList(page, 'Filing Status').count(), `${where}: no other list`).toBe(
          0,
        );
      }, 400);
      await expectClosedOn(page, 'Income Range', SINGLE[0]);
      await expect(summaryLine(page)).toHaveText('Single • $0 - $11,925');
    }
  });

  // On a touch screen the browser follows touchend with emulated mouse events and a click at the
  // same point. The backdrop closes the list on touchend, so unless that touchend is cancelled
  // the click lands on whatever lies under it: the list's own button opens it again, another
  // dropdown opens.
  for (const { where, target } of [
    { where: 'its own button', target: (page: Page) => dropdown(page, 'Income Range') },
    { where: 'the Filing Status button', target: (page: Page) => dropdown(page, 'Filing Status') },
    { where: 'the header text', target: calculatorTitle },
  ]) {
    test(`a tap on ${where} closes the list and reaches nothing under it`, async ({ page }) => {
      const under = await box(target(page));
      await openRangeList(page);
      await page.touchscreen.tap(under.x + 20, under.y + under.height / 2);
      await expect(dropdownList(page, 'Income Range')).toHaveCount(0);
      await holdsFor(async () => {
        expect(await dropdownList(page, 'Income Range').count(), 'stays closed').toBe(0);
        expect(await dropdownList(page, 'Filing Status').count(), 'no other list').toBe(0);
      }, 600);
      await expectClosedOn(page, 'Income Range', SINGLE[0]);
    });
  }

  test('Space and Enter open, move and pick; Escape closes without a pick; focus returns each time', async ({
    page,
  }) => {
    await openByKeyboard(page, 'Income Range', SINGLE[0], 'Space');
    await arrowTo(page, 'Income Range', SINGLE, 0, 1);
    await page.keyboard.press('Space');
    await expectClosedOn(page, 'Income Range', SINGLE[1], { stays: true });
    await expect(summaryLine(page)).toHaveText('Single • $11,926 - $48,350');

    await openByKeyboard(page, 'Income Range', SINGLE[1], 'Enter');
    await arrowTo(page, 'Income Range', SINGLE, 1, 3);
    await page.keyboard.press('Enter');
    await expectClosedOn(page, 'Income Range', SINGLE[3], { stays: true });
    await expect(summaryLine(page)).toHaveText('Single • $48,476 - $103,350');

    // Focus has moved two rows on before Escape; the pick must stay where it was.
    await openByKeyboard(page, 'Income Range', SINGLE[3]);
    await arrowTo(page, 'Income Range', SINGLE, 3, 5);
    await page.keyboard.press('Escape');
    await expectClosedOn(page, 'Income Range', SINGLE[3], { stays: true });
    await expect(summaryLine(page)).toHaveText('Single • $48,476 - $103,350');

    // And the button still answers the keyboard after all that.
    await openByKeyboard(page, 'Income Range', SINGLE[3]);
    await page.keyboard.press('Escape');
    await expectClosedOn(page, 'Income Range', SINGLE[3]);
  });

  test('every range of every status is picked by keyboard alone', async ({ page }) => {
    const statusNames = STATUSES.map(({ name }) => name);
    let statusAt = 0;
    for (const [index, { name, ranges }] of STATUSES.entries()) {
      if (index !== statusAt) {
        await pickByKeyboard(page, 'Filing Status', statusNames, statusAt, index);
        statusAt = index;
      }
      expect(await dropdownLabel(page, 'Income Range'), `${name} starts on its first range`).toBe(
        ranges[0],
      );
      let rangeAt = 0;
      for (const to of KEYBOARD_ORDER) {
        await pickByKeyboard(page, 'Income Range', ranges, rangeAt, to);
        await expect(summaryLine(page)).toHaveText(`${name} • ${ranges[to].replace(/ \(.*/, '')}`);
        rangeAt = to;
      }
    }
  });

  test('the list follows its button when the window changes size or the screen scrolls', async ({
    page,
  }) => {
    await openRangeList(page);
    const sizes = [
      { width: 414, height: 896, way: 'down' },
      { width: 360, height: 800, way: 'down' },
      // Too little room above the tab bar for three rows below the button: the list turns upward.
      // (On a 320×568 phone the tax year's tiles push the button behind the tab bar, and the list
      // closes instead, as when turned to landscape below.)
      { width: 375, height: 667, way: 'up' },
      { width: 390, height: 844, way: 'down' },
    ] as const;
    for (const { width, height, way } of sizes) {
      await page.setViewportSize({ width, height });
      await expect(dropdownList(page, 'Income Range'), `${width}×${height}`).toBeVisible();
      expect(await expectAttached(page, 'Income Range'), `${width}×${height}`).toBe(way);
    }
    // The screen behind scrolls (as a scroll of the page by script or by focus would).
    const before = await box(dropdown(page, 'Income Range'));
    await scrollScreen(dropdown(page, 'Income Range'), 120);
    await expect
      .poll(async () => (await box(dropdown(page, 'Income Range'))).y)
      .toBeLessThan(before.y - 100);
    await expectAttached(page, 'Income Range');
  });

  // Turned to landscape, the button lands behind the tab bar; a list clamped above the bar would
  // hang tens of pixels away from it.
  test('turned to landscape, the list stays with its button or closes', async ({ page }) => {
    await openRangeList(page);
    await page.setViewportSize({ width: 844, height: 390 });
    // Both boxes in one look: the list may close between two separate queries.
    const state = (): Promise<string> =>
      dropdown(page, 'Income Range').evaluate(
        (button, [label, gap]) => {
          const list = document.querySelector(`[role="radiogroup"][aria-label="${label}"]`);
          if (list === null) return 'closed';
          const b = button.getBoundingClientRect();
          const p = list.getBoundingClientRect();
          const apart = p.top >= b.bottom ? p.top - b.bottom : b.top - p.bottom;
          return Math.abs(apart - gap) <= 1
            ? 'attached'
            : `${Math.round(apart)} px from its button`;
        },
        ['Income Range', GAP] as const,
      );
    await expect.poll(state).toMatch(/^(closed|attached)$/);
    const settled = await state();
    await holdsFor(async () => expect(await state(), `stays ${settled}`).toBe(settled), 600);
    if (settled === 'closed') await expectClosedOn(page, 'Income Range', SINGLE[0]);
  });
});

test.describe('dropdown on a 320×568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('near the tab bar the list opens upward, clear of the tab bar, and scrolls to both ends', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expandTaxSettings(page);
    const button = dropdown(page, 'Income Range');
    const bar = await box(tabBar(page));

    // 100 px above the tab bar leaves room for fewer than three rows below the button.
    const before = await box(button);
    await scrollScreen(button, before.y + before.height - (bar.y - 100));
    await expect
      .poll(async () => (await box(button)).y + (await box(button)).height)
      .toBeCloseTo(bar.y - 100, 0);

    await openRangeList(page);
    expect(await expectAttached(page, 'Income Range'), 'opens upward').toBe('up');
    const panel = await box(dropdownList(page, 'Income Range'));
    expect(panel.y, 'the panel starts inside the window').toBeGreaterThanOrEqual(0);

    const shown = await visibleRows(page, 'Income Range');
    expect(shown.length, 'rows that show').toBeGreaterThanOrEqual(3);
    expect(shown[0].name, 'the list opens at its selected row').toBe(SINGLE[0]);
    for (const { name, part } of shown) {
      expect(part.y, `${name}: below the window's top`).toBeGreaterThanOrEqual(0);
      expect(part.y + part.height, `${name}: above the tab bar`).toBeLessThanOrEqual(bar.y);
      const centre = { x: part.x + part.width / 2, y: part.y + part.height / 2 };
      expect(
        await hits(row(page, 'Income Range', name), centre.x, centre.y),
        `${name}: drawn on top`,
      ).toBe(true);
    }
    expect(
      shown.some(({ name }) => name === SINGLE[8]),
      'the last range waits below the cap',
    ).toBe(false);

    // The wheel over the panel scrolls its rows, not the screen behind.
    await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
    await page.mouse.wheel(0, 1000);
    await expect
      .poll(async () => (await visibleRows(page, 'Income Range')).map(({ name }) => name))
      .toContain(SINGLE[8]);
    expect((await visibleRows(page, 'Income Range')).at(-1)?.part.y).toBeLessThan(bar.y);
    await row(page, 'Income Range', SINGLE[8]).click();
    await expect(dropdownList(page, 'Income Range')).toHaveCount(0);
    expect(await dropdownLabel(page, 'Income Range')).toBe(SINGLE[8]);

    await openRangeList(page);
    expect(await expectAttached(page, 'Income Range'), 'still upward').toBe('up');
    await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
    await page.mouse.wheel(0, -1000);
    await expect
      .poll(async () => (await visibleRows(page, 'Income Range')).map(({ name }) => name))
      .toContain(SINGLE[0]);
    await row(page, 'Income Range', SINGLE[0]).click();
    await expect(dropdownList(page, 'Income Range')).toHaveCount(0);
    expect(await dropdownLabel(page, 'Income Range')).toBe(SINGLE[0]);
  });
});

const SCREENS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

for (const { width, height } of SCREENS) {
  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    test.describe(`the open range list at ${width}×${height}, ${theme}`, () => {
      test.use({ viewport: { width, height } });

      test(`is captured at ${width}×${height} in ${theme}`, async ({ page, captureScreen }) => {
        await storeThemeMode(page, theme);
        await openApp(page, '/');
        await expandTaxSettings(page);
        await expectTheme(calculatorTitle(page), theme);
        await openRangeList(page);
        // Black at a quarter, although the shadow's colour is a custom property on the web.
        const shadow = await dropdownList(page, 'Income Range').evaluate(
          (panel) => getComputedStyle(panel).boxShadow,
        );
        expect(shadow).toBe('rgba(0, 0, 0, 0.25) 0px 4px 8px 0px');
        await captureScreen(`dropdown-open-${width}x${height}-${theme}`);
      });
    });
  }
}
