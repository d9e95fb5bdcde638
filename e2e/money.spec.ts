/*
 * Runs a table of trades through the calculator and compares the results sheet with the exact text
 * expected. The cases sit at the edges of money arithmetic: half a cent, negative zero, prices
 * below a cent and a product too large for a double. All of them use one open page in order, so
 * each also starts from whatever the case before it left on screen.
 */
import {
  breakdownValue,
  calculate,
  closeSheet,
  colorOf,
  enterTrade,
  expect,
  openApp,
  readBreakdown,
  readRow,
  test,
  type Trade,
} from './fixtures';

const SUCCESS = 'rgb(52, 199, 89)';
const ERROR = 'rgb(255, 59, 48)';

/**
 * One trade and what the sheet must show for it. In the first case 10% of $1.05 is 10.5 cents,
 * shown as $0.11, and the net is taken from that rounded tax: $1.05 - $0.11 = $0.94.
 */
type Case = {
  name: string;
  trade: Trade;
  /**
   * Given where the price rows matter, as with $0.0001, which would read $0.00 if cut to cents.
   */
  price?: { buy: string; sell: string };
  /**
   * Gross, tax and net, in that order. An empty formula leaves that formula unchecked while its
   * value is still compared.
   */
  breakdown: [formula: string, value: string][];
  /**
   * The colours of the gross and of the net value, in that order.
   */
  colours?: [string, string];
};

// Short term on a fresh screen: the first "single" range, 10%.
const CASES: Case[] = [
  {
    name: 'a tax of half a cent rounds up and the net is what is left',
    trade: { buy: '0', sell: '1.05', quantity: '1' },
    breakdown: [
      ['(1 × $1.05) - (1 × $0.00) =', '$1.05'],
      ['$1.05 × 10% =', '$0.11'],
      ['$1.05 - $0.11 =', '$0.94'],
    ],
  },
  {
    name: 'a sell price of -0 is a zero, shown without a sign, and so is the zero after it',
    trade: { buy: '0', sell: '-0', quantity: '2' },
    breakdown: [
      ['(2 × $0.00) - (2 × $0.00) =', '$0.00'],
      ['$0.00 × 10% =', '$0.00'],
      ['$0.00 - $0.00 =', '$0.00'],
    ],
    colours: [SUCCESS, SUCCESS],
  },
  {
    name: 'an exact zero after a -0 is drawn afresh',
    trade: { buy: '0', sell: '0', quantity: '3' },
    breakdown: [
      ['(3 × $0.00) - (3 × $0.00) =', '$0.00'],
      ['$0.00 × 10% =', '$0.00'],
      ['$0.00 - $0.00 =', '$0.00'],
    ],
    colours: [SUCCESS, SUCCESS],
  },
  {
    name: 'sub-cent prices keep their decimals while the sums stay in cents',
    trade: { buy: '0.0001', sell: '0.0002', quantity: '1000000' },
    price: { buy: '$0.0001', sell: '$0.0002' },
    breakdown: [
      ['(1000000 × $0.0002) - (1000000 × $0.0001) =', '$100.00'],
      ['$100.00 × 10% =', '$10.00'],
      ['$100.00 - $10.00 =', '$90.00'],
    ],
  },
  {
    name: 'a gain beyond the doubles is an invalid amount throughout, in the error colour',
    trade: { buy: '0', sell: '1e308', quantity: '10' },
    breakdown: [
      ['', 'Invalid amount'],
      ['Invalid amount × 10% =', 'Invalid amount'],
      ['Invalid amount - Invalid amount =', 'Invalid amount'],
    ],
    colours: [ERROR, ERROR],
  },
];

test.describe('money', () => {
  test('each shown formula adds up in the cents it shows', async ({ page }) => {
    await openApp(page, '/');
    // The order counts: the plain zero follows the -0 case, to show that nothing of the minus sign
    // stays on screen.
    for (const { name, trade, price, breakdown, colours } of CASES) {
      await test.step(name, async () => {
        await enterTrade(page, trade);
        const sheet = await calculate(page);
        const { gross, tax, net } = await readBreakdown(sheet);
        const items = [gross, tax, net];
        breakdown.forEach(([formula, value], index) => {
          if (formula) expect(items[index].formula).toBe(formula);
          expect(items[index].value).toBe(value);
        });
        // Searches the whole sheet, so a signed zero or an infinity sign is caught outside the
        // breakdown too. In the last case 10 × 1e308 overflows to Infinity, which must appear as
        // words.
        expect(await sheet.innerText()).not.toMatch(/-\$0\.00|∞/);
        if (price) {
          expect(await readRow(sheet, 'Buy Price:')).toBe(price.buy);
          expect(await readRow(sheet, 'Sell Price:')).toBe(price.sell);
        }
        if (colours) {
          expect(await colorOf(breakdownValue(sheet, 'Gross Profit/Loss:'))).toBe(colours[0]);
          expect(await colorOf(breakdownValue(sheet, 'Net Profit After Tax:'))).toBe(colours[1]);
        }
        // Closed at the end of each case so that the next trade can be entered on the same page.
        await closeSheet(sheet, 'Modify Trade');
      });
    }
  });
});
