/*
 * Drives the Year page through its lots and wash sales, from a press or typed text to what the
 * ledger holds afterwards. A test seeds the ledger, draws the page with renderYear, acts on it,
 * and awaits settle before it reads the screen or the store again. The netting is replaced by a
 * sum that records the gains it was handed in netted, which shows whether lots and wash sales
 * changed a sale before it was netted. A new database for each test keeps one test's lots out of
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Dimensions, Platform } from 'react-native';

import { flush, renderWithProviders } from '../../../test/render';
import { openLedger } from '../../ledger/openLedger';
import { aTrade } from '../../ledger/testing/trades';
import type { Ledger } from '../../ledger/types';
import { YearAdapterProvider, type YearAdapter } from './YearAdapter';
import YearScreen from './YearScreen';

// The Year page over the real ledger: only expo-sqlite's native module is replaced, by a real
// SQLite.
jest.mock('../../../node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory runs before imports
  default: require('../../ledger/testing/fakeExpoSQLite'),
}));
/**
 * Taken before the spy goes in: the mock passes other warnings on to this function, and calling
 * console.warn there would call the mock again without end.
 */
const warn = console.warn;
jest
  .spyOn(console, 'warn')
  .mockImplementation((...args: unknown[]) =>
    String(args[0]).startsWith('Failed to initialize devtools client') ? undefined : warn(...args),
  );

/** A netting that only adds the sales up, so the test reads what the page handed it. */
const netted: { gains: number[] } = { gains: [] };

/**
 * The same ledger is given twice, once for reading the year and once for writing lots, picks and
 * boxes, so what a sheet saves is what the page reads next.
 */
function adapterOver(ledger: Ledger): YearAdapter {
  return {
    year: 2025,
    statusId: 'single',
    taxableIncome: 50_000,
    ledger,
    lotLedger: ledger,
    // Replaces the recorded gains on each call, so a test reads the latest netting and not a
    // history. A single gain of -60 comes back as a net of -60, long-term losses of 60 and a
    // deduction of 60, which is under the cap of 3000.
    netCapitalGains: (sales, options) => {
      netted.gains = sales.map((sale) => sale.gain);
      const total = sales.reduce((sum, sale) => sum + sale.gain, 0);
      return {
        statusId: options.statusId,
        shortTermGains: 0,
        shortTermLosses: 0,
        netShortTerm: 0,
        longTermGains: Math.max(total, 0),
        longTermLosses: Math.max(-total, 0),
        netLongTerm: total,
        netGain: total,
        lossDeduction: Math.min(Math.max(-total, 0), 3000),
        carryoverShortTerm: 0,
        carryoverLongTerm: 0,
        carryoverYear: options.year + 1,
        tax: {
          bands: [],
          method: 'ordinary-rates',
          incomeTax: 0,
          niit: 0,
          niitBase: 0,
          totalTax: 0,
          lossTaxSaving: 0,
          asFiled: { incomeTax: 0, totalTax: 0, lossTaxSaving: 0 },
        },
      };
    },
    files: {
      // Importing has no part in these tests; a read of a file would reject instead of quietly
      // handing back nothing.
      readTrades: async () => {
        throw new Error('not in this test');
      },
      form8949Csv: () => ({ name: 'a.csv', text: '', mimeType: 'text/csv', uti: 'public.text' }),
      txf: () => ({ name: 'a.txf', text: '', mimeType: 'text/plain', uti: 'public.text' }),
    },
    pickTextFile: async () => null,
    saveTextFile: async () => {},
    editTrade: () => {},
  };
}

/** Chooses a day in a date field as each platform's calendar hands it over. */
function chooseDay(name: string, iso: string): void {
  // JavaScript counts months from zero, so 2025-03-20 becomes year 2025, month 2, day 20. Noon
  // local time keeps the moment well away from midnight on either side of the day.
  const [year, month, day] = iso.split('-').map(Number);
  const date = new Date(year, month - 1, day, 12);
  // Android opens its calendar by a call, not by drawing a component, so the call is mocked to
  // answer at once with the day. The mock has to be in place before the press and is taken off
  // after it.
  if (Platform.OS === 'android') {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((params) => {
      params.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
    });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}:`) }));
    open.mockRestore();
  } else {
    // Elsewhere the press draws the picker into the tree, so it can be looked up only afterwards.
    // Its handler is called directly, hence the act around it.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}:`) }));
    act(() => {
      screen
        .UNSAFE_getByType(DateTimePicker)
        .props.onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
    });
  }
}

/**
 * A save and the read after it take several turns of the event loop, so a single flush could leave
 * the page half way.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await flush();
}

let names = 0;
let ledger: Ledger;
/**
 * Read before any test enlarges the font, so that the original window can be put back afterwards.
 */
const window = Dimensions.get('window');
beforeEach(async () => {
  names += 1;
  ledger = await openLedger(`year-lots-${names}.db`);
  // The largest text the system offers.
  act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
});
afterEach(async () => {
  act(() => Dimensions.set({ window }));
  await ledger.close();
});

async function renderYear(theme: 'light' | 'dark' = 'light'): Promise<void> {
  await renderWithProviders(
    <YearAdapterProvider value={adapterOver(ledger)}>
      <YearScreen />
    </YearAdapterProvider>,
    { theme },
  );
  await settle();
}

describe('lots and wash sales on the Year page', () => {
  it.each(['light', 'dark'] as const)(
    'a loss says when a repurchase is safe, and a purchase saved in the window makes it code W (%s)',
    async (theme) => {
      // Saved before the page is drawn, so that the first read of the year already finds it.
      await ledger.saveTrade(
        aTrade({
          symbol: 'ABC',
          soldOn: '2025-03-03',
          boughtOn: '2024-01-02',
          buyPrice: '100',
          sellPrice: '90',
        }),
      );
      await renderYear(theme);
      // Thirty days after the sale on March 3 is April 2.
      expect(screen.getByText('Safe to repurchase after Apr 2, 2025')).toBeVisible();
      // Ten shares sold at 90 that cost 100 lose 100, and with nothing bought back yet the whole
      // loss reaches the netting.
      expect(netted.gains).toEqual([-100]);

      fireEvent.press(screen.getByRole('button', { name: 'Add Purchase' }));
      const sheet = screen.getByRole('heading', { name: 'Add Purchase' });
      expect(sheet).toBeVisible();
      // Typed in lower case on purpose: the saved lot below has the symbol as ABC, which is also
      // how the sale spells it.
      fireEvent.changeText(screen.getByLabelText('Symbol'), 'abc');
      chooseDay('Bought On', '2025-03-20');
      fireEvent.changeText(screen.getByLabelText('Quantity'), '4');
      fireEvent.changeText(screen.getByLabelText('Price Per Share'), '80');
      fireEvent.press(screen.getByRole('button', { name: 'Save Purchase' }));
      await settle();

      expect(await ledger.listLots()).toEqual([
        expect.objectContaining({
          symbol: 'ABC',
          boughtOn: '2025-03-20',
          quantity: '4',
          pricePerShare: '80',
        }),
      ]);
      expect(screen.queryByRole('heading', { name: 'Add Purchase' })).toBeNull();
      expect(screen.getByText('Purchase saved: 4 ABC')).toBeVisible();
      // 4 of the 10 shares bought again: 40 of the 100 disallowed.
      expect(screen.getByText('Long Term · Code W, $40.00 disallowed')).toBeVisible();
      // The replacement shares take over the days the sold ones were held. They were bought on
      // March 20, 17 days after the sale, so their holding starts 17 days after January 2, 2024,
      // on January 19.
      expect(
        screen.getByText('$40.00 added to 4 shares bought Mar 20, 2025, held from Jan 19, 2024'),
      ).toBeVisible();
      expect(
        screen.getByText('Includes $40.00 of disallowed loss, held from Jan 19, 2024'),
      ).toBeVisible();
      expect(screen.getByText('ABC, bought Mar 20, 2025 at $80.00:')).toBeVisible();
      expect(screen.getByText('4 of 4 left')).toBeVisible();
      // The 40 disallowed is taken out of the loss before netting: -100 + 40 = -60.
      expect(netted.gains).toEqual([-60]);
    },
  );

  it('refuses a purchase without its day, and Android back closes the sheet', async () => {
    await renderYear();
    fireEvent.press(screen.getByRole('button', { name: 'Add Purchase' }));
    fireEvent.changeText(screen.getByLabelText('Symbol'), 'XYZ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Purchase' }));
    // Quantity and price are empty as well, yet the alert names the day. The ledger staying empty
    // shows that the refusal comes before any write.
    expect(screen.getByRole('alert')).toHaveTextContent('Choose the day they were bought.');
    expect(await ledger.listLots()).toEqual([]);
    if (Platform.OS === 'android') {
      act(() => {
        BackHandler.exitApp = jest.fn();
        // The Modal's own request, as the system's back gesture makes it.
        screen.UNSAFE_getByProps({ visible: true, animationType: 'slide' }).props.onRequestClose();
      });
      expect(screen.queryByRole('heading', { name: 'Add Purchase' })).toBeNull();
    }
  });

  it('sells first in, first out by default, and from the lots picked once chosen, with its box', async () => {
    const sale = aTrade({
      symbol: 'ABC',
      quantity: '10',
      soldOn: '2025-06-02',
      boughtOn: '2024-01-02',
      sellPrice: '120',
    });
    // The sale carries a purchase date of its own, but the lots saved next are what its cost is
    // taken from.
    await ledger.saveTrade(sale);
    await ledger.saveLot({
      id: 'old',
      symbol: 'ABC',
      boughtOn: '2025-01-02',
      quantity: '10',
      pricePerShare: '100',
      savedAt: '2025-01-02T00:00:00.000Z',
    });
    await ledger.saveLot({
      id: 'new',
      symbol: 'ABC',
      boughtOn: '2025-02-03',
      quantity: '10',
      pricePerShare: '110',
      savedAt: '2025-02-03T00:00:00.000Z',
    });
    await renderYear();
    expect(screen.getByText('Lots: First In, First Out')).toBeVisible();
    // First in, first out takes the January lot at 100: 10 × (120 − 100) = 200.
    expect(netted.gains).toEqual([200]);

    fireEvent.press(screen.getByRole('button', { name: 'Lots and box for 10 sh ABC' }));
    expect(screen.getByRole('heading', { name: 'Lots and Box' })).toBeVisible();
    expect(screen.getByRole('radio', { name: /box A or D/ })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: /box B or E/ }));
    expect(screen.getByRole('radio', { name: /box B or E/ })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Pick lots (specific identification)' }));
    // Six of the ten shares sold is a partial pick, which is refused. The sheet stays open with
    // its entries, so the same field can be corrected to 10 below.
    fireEvent.changeText(screen.getByLabelText('Shares from the lot bought Feb 3, 2025'), '6');
    fireEvent.press(screen.getByRole('button', { name: 'Save Choices' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The picked shares add up to 6, not the 10 sold.',
    );
    fireEvent.changeText(screen.getByLabelText('Shares from the lot bought Feb 3, 2025'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Save Choices' }));
    await settle();

    expect(await ledger.listSalePicks()).toEqual([
      { tradeId: sale.id, picks: [{ lotId: 'new', quantity: '10' }] },
    ]);
    // One press of "Save Choices" writes both choices: the picks under the sale's id, and box B or
    // E as a field of the trade itself.
    expect((await ledger.listTrades(2025))[0].basisReporting).toBe('not-reported');
    expect(screen.getByText('Lots: picked')).toBeVisible();
    // The picked lot cost 110, so the gain falls to 10 × (120 − 110) = 100. The January lot is
    // whole again and the February one is used up, as the two counts below say.
    expect(netted.gains).toEqual([100]);
    expect(screen.getByText('10 of 10 left')).toBeVisible();
    expect(screen.getByText('0 of 10 left')).toBeVisible();
  });

  it('deletes a lot, says so, and "Undo" puts it back', async () => {
    // Kept in a constant so that the lot restored by "Undo" can be compared in full, its id and
    // savedAt included, and not merely as a lot of the same shares.
    const lot = {
      id: 'only',
      symbol: 'XYZ',
      boughtOn: '2025-04-01',
      quantity: '3',
      pricePerShare: '12.5',
      savedAt: '2025-04-01T00:00:00.000Z',
    };
    await ledger.saveLot(lot);
    await renderYear();
    expect(screen.getByText('XYZ, bought Apr 1, 2025 at $12.50:')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Delete the XYZ lot bought Apr 1, 2025' }));
    await settle();
    expect(await ledger.listLots()).toEqual([]);
    expect(screen.getByText('Deleted the XYZ lot')).toBeVisible();
    expect(screen.getByText('No lots saved.')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Undo deleting the XYZ lot' }));
    await settle();
    expect(await ledger.listLots()).toEqual([lot]);
    expect(screen.getByText('3 of 3 left')).toBeVisible();
  });

  // Skipped off iOS, where this announcement isn't the way the refusal is spoken.
  (Platform.OS === 'ios' ? it : it.skip)(
    'tells VoiceOver why a purchase is refused, iOS having no live regions',
    async () => {
      expect(Platform.OS).toBe('ios');
      // Spied on before the page is drawn, so that no announcement is missed. The form is left
      // wholly empty, and the message asks for the symbol.
      const announce = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
        .mockImplementation(() => undefined);
      await renderYear();
      fireEvent.press(screen.getByRole('button', { name: 'Add Purchase' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save Purchase' }));
      expect(announce).toHaveBeenCalledWith('Enter the symbol of the shares bought.', {
        queue: true,
      });
      announce.mockRestore();
    },
  );
});
