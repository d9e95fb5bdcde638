/*
 * Checks in a real browser that the content security policy in each page's markup stops what it
 * forbids and does not disturb normal use. Violations are recorded from before the first
 * navigation and read back with violationsOf after each stage. The first group provokes blocks on
 * purpose and expects them reported, the second walks through the app and expects none, and the
 * last test times start-up with the policy and with it cut out of the page.
 */
import type { Page } from '@playwright/test';

import {
  calculate,
  closeSheet,
  dropdown,
  dropdownList,
  enterTrade,
  expandTaxSettings,
  expect,
  field,
  openApp,
  openBrackets,
  showTab,
  test,
  themeTile,
} from './fixtures';
import { recordViolations, violationsOf } from './deploys';

const PAGES = ['/calculator', '/settings', '/', '/no/such/screen'] as const;

// Another origin on this machine: nothing listens there, and the policy must stop each request
// before it is sent.
const ELSEWHERE = 'http://127.0.0.2:9';

/** Tries, in the page, each thing a strict policy forbids; returns what got through. */
async function tryForbidden(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the address goes
  // in as an argument.
  return page.evaluate(async (elsewhere) => {
    const through: string[] = [];
    const marks = window as unknown as Record<string, unknown>;
    // `set` runs before the element joins the document, so its address or style is already in
    // place when it is attached.
    const add = <T extends HTMLElement>(tag: string, set: (element: T) => void): T => {
      const element = document.createElement(tag) as T;
      set(element);
      document.body.append(element);
      return element;
    };

    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true';
    document.head.append(script);
    if (marks.injectedScriptRan) through.push('an inline script');
    try {
      // A refused connection and a blocked request both reject, so the catch does not tell them
      // apart; the connect-src report that the caller waits for does.
      await fetch(`${elsewhere}/data`);
      through.push('a fetch to another origin');
    } catch {}

    const style = document.createElement('style');
    style.textContent = 'body { --injected-style: 1 }';
    document.head.append(style);
    // Uses setAttribute because the policy governs style attributes, while setting properties on
    // element.style is exempt.
    const probe = add<HTMLDivElement>('div', (div) => div.setAttribute('style', 'width: 123px'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (getComputedStyle(document.body).getPropertyValue('--injected-style') === '1') {
      through.push('an inline style element');
    }
    if (probe.getBoundingClientRect().width === 123) through.push('an unhashed style attribute');

    const image = add<HTMLImageElement>('img', (img) => (img.src = `${elsewhere}/pixel.png`));
    const font = new FontFace('Elsewhere', `url(${elsewhere}/font.woff2)`);
    document.fonts.add(font);
    // Both loads are expected to reject, which Promise.all would turn into a failure of the whole
    // evaluation.
    await Promise.allSettled([font.load(), image.decode()]);
    if (font.status === 'loaded') through.push('a font from another origin');
    // A failed image also counts as complete; a natural width above 0 shows that it really loaded.
    if (image.complete && image.naturalWidth > 0) through.push('an image from another origin');

    // No result is read back here: the object, like the form below, is judged by its violation
    // report.
    add<HTMLObjectElement>('object', (object) => (object.data = `${elsewhere}/plugin`));
    add<HTMLBaseElement>('base', (base) => (base.href = `${elsewhere}/`));
    if (document.baseURI.startsWith(elsewhere)) through.push('a base address elsewhere');
    // Last: were it let through, this would leave the page.
    add<HTMLFormElement>('form', (form) => (form.action = `${elsewhere}/form`)).requestSubmit();
    await new Promise((resolve) => setTimeout(resolve, 100));
    return through;
  }, ELSEWHERE);
}

test.describe("the page's own policy", () => {
  for (const route of PAGES) {
    test(`${route} carries one strict policy that blocks what no page of the app does`, async ({
      page,
      request,
      health,
    }) => {
      const html = await (await request.get(route)).text();
      const metas = [
        ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
      ];
      expect(metas).toHaveLength(1);
      expect(metas[0][1]).not.toMatch(/unsafe-inline|unsafe-eval|\*|data:|https?:/);

      await recordViolations(page);
      await page.goto(route);
      await expect(page.getByRole('heading').first()).toBeVisible();
      const healthy = health.problems.length;
      expect(await tryForbidden(page)).toEqual([]);
      // Each attempt is reported as well as stopped.
      await expect
        .poll(async () => new Set((await violationsOf(page)).map((v) => v.split(' ')[0])))
        .toEqual(
          new Set([
            'script-src-elem',
            'connect-src',
            'style-src-elem',
            'style-src-attr',
            'img-src',
            'font-src',
            'object-src',
            'base-uri',
            'form-action',
          ]),
        );
      // The browser's console reports of those blocks are this test's doing, not ill health.
      const reports = health.problems.splice(healthy);
      // Splice has removed these entries from the shared list, so an unrelated problem among them
      // has to fail here or it would be lost.
      expect(reports.filter((problem) => !/Content Security Policy/.test(problem))).toEqual([]);
    });
  }
});

test.describe('every journey under the policy', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`meets it with no violation in a ${scheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await recordViolations(page);
      const seen: string[] = [];
      const collect = async (where: string) => {
        for (const violation of await violationsOf(page)) seen.push(`${where}: ${violation}`);
      };

      await openApp(page, '/calculator');
      await expandTaxSettings(page);
      await dropdown(page, 'Income Range').click();
      await expect(dropdownList(page, 'Income Range')).toBeVisible();
      await dropdownList(page, 'Income Range').getByRole('radio').nth(1).click();
      await expect(dropdownList(page, 'Income Range')).toHaveCount(0);
      await closeSheet(await openBrackets(page), 'Close');
      await enterTrade(page, { buy: '10', sell: '12', quantity: '5' });
      await closeSheet(await calculate(page), 'Close');

      await showTab(page, 'Settings');
      // Picks the theme opposite to the scheme, so that the colours really change under the
      // policy, then goes back to Auto.
      await themeTile(page, scheme === 'light' ? 'Dark' : 'Light').click();
      await themeTile(page, 'Auto').click();
      await showTab(page, 'Calculator');
      await collect('calculator and settings');

      for (const route of ['/settings', '/', '/no/such/screen']) {
        await page.goto(route);
        await expect(page.getByRole('heading').first()).toBeVisible();
        await collect(route);
      }
      expect(seen).toEqual([]);
    });
  }
});

/** Time from navigation to the "Buy Price" field taking a typed digit. */
async function startUp(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto('/calculator');
  await field(page, 'Buy Price').fill('7');
  await expect(field(page, 'Buy Price')).toHaveValue('7');
  return Date.now() - started;
}

/**
 * Sorts a copy, by number, since the default order compares texts and would put 100 before 90. Of
 * three values, index floor(3 / 2) = 1 is the middle one; an even count gives the upper of the
 * middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('the app starts under the policy as it does without it', async ({ page }, testInfo) => {
  await recordViolations(page);
  const withPolicy: number[] = [];
  for (let run = 0; run < 3; run++) {
    withPolicy.push(await startUp(page));
    expect(await violationsOf(page)).toEqual([]);
  }

  let stripped = 0;
  // Added after the first three runs, so those got the page as served. The pattern matches just
  // addresses that end in /calculator, which leaves the bundle's requests alone.
  await page.route(/\/calculator$/, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      /<meta http-equiv="Content-Security-Policy"[^>]*>/,
      () => {
        stripped++;
        return '';
      },
    );
    await route.fulfill({ response, body: html });
  });
  const withoutPolicy: number[] = [];
  for (let run = 0; run < 3; run++) withoutPolicy.push(await startUp(page));
  // Three shows that the pattern matched in each run; otherwise both figures could measure the
  // same page.
  expect(stripped, 'the policy was taken out of each page').toBe(3);

  // The times are reported and not compared, so no expectation rests on how fast the machine is.
  const figures = `start-up to input, median of 3: ${median(withPolicy)} ms with the policy, ${median(withoutPolicy)} ms without`;
  console.log(figures);
  testInfo.annotations.push({ type: 'csp start-up', description: figures });
});
