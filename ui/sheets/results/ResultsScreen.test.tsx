/*
 * Renders `ResultsScreen` with results built by the real `makeCalculationResult`, so the rate
 * lookup, the arithmetic, the formatting and the colours are checked together. A table of trades
 * covers gains, losses, rounding and unusable numbers; the tests after it cover a missing trade,
 * the ways to close the sheet, and both themes. Expected colours are read from `PALETTES`, while
 * nearly all expected amounts are written out by hand, so a change in formatting shows up here.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  findFilingStatus,
  getIncomeRangesForFilingStatus,
  type FilingStatus,
  type IncomeRange,
} from '../../../tax';
import { formatPrice, type Trade } from '../../../tax/figures';
import { PALETTES } from '../../../theme/palettes';
import { renderWithProviders } from '../../../test/render';
import { makeCalculationResult } from './calculationResult';
import { ResultsScreen } from './ResultsScreen';

/**
 * Light, because `renderResults` draws in that theme unless told otherwise.
 */
const { success, error, warning, tint } = PALETTES.light;
const SINGLE = findFilingStatus('single') as FilingStatus;
const RANGES = getIncomeRangesForFilingStatus('single');
// 10% short-term, 0% long-term; and 22% short-term, 15% long-term.
const FIRST = RANGES[0];
/**
 * If no range carries this id, `find` returns undefined and the cast hides that from the compiler.
 */
const TWENTY_TWO = RANGES.find((range) => range.id === '48476-103350') as IncomeRange;

/**
 * Buys and sells the same quantity. Both dates are the same moment, so the long-term cases rest on
 * the flag alone and not on the time held.
 */
function makeTrade(buyPrice: number, sellPrice: number, quantity: number, isLongTerm = false) {
  const now = new Date(0);
  return {
    id: '0',
    buyPrice,
    buyAmount: quantity,
    sellPrice,
    sellAmount: quantity,
    isLongTerm,
    buyDate: now,
    sellDate: now,
  } satisfies Trade;
}

/**
 * Resolves to the mock passed as `startNewCalculation`, so a test can count how often the sheet
 * asked to close. A null trade still goes through `makeCalculationResult`, so the screen receives
 * a real result and not its own fallback.
 */
async function renderResults(
  trade: Trade | null,
  range: IncomeRange | null,
  theme: 'light' | 'dark' = 'light',
): Promise<jest.Mock> {
  const close = jest.fn();
  await renderWithProviders(
    <ResultsScreen
      visible
      result={makeCalculationResult({ trade, status: SINGLE, range })}
      startNewCalculation={close}
    />,
    { theme },
  );
  return close;
}

type Expected = { text: string; color: string };

describe('ResultsScreen', () => {
  // In the first row, 5 × 12 less 5 × 10 is 10, taxed at 10% is 1, leaving 9. The loss row taxes
  // 0, yet its net keeps the full -500. In the cents row 15.50 × 15% is exactly 2.325, which
  // rounds up to 2.33 and leaves 13.17. In the last row 1e308 × 10 exceeds the largest double, so
  // gross, tax and net all become invalid; with a NaN price only gross and net do, and the tax
  // stays $0.00.
  it.each<{
    name: string;
    trade: Trade;
    range: IncomeRange;
    formulas: [string, string, string];
    gross: Expected;
    tax: string;
    net: Expected;
    rate: string;
    holding: Expected;
  }>([
    {
      name: 'a short-term gain at 10%',
      trade: makeTrade(10, 12, 5),
      range: FIRST,
      formulas: ['(5 × $12.00) - (5 × $10.00) =', '$10.00 × 10% =', '$10.00 - $1.00 ='],
      gross: { text: '$10.00', color: success },
      tax: '$1.00',
      net: { text: '$9.00', color: success },
      rate: '10%',
      holding: { text: 'Short Term', color: warning },
    },
    {
      name: 'a loss of 10 units bought at 60 and sold at 10, rate still shown',
      trade: makeTrade(60, 10, 10),
      range: TWENTY_TWO,
      formulas: ['(10 × $10.00) - (10 × $60.00) =', '$0.00 × 22% =', '-$500.00 - $0.00 ='],
      gross: { text: '-$500.00', color: error },
      tax: '$0.00',
      net: { text: '-$500.00', color: error },
      rate: '22%',
      holding: { text: 'Short Term', color: warning },
    },
    {
      name: 'a break-even trade, gross and net in success',
      trade: makeTrade(25, 25, 4),
      range: TWENTY_TWO,
      formulas: ['(4 × $25.00) - (4 × $25.00) =', '$0.00 × 22% =', '$0.00 - $0.00 ='],
      gross: { text: '$0.00', color: success },
      tax: '$0.00',
      net: { text: '$0.00', color: success },
      rate: '22%',
      holding: { text: 'Short Term', color: warning },
    },
    {
      name: 'a long-term gain at the long-term rate, with fractional units',
      trade: makeTrade(10, 30, 2.5, true),
      range: TWENTY_TWO,
      formulas: ['(2.5 × $30.00) - (2.5 × $10.00) =', '$50.00 × 15% =', '$50.00 - $7.50 ='],
      gross: { text: '$50.00', color: success },
      tax: '$7.50',
      net: { text: '$42.50', color: success },
      rate: '15%',
      holding: { text: 'Long Term', color: success },
    },
    {
      name: 'a price that is not a number, shown as 0',
      trade: makeTrade(NaN, 12, 5),
      range: FIRST,
      formulas: ['(5 × $12.00) - (5 × $0.00) =', '$0.00 × 10% =', 'Invalid amount - $0.00 ='],
      gross: { text: 'Invalid amount', color: error },
      tax: '$0.00',
      net: { text: 'Invalid amount', color: error },
      rate: '10%',
      holding: { text: 'Short Term', color: warning },
    },
    {
      name: 'cents that a binary product would lose: 15.50 at 15%',
      trade: makeTrade(0, 15.5, 1, true),
      range: TWENTY_TWO,
      formulas: ['(1 × $15.50) - (1 × $0.00) =', '$15.50 × 15% =', '$15.50 - $2.33 ='],
      gross: { text: '$15.50', color: success },
      tax: '$2.33',
      net: { text: '$13.17', color: success },
      rate: '15%',
      holding: { text: 'Long Term', color: success },
    },
    {
      name: 'sub-cent prices keep their decimals, the sums stay in cents',
      trade: makeTrade(0.0001, 0.0002, 1_000_000),
      range: FIRST,
      formulas: [
        '(1000000 × $0.0002) - (1000000 × $0.0001) =',
        '$100.00 × 10% =',
        '$100.00 - $10.00 =',
      ],
      gross: { text: '$100.00', color: success },
      tax: '$10.00',
      net: { text: '$90.00', color: success },
      rate: '10%',
      holding: { text: 'Short Term', color: warning },
    },
    {
      name: 'a gain beyond the doubles, an invalid amount everywhere and in error',
      trade: makeTrade(0, 1e308, 10),
      range: FIRST,
      formulas: [
        `(10 × ${formatPrice(1e308)}) - (10 × $0.00) =`,
        'Invalid amount × 10% =',
        'Invalid amount - Invalid amount =',
      ],
      gross: { text: 'Invalid amount', color: error },
      tax: 'Invalid amount',
      net: { text: 'Invalid amount', color: error },
      rate: '10%',
      holding: { text: 'Short Term', color: warning },
    },
  ])('$name', async ({ trade, range, formulas, gross, tax, net, rate, holding }) => {
    await renderResults(trade, range);

    // A string matches a whole text, and `getByText` throws on no match or on several, so each
    // formula must appear exactly once.
    for (const formula of formulas) expect(screen.getByText(formula)).toBeOnTheScreen();
    expect(screen.getByTestId('gross-value')).toHaveTextContent(gross.text);
    expect(screen.getByTestId('gross-value')).toHaveStyle({ color: gross.color });
    expect(screen.getByTestId('tax-value')).toHaveTextContent(tax);
    // The tax is drawn in the error colour whatever its amount, even at $0.00.
    expect(screen.getByTestId('tax-value')).toHaveStyle({ color: error });
    expect(screen.getByTestId('net-value')).toHaveTextContent(net.text);
    expect(screen.getByTestId('net-value')).toHaveStyle({ color: net.color });
    // The formula also contains the rate, but only the "Tax Rate Applied" row has it as its entire
    // text.
    expect(screen.getByText(`${rate}`)).toHaveStyle({ color: tint });
    expect(screen.getByText(holding.text)).toHaveStyle({ color: holding.color });
    expect(screen.getByText(range.name)).toBeOnTheScreen();
  });

  it('writes a not-a-number quantity as 0 in the summary and the formula', async () => {
    await renderResults(makeTrade(10, 12, NaN), FIRST);
    expect(screen.getByText('(0 × $12.00) - (0 × $10.00) =')).toBeOnTheScreen();
    // Finds the quantity row: "$0.00" does not match, since the whole text must be "0".
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  it('shows zeros and an empty range without a trade', async () => {
    await renderResults(null, null);
    expect(screen.getByText('(0 × $0.00) - (0 × $0.00) =')).toBeOnTheScreen();
    // With no range chosen, the rate prints as 0%.
    expect(screen.getByText('$0.00 × 0% =')).toBeOnTheScreen();
    expect(screen.getByTestId('net-value')).toHaveTextContent('$0.00');
  });

  it('hides only through ✕ and "Modify Trade", never on a dismiss request', async () => {
    const close = await renderResults(makeTrade(10, 12, 5), FIRST);
    const modal = screen.UNSAFE_getByType(Modal);
    // The handler is passed only on the web; elsewhere it is left undefined, so the event fired
    // next has nothing to call.
    expect(modal.props.onRequestClose).toBeUndefined();
    fireEvent(modal, 'requestClose');
    expect(close).not.toHaveBeenCalled();

    // The mock leaves `visible` true, so the sheet stays up after the first press and the second
    // button can still be found.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Modify Trade' }));
    expect(close).toHaveBeenCalledTimes(2);
  });

  // One tone serves both gross and net, as tax never turns these gains into losses: 50.00 less
  // 7.50 is still positive.
  it.each<{ theme: 'light' | 'dark'; trade: Trade; gross: 'success' | 'error' }>([
    { theme: 'light', trade: makeTrade(60, 10, 10), gross: 'error' },
    { theme: 'dark', trade: makeTrade(60, 10, 10), gross: 'error' },
    { theme: 'dark', trade: makeTrade(10, 30, 2.5, true), gross: 'success' },
  ])('draws its tones and chrome from the $theme palette', async ({ theme, trade, gross }) => {
    const c = PALETTES[theme];
    await renderResults(trade, TWENTY_TWO, theme);
    expect(screen.getByTestId('gross-value')).toHaveStyle({ color: c[gross] });
    expect(screen.getByTestId('net-value')).toHaveStyle({ color: c[gross] });
    expect(screen.getByTestId('tax-value')).toHaveStyle({ color: c.error });
    expect(screen.getByText(trade.isLongTerm ? 'Long Term' : 'Short Term')).toHaveStyle({
      color: trade.isLongTerm ? c.success : c.warning,
    });
    expect(screen.getByText('Buy Price:')).toHaveStyle({ color: c.secondaryText });
    expect(screen.getByText('✕')).toHaveStyle({ color: c.tint });
    expect(screen.getByTestId('sheet-strip')).toHaveStyle({ backgroundColor: c.cardBackground });
    expect(screen.getByRole('button', { name: 'Modify Trade' })).toHaveStyle({
      borderColor: c.tint,
    });
    expect(screen.getByText('Modify Trade')).toHaveStyle({ color: c.tint });
  });
});
