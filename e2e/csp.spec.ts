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

test.describe("the page's own policy", () => {
  for (const route of PAGES) {
    test(`${route} carries a strict policy in its meta tag`, async ({ request }) => {
      const html = await (await request.get(route)).text();
      const metas = [
        ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
      ];
      expect(metas).toHaveLength(1);
      const policy = metas[0][1];
      const directives = new Map(
        policy.split(';').map((part) => {
          const [name, ...sources] = part.trim().split(/\s+/);
          return [name, sources] as const;
        }),
      );
      expect(Object.fromEntries([...directives].filter(([name]) => !name.startsWith('s')))).toEqual(
        {
          'default-src': ["'none'"],
          'img-src': ["'self'"],
          'font-src': ["'self'"],
          'connect-src': ["'self'"],
          'manifest-src': ["'self'"],
          'worker-src': ["'self'"],
          'object-src': ["'none'"],
          'base-uri': ["'none'"],
          'form-action': ["'none'"],
        },
      );
      const hashesOnly = (sources: readonly string[] | undefined) =>
        (sources ?? []).filter((source) => !/^'sha256-[A-Za-z0-9+/]+=*'$/.test(source));
      expect(hashesOnly(directives.get('script-src'))).toEqual(["'self'"]);
      expect(hashesOnly(directives.get('style-src'))).toEqual(["'self'"]);
      expect(hashesOnly(directives.get('style-src-attr'))).toEqual(["'unsafe-hashes'"]);
      expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*|data:|https?:/);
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
  expect(stripped, 'the policy was taken out of each page').toBe(3);

  const figures = `start-up to input, median of 3: ${median(withPolicy)} ms with the policy, ${median(withoutPolicy)} ms without`;
  console.log(figures);
  testInfo.annotations.push({ type: 'csp start-up', description: figures });
});
