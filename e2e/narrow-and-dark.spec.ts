/*
 * Measures the bracket tables on narrow screens and the tile outlines in dark mode, from boxes,
 * scroll offsets and computed styles read in the page. At 320 px the tests scroll the tables by
 * writing `scrollLeft`, then look at where the columns and edge fades end up; at 360 px the same
 * tables must fit without scrolling. The dark-mode test reads one outline on the calculator and
 * holds the settings screen's tiles to it.
 */
import {
  expandTaxSettings,
  expect,
  holdingTile,
  openApp,
  openBrackets,
  test,
  themeTile,
} from './fixtures';

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the bracket tables keep their rate column in view when scrolled sideways', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    await expandTaxSettings(page);
    const sheet = await openBrackets(page);
    for (const table of await sheet.getByTestId('bracket-table-scroll').all()) {
      await table.scrollIntoViewIfNeeded();
      // Taken before the sideways scroll, as the mark the rates are measured against afterwards.
      const frame = await table.evaluate((element) => element.getBoundingClientRect().left);
      await table.evaluate((element) => {
        element.scrollLeft = element.scrollWidth;
      });
      // The browser clamps the offset written above to the furthest one possible. On a table that
      // fits, it would stay 0 and the checks below would hold without any scrolling, so an offset
      // above 0 is required first.
      await expect.poll(() => table.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
      // The last column ends inside the frame, and the rates still stand at its left edge.
      const edges = await table.evaluate((element) => {
        const frameBox = element.getBoundingClientRect();
        const lastHeading = [...element.querySelectorAll('[role=columnheader]')].pop()!;
        const rates = [...element.querySelectorAll('[role=row]')].map(
          (row) => row.firstElementChild!.getBoundingClientRect().left,
        );
        return { right: frameBox.right, last: lastHeading.getBoundingClientRect().right, rates };
      });
      expect(edges.last).toBeLessThanOrEqual(edges.right + 0.5);
      // With precision 0 the difference must stay under half a pixel: for a frame at x 16 the
      // rates belong at 17, so 16.6 passes and 16.4 fails.
      for (const left of edges.rates) expect(left).toBeCloseTo(frame + 1, 0);
    }
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: a cut-off column shows the table goes on, until scrolled to its end`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, '/calculator');
      await expandTaxSettings(page);
      const sheet = await openBrackets(page);
      const tables = await sheet.getByTestId('bracket-table-scroll').all();
      const fades = sheet.getByTestId('bracket-table-more');
      await expect(fades).toHaveCount(tables.length);
      await tables[0].scrollIntoViewIfNeeded();
      const [frame, fade] = [await tables[0].boundingBox(), await fades.first().boundingBox()];
      // Over the frame's right edge, the height of the table.
      expect(fade!.x + fade!.width).toBeCloseTo(frame!.x + frame!.width - 1, 0);
      // One pixel less at top and bottom, as for the right edge above: a frame 200 px high wants a
      // fade of 198, give or take half a pixel.
      expect(fade!.height).toBeCloseTo(frame!.height - 2, 0);
      await page.screenshot({ path: `e2e/artifacts/screens/brackets-320-${scheme}.png` });

      await tables[0].evaluate((element) => {
        element.scrollLeft = element.scrollWidth;
      });
      // Just the first table was scrolled, so exactly one fade goes while the other tables keep
      // theirs.
      await expect(fades).toHaveCount(tables.length - 1);
      await tables[0].evaluate((element) => {
        element.scrollLeft = 0;
      });
      await expect(fades).toHaveCount(tables.length);
    });
  }
});

test.describe('at 360 px, a common phone width', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the bracket tables show whole, with no sideways scroll', async ({ page }) => {
    await openApp(page, '/calculator');
    await expandTaxSettings(page);
    const sheet = await openBrackets(page);
    for (const table of await sheet.getByTestId('bracket-table-scroll').all()) {
      expect(
        await table.evaluate((element) => element.scrollWidth - element.clientWidth),
      ).toBeLessThanOrEqual(0);
    }
    await expect(sheet.getByTestId('bracket-table-more')).toHaveCount(0);
  });
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the unchosen theme tiles have the outline of the unchosen holding tile', async ({
    page,
  }) => {
    await openApp(page, '/calculator');
    // Playwright runs this function inside the page, so it may use nothing from the test's own
    // scope.
    const outline = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.borderTopWidth !== '0px', style.borderTopColor];
    };
    const holding = await holdingTile(page, 'Long').evaluate(outline);
    // Pinned to a real border, or tiles that all lacked one would compare as equal below.
    expect(holding).toEqual([true, 'rgb(56, 56, 58)']);
    await page.goto('/settings');
    for (const label of ['Light', 'Dark'] as const) {
      expect(await themeTile(page, label).evaluate(outline), label).toEqual(holding);
    }
    // The chosen tile keeps its tint border.
    expect(await themeTile(page, 'Auto').evaluate(outline)).toEqual([true, 'rgb(10, 132, 255)']);
  });
});
