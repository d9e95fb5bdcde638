/*
 * Drives the calculator and year screens together, as a user would, finding fields and buttons by
 * their labels. Each journey mounts both routes with `openApp`, acts on them, and calls `settle`
 * after every step that reaches the store or the router. The test and the screens meet in one
 * ledger: the test seeds or reads it through `yearLedger`, while the screens write to it. That
 * ledger outlives a single test, so the setup empties the two years the journeys use.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Alert, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../../../theme';
import { TaxSituationProvider } from '../../state/TaxSituationProvider';
import { aTrade } from '../../ledger/testing/trades';
import CalculatorScreen from '../calculator/CalculatorScreen';
import { yearLedger } from './yearLedger';
import { YearTab } from './YearTab';

// expo-router's testing library adds this matcher at run time but ships no type for it.
declare module '@jest/expect' {
  interface Matchers<R> {
    toHavePathname(pathname: string): R;
  }
}

// The device's store for real, over a real SQLite: only expo-sqlite's native module is replaced.
jest.mock('../../../node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory runs before imports
  default: require('../../ledger/testing/fakeExpoSQLite'),
}));
jest.mock('expo-haptics');
/**
 * Kept before the spy goes in: calling `console.warn` from inside the replacement would call the
 * replacement again without end.
 */
const warn = console.warn;
jest
  .spyOn(console, 'warn')
  .mockImplementation((...args: unknown[]) =>
    String(args[0]).startsWith('Failed to initialize devtools client') ? undefined : warn(...args),
  );

/**
 * Given as initial metrics because no native view measures itself here, and the safe-area provider
 * holds back its children until it has insets.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Wraps the router as a whole, so both screens share one tax situation and it survives moving
 * between them.
 */
function Providers({ children }: { children: ReactNode }): ReactNode {
  return (
    <SafeAreaProvider initialMetrics={PHONE}>
      <ThemeProvider>
        <TaxSituationProvider>{children}</TaxSituationProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

// renderRouter switches to fake timers; advancing them also lets the store's promises land.
const settle = async (): Promise<void> => {
  // One turn is not enough: a store promise can set state whose effects start another call. Each
  // `act` applies what its 100 ms brought before the next begins, 400 ms of fake time in all.
  for (let turn = 0; turn < 4; turn += 1) await act(() => jest.advanceTimersByTimeAsync(100));
};

async function openApp(initialUrl: string): Promise<void> {
  renderRouter({ calculator: CalculatorScreen, year: YearTab }, { initialUrl, wrapper: Providers });
  await settle();
}

/** Queries inside the open sheet only, not the screen under it. */
const sheet = () => within(screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!);
/**
 * Searches the whole screen and throws unless exactly one button matches; buttons of the open
 * sheet are pressed through `sheet()` instead.
 */
const press = (name: string | RegExp): void =>
  fireEvent.press(screen.getByRole('button', { name }));

let alert: ReturnType<typeof jest.spyOn>;
beforeEach(async () => {
  // The stub shows nothing and presses no button, so a step that waited for an alert's answer
  // would stop there.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const ledger = await yearLedger();
  for (const year of [2024, 2025]) {
    // Leftover trades would break both journeys: one takes the first trade of 2025, the other
    // expects exactly one.
    for (const saved of await ledger.listTrades(year)) await ledger.deleteTrade(saved.id);
  }
});
afterEach(() => {
  alert.mockRestore();
  // `renderRouter` left fake timers on; the next test's setup awaits the ledger before anything
  // advances them.
  jest.useRealTimers();
});

describe('the year of trades', () => {
  it('adds the trade calculated on the results sheet and lists it in the year', async () => {
    await openApp('/calculator');
    fireEvent.changeText(screen.getByLabelText('Buy Price'), '100');
    fireEvent.changeText(screen.getByLabelText('Sell Price'), '130.5');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '10');
    press('Calculate Capital Gains');
    await settle();

    const results = sheet();
    fireEvent.changeText(results.getByLabelText('Symbol (optional)'), 'NVDA');
    fireEvent.press(results.getByRole('button', { name: 'Add to Year' }));
    await settle();
    expect(sheet().getByText('Added to 2025')).toBeVisible();

    // Read from the ledger rather than the screen, which shows that the trade was stored and with
    // which fields. No dates were entered, so both are null.
    const [saved] = await (await yearLedger()).listTrades(2025);
    expect(saved).toMatchObject({
      symbol: 'NVDA',
      quantity: '10',
      buyPrice: '100',
      sellPrice: '130.5',
      isLongTerm: false,
      statusId: 'single',
      boughtOn: null,
      soldOn: null,
    });

    act(() => router.navigate('/year'));
    await settle();
    expect(screen).toHavePathname('/year');
    expect(screen.getByRole('button', { name: 'Edit 10 sh NVDA' })).toBeVisible();
    expect(screen.getByText('1 Sale')).toBeVisible();
  });

  it('edits a saved trade in the calculator, filled in, and saves over it', async () => {
    const ledger = await yearLedger();
    const trade = aTrade({
      id: 'held',
      symbol: 'ABC',
      boughtOn: '2024-01-02',
      soldOn: '2025-03-04',
    });
    // Saved before the app opens, so that the year's first read already finds it.
    await ledger.saveTrade(trade);
    await openApp('/year');
    press('Edit 10 sh ABC');
    await settle();

    expect(screen).toHavePathname('/calculator');
    expect(screen.getByLabelText('Buy Price')).toHaveDisplayValue('100.25');
    // The trailing zero shows that the field holds the saved text, not a number formatted again.
    expect(screen.getByLabelText('Sell Price')).toHaveDisplayValue('120.10');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('10');
    fireEvent.changeText(screen.getByLabelText('Sell Price'), '90');
    press('Calculate Capital Gains');
    await settle();
    const results = sheet();
    expect(results.getByLabelText('Symbol (optional)')).toHaveDisplayValue('ABC');
    fireEvent.press(results.getByRole('button', { name: 'Add to Year' }));
    await settle();
    expect(sheet().getByText('Added to 2025')).toBeVisible();

    // A list of exactly one, under the same id, proves the save replaced the trade instead of
    // adding a second. The dates were not typed in the calculator, so they must have travelled
    // with the edit; 2024-01-02 to 2025-03-04 is more than a year, hence long-term.
    expect(await ledger.listTrades(2025)).toEqual([
      expect.objectContaining({
        id: 'held',
        sellPrice: '90',
        boughtOn: '2024-01-02',
        soldOn: '2025-03-04',
        isLongTerm: true,
      }),
    ]);
  });
});
