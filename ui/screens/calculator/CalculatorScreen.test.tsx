/*
 * Drives the whole calculator screen as a user would, through labels, roles and visible text, and
 * checks what it then shows. Small helpers fill fields, press buttons and choose options or dates,
 * so each test reads as a sequence of actions. The region is mocked as en-US and alerts are caught
 * by a spy. One group covers the calculation, income and dates, another the choice of tax year,
 * and the last a phone that types decimals with a comma. Several tests also read the props handed
 * to the results components, where the screen alone would not show the value.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLocales } from 'expo-localization';
import { AccessibilityInfo, Alert, Keyboard, Modal, Platform } from 'react-native';

import { flush, renderWithProviders } from '../../../test/render';
import { PALETTES } from '../../../theme/palettes';
import type { Trade } from '../../../tax/figures';
import { AcrossBracketsCard } from '../../sheets/results/AcrossBracketsCard';
import { ResultsScreen } from '../../sheets/results/ResultsScreen';
import CalculatorScreen from './CalculatorScreen';
import { unknownYearNote, YEAR_DECIDED_BY_DATE } from './TaxYearTiles';

// The phone's region; en-US unless a test says otherwise.
jest.mock('expo-localization', () => ({
  useLocales: jest.fn(() => [{ languageTag: 'en-US', decimalSeparator: '.' }]),
}));

/** The one locale of a phone in `languageTag`, as expo-localization reports it (the parts read). */
function region(languageTag: string, decimalSeparator: string): ReturnType<typeof useLocales> {
  // Only two fields of a locale are supplied, so the cast goes through unknown to satisfy the full
  // type.
  return [{ languageTag, decimalSeparator }] as unknown as ReturnType<typeof useLocales>;
}

/**
 * Shared by the tests and replaced before each one, so the calls counted belong to the current
 * test.
 */
let alert: jest.Spied<typeof Alert.alert>;

// The empty implementation keeps a real alert from being raised while its arguments are still
// recorded.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

/**
 * Without a year the screen starts from its stored or default one; the tax year tests pass 2026 to
 * begin there directly.
 */
async function renderCalculator(taxYear?: number): Promise<void> {
  await renderWithProviders(<CalculatorScreen />, { taxYear });
}

/**
 * Sets all three fields on every call, so an empty string clears a value left from an earlier
 * step. The argument order is buy, sell, quantity.
 */
function fill(buy: string, sell: string, quantity: string): void {
  fireEvent.changeText(screen.getByLabelText('Buy Price'), buy);
  fireEvent.changeText(screen.getByLabelText('Sell Price'), sell);
  fireEvent.changeText(screen.getByLabelText('Quantity'), quantity);
}

/**
 * getByRole throws unless exactly one button matches, so each press also asserts that the button
 * is there and that its name is unambiguous.
 */
const press = (name: string | RegExp): void =>
  fireEvent.press(screen.getByRole('button', { name }));
/**
 * Two steps: the control is pressed to show its options, then one radio is pressed. The control is
 * matched by a pattern because its accessible name also contains the current value, as in "Income
 * Range: $0 - $23,850 (10% ST, 0% LT)".
 */
const pick = (control: RegExp, option: string | RegExp): void => {
  press(control);
  fireEvent.press(screen.getByRole('radio', { name: option }));
};
const calculate = (): void => press('Calculate Capital Gains');
/**
 * Matches the whole text, so the status and the range are checked together.
 */
const summaryLine = (text: string) => screen.getByText(text);
/**
 * Uses queryByText because the absence of the sheet is a normal answer here, where getByText would
 * throw.
 */
const resultsShown = (): boolean => screen.queryByText('Calculation Results') !== null;
/** Queries inside the results sheet only, not the calculator drawn under it. */
const sheet = () => within(screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!);
/**
 * Needs the tax settings open, since the field is found by its label. The text is passed raw,
 * which lets tests enter commas or words.
 */
const typeIncome = (text: string): void =>
  fireEvent.changeText(screen.getByLabelText('Income Before This Sale'), text);
const typeDeductions = (text: string): void =>
  fireEvent.changeText(screen.getByLabelText('Deductions'), text);

/** Picks a day in the platform's picker: Android's dialog, or iOS's calendar in the card. */
function chooseDate(name: 'Bought On' | 'Sold On', isoDate: string): void {
  // '2025-03-15' becomes the numbers 2025, 3 and 15. The Date constructor counts months from 0, so
  // 1 is taken off the month on the next statement.
  const [year, month, day] = isoDate.split('-').map(Number);
  // The picker hands back a moment of the local day, not its midnight.
  const picked = new Date(year, month - 1, day, 9, 30);
  // Mimics the picker's own event: the type 'set' marks a chosen day, and the timestamp agrees
  // with the Date passed beside it.
  const changed = { type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } };
  // The platforms need different handling: Android opens a dialog by a function call, while iOS
  // renders a component that can be found in the tree.
  if (Platform.OS === 'android') {
    const open = jest
      .spyOn(DateTimePickerAndroid, 'open')
      .mockImplementation(({ onValueChange }) => onValueChange?.(changed, picked));
    // The colon in the pattern keeps this from matching "Clear Sold On" or "Done choosing Sold
    // On", which contain the same name.
    press(new RegExp(`^${name}:`));
    open.mockRestore();
  } else {
    // The picker is looked up by type only after this press. That lookup expects a single picker,
    // so pressing Done afterwards also leaves the tree ready for the other date.
    press(new RegExp(`^${name}:`));
    // The handler is called directly and not through fireEvent, so act is needed to apply the
    // state updates before the next query.
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onValueChange(changed, picked));
    press(`Done choosing ${name}`);
  }
}

describe('CalculatorScreen', () => {
  // Under en-US the comma is no decimal separator, so '1,000' is read only up to it, as 1. The
  // hint must be visible and must also reach a screen reader.
  it('says under a field what a text that does not read cleanly is read as, told aloud', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    // The finally block restores the spy even when an expectation fails, so later tests do not
    // inherit it.
    try {
      await renderCalculator();
      fill('1,000', '12', '5');
      const hint = screen.getByText('Read as 1 — leave out the comma');
      let region = hint.parent;
      // Climbs from the hint to the nearest ancestor that sets aria-live, wherever in the nesting
      // that is. If none does, the loop ends on null and the expectation fails.
      while (region && region.props['aria-live'] === undefined) region = region.parent;
      expect(region?.props['aria-live']).toBe('polite');
      // Android reads the live region out; iOS has none, so it is told.
      const iosCalls = Platform.OS === 'ios' ? 1 : 0;
      // Only iOS is expected to announce explicitly. Elsewhere the count stays 0, and an
      // announcement there would fail the last check.
      if (iosCalls) {
        expect(announce).toHaveBeenCalledWith('Read as 1 — leave out the comma', { queue: true });
      }
      fireEvent.changeText(screen.getByLabelText('Buy Price'), '1000');
      expect(screen.queryByText(/^Read as|^No number here/)).toBeNull();
      // The count has not moved since the hint appeared, so correcting the field to 1000 announces
      // nothing further.
      expect(announce).toHaveBeenCalledTimes(iosCalls);
    } finally {
      announce.mockRestore();
    }
  });

  // All three fields are filled, so a calculation set off by the return key would open the results
  // and fail the test.
  it("lets a phone's return key close the keyboard without calculating", async () => {
    await renderCalculator();
    fill('10', '12', '5');
    fireEvent(screen.getByLabelText('Quantity'), 'submitEditing');
    expect(resultsShown()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('starts on single and its first range, collapsed', async () => {
    await renderCalculator();
    expect(summaryLine('Single • $0 - $11,925')).toBeOnTheScreen();
    // The label belongs to the opened settings, so its absence shows that they start collapsed.
    expect(screen.queryByText('Filing Status:')).toBeNull();
    expect(screen.getByRole('radio', { name: /^Short Term/ })).toBeChecked();
    // Both tiles show the rates of the first range, 10% short term and 0% long term, before
    // anything is entered.
    expect(screen.getByText('≤ 1 year • 10% tax')).toBeOnTheScreen();
    expect(screen.getByText('> 1 year • 0% tax')).toBeOnTheScreen();
  });

  // Each case leaves at least one field empty. Two of them also change the status and take the top
  // range, to show that the refusal does not depend on the rates.
  it.each<{ name: string; buy: string; sell: string; quantity: string; status?: string }>([
    { name: 'buy price empty', buy: '', sell: '12', quantity: '5' },
    { name: 'sell price empty', buy: '10', sell: '', quantity: '5', status: 'Head of Household' },
    {
      name: 'quantity empty',
      buy: '10',
      sell: '12',
      quantity: '',
      status: 'Married Filing Jointly',
    },
    { name: 'all empty', buy: '', sell: '', quantity: '' },
  ])(
    'refuses to calculate with the $name, whatever the range',
    async ({ buy, sell, quantity, status }) => {
      await renderCalculator();
      if (status !== undefined) {
        press('Edit tax settings');
        pick(/^Filing Status/, status);
        // The plus sign appears only in the open-ended top range, such as "$626,351+", so the
        // pattern finds it without naming the amount for each status.
        pick(/^Income Range/, /\+/);
      }
      fill(buy, sell, quantity);
      calculate();
      // One message serves every case; it does not name the field that is empty.
      expect(alert).toHaveBeenCalledWith('Error', 'Please fill in all fields');
      expect(resultsShown()).toBe(false);
    },
  );

  // A single space is not an empty string, so it passes the check for empty fields. It then gives
  // no number, and the result says so where a misleading amount could have stood.
  it('counts a field of spaces as filled and shows its result as not a number', async () => {
    await renderCalculator();
    fill(' ', '12', '5');
    calculate();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('gross-value')).toHaveTextContent('Invalid amount');
    expect(screen.getByTestId('net-value')).toHaveTextContent('Invalid amount');
  });

  // The formula and the result treat the same bad input differently: the price prints as $0.00,
  // while the gross result stays "Invalid amount". The tax is worked from a profit of zero, hence
  // $0.00.
  it('carries a lone decimal point through as not a number, shown as 0', async () => {
    await renderCalculator();
    fill('10', '.', '5');
    calculate();
    expect(screen.getByText('(5 × $0.00) - (5 × $10.00) =')).toBeOnTheScreen();
    expect(screen.getByText('$0.00 × 10% =')).toBeOnTheScreen();
    expect(screen.getByTestId('gross-value')).toHaveTextContent('Invalid amount');
    expect(screen.getByTestId('tax-value')).toHaveTextContent('$0.00');
  });

  // Both rows use the same trade: 5 × 12 - 5 × 10 = 10. Short term at 10% leaves 10 - 1 = 9, and
  // long term at 0% leaves all 10.
  it.each<{ term: RegExp; gross: string; tax: string; net: string; rate: string }>([
    { term: /^Short Term/, gross: '$10.00', tax: '$1.00', net: '$9.00', rate: '10%' },
    { term: /^Long Term/, gross: '$10.00', tax: '$0.00', net: '$10.00', rate: '0%' },
  ])('works the trade 5 × 10 → 12 held $term', async ({ term, gross, tax, net, rate }) => {
    await renderCalculator();
    fill('10', '12', '5');
    fireEvent.press(screen.getByRole('radio', { name: term }));
    calculate();
    expect(screen.getByTestId('gross-value')).toHaveTextContent(gross);
    expect(screen.getByTestId('tax-value')).toHaveTextContent(tax);
    expect(screen.getByTestId('net-value')).toHaveTextContent(net);
    expect(screen.getByText(`$10.00 × ${rate} =`)).toBeOnTheScreen();
  });

  // A range belongs to its status, so it cannot survive a change to another status whose ranges
  // differ.
  it('resets the range on a change of status, and keeps it on re-picking the same status', async () => {
    await renderCalculator();
    press('Edit tax settings');
    pick(/^Income Range/, '$48,476 - $103,350 (22% ST, 15% LT)');
    expect(summaryLine('Single • $48,476 - $103,350')).toBeOnTheScreen();
    expect(
      screen.getByText('Your Capital Gains Tax Rates ($48,476 - $103,350):'),
    ).toBeOnTheScreen();

    // Picking the status already in force counts as no change, so the 22% range stays.
    pick(/^Filing Status/, 'Single');
    expect(summaryLine('Single • $48,476 - $103,350')).toBeOnTheScreen();
    expect(screen.getByText('≤ 1 year • 22% tax')).toBeOnTheScreen();

    // A real change goes back to the new status's first range, and the summary, rate box, control
    // and tiles must all follow it.
    pick(/^Filing Status/, 'Married Filing Jointly');
    expect(summaryLine('Married Filing Jointly • $0 - $23,850')).toBeOnTheScreen();
    expect(screen.getByText('Your Capital Gains Tax Rates ($0 - $23,850):')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Income Range: $0 - $23,850 (10% ST, 0% LT)' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('≤ 1 year • 10% tax')).toBeOnTheScreen();

    // Collapsed, the summary still names the status and range in force.
    press('Hide tax settings');
    expect(summaryLine('Married Filing Jointly • $0 - $23,850')).toBeOnTheScreen();
    expect(screen.queryByText('Income Range:')).toBeNull();
  });

  // The gain is 200 - 100 = 100 on one share; at 37% the tax is 37, which leaves 63.
  it('rates the trade by the status and range chosen', async () => {
    await renderCalculator();
    press('Edit tax settings');
    pick(/^Filing Status/, 'Head of Household');
    pick(/^Income Range/, '$626,351+ (37% ST, 20% LT)');
    fill('100', '200', '1');
    calculate();
    expect(screen.getByText('$100.00 × 37% =')).toBeOnTheScreen();
    expect(screen.getByTestId('net-value')).toHaveTextContent('$63.00');
  });

  it('keeps the results open on a dismiss request and the fields after closing', async () => {
    await renderCalculator();
    fill('10', '12', '5');
    calculate();
    // More than one Modal can be in the tree, so the open one is picked by its visible prop.
    const results = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // Leaving this handler out is what keeps the results open. The event fired next checks the
    // behaviour as well as the prop.
    expect(results?.props.onRequestClose).toBeUndefined();
    fireEvent(results!, 'requestClose');
    expect(resultsShown()).toBe(true);

    // Both ways of closing are tried, this button and the header's Close, and the typed fields
    // must be unchanged after each.
    press('Modify Trade');
    expect(resultsShown()).toBe(false);
    expect(screen.getByLabelText('Buy Price')).toHaveDisplayValue('10');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('5');

    calculate();
    press('Close');
    expect(resultsShown()).toBe(false);
    expect(screen.getByLabelText('Sell Price')).toHaveDisplayValue('12');
  });

  // Guards against a result built from earlier inputs. Three presses follow one another with
  // different fields, and each must reflect the values at that moment.
  it('works each press from the inputs as they are at that press', async () => {
    await renderCalculator();
    fill('10', '12', '5');
    calculate();
    expect(screen.getByTestId('net-value')).toHaveTextContent('$9.00');

    press('Modify Trade');
    fireEvent.changeText(screen.getByLabelText('Sell Price'), '20');
    fireEvent.press(screen.getByRole('radio', { name: /^Long Term/ }));
    press('Edit tax settings');
    pick(/^Income Range/, '$48,476 - $103,350 (22% ST, 15% LT)');
    calculate();
    // Now 5 × 20 - 5 × 10 = 50, and 15% of that is 7.50, which leaves 42.50. Price, holding period
    // and range have all changed since the first press.
    expect(screen.getByText('(5 × $20.00) - (5 × $10.00) =')).toBeOnTheScreen();
    expect(screen.getByText('$50.00 × 15% =')).toBeOnTheScreen();
    expect(screen.getByTestId('net-value')).toHaveTextContent('$42.50');

    // An emptied field must lead to the alert, with the results of the previous press staying
    // closed.
    press('Modify Trade');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '');
    calculate();
    expect(alert).toHaveBeenCalledWith('Error', 'Please fill in all fields');
    expect(resultsShown()).toBe(false);
  });

  // In JavaScript 3 × -0 - 3 × 0 gives -0, so the minus sign has to be removed before display. The
  // loop alternates '-0' and '0' because the two compare as equal, and a later press must still
  // give a proper result.
  it('shows a zero as $0.00, never -$0.00, and each zero result as the press just made', async () => {
    await renderCalculator();
    for (const sell of ['-0', '0', '-0']) {
      fill('0', sell, '3');
      calculate();
      for (const id of ['gross-value', 'tax-value', 'net-value']) {
        expect(screen.getByTestId(id)).toHaveTextContent('$0.00');
      }
      expect(screen.getByText(`(3 × $0.00) - (3 × $0.00) =`)).toBeOnTheScreen();
      press('Modify Trade');
    }
  });

  // The title is looked for again after closing, so the test fails if the sheet stays open as well
  // as if it does not open.
  it('opens the bracket sheet from the tax settings and closes it again', async () => {
    await renderCalculator();
    press('Edit tax settings');
    press('Tax Rates');
    expect(screen.getByText('2025 Tax Brackets')).toBeOnTheScreen();
    press('Close');
    expect(screen.queryByText('2025 Tax Brackets')).toBeNull();
  });

  // Runs once per theme and compares each part with a named palette entry, so changing a colour in
  // the palette needs no change here.
  it.each<{ theme: 'light' | 'dark' }>([{ theme: 'light' }, { theme: 'dark' }])(
    'draws each part in its palette role in $theme',
    async ({ theme }) => {
      const c = PALETTES[theme];
      await renderWithProviders(<CalculatorScreen />, { theme });
      expect(screen.getByTestId('settings-toggle-pill')).toHaveStyle({
        borderColor: c.tintBorder,
      });
      expect(screen.getByText('Edit')).toHaveStyle({ color: c.tint });
      expect(screen.getByText('Single • $0 - $11,925')).toHaveStyle({ color: c.secondaryText });
      expect(screen.getByLabelText('Buy Price')).toHaveStyle({
        color: c.text,
        backgroundColor: c.inputBackground,
        borderColor: c.inputBorder,
      });
      // The placeholder colour is a prop of the input and not part of its style, so it is read
      // from the props.
      expect(screen.getByLabelText('Buy Price').props.placeholderTextColor).toBe(c.tertiaryText);
      expect(screen.getByRole('radio', { name: /^Short Term/ })).toHaveStyle({
        backgroundColor: c.tint,
        borderColor: c.inputBorder,
      });
      expect(screen.getByText('Short Term')).toHaveStyle({ color: c.onTint });
      expect(screen.getByRole('radio', { name: /^Long Term/ })).toHaveStyle({
        backgroundColor: c.inputBackground,
      });
      expect(screen.getByText('> 1 year • 0% tax')).toHaveStyle({ color: c.secondaryText });
      expect(screen.getByRole('button', { name: 'Calculate Capital Gains' })).toHaveStyle({
        backgroundColor: c.tint,
        shadowColor: c.raisedShadow,
      });

      // The settings must be opened first, as the parts checked below are drawn inside them.
      press('Edit tax settings');
      // This button keeps fixed colours in both themes, so literals are expected here and not
      // palette entries.
      expect(screen.getByRole('button', { name: 'Tax Rates' })).toHaveStyle({
        backgroundColor: '#007AFF',
      });
      expect(screen.getByText('ℹ️ Tax Rates')).toHaveStyle({ color: 'white' });
      expect(screen.getByText('Short-term:')).toHaveStyle({ color: c.secondaryText });
      expect(screen.getAllByText('10%')[0]).toHaveStyle({ color: c.tint });
    },
  );

  describe('taxable income', () => {
    // Ranges are bounded in whole dollars, so a fraction could fall between two of them. Here
    // $48,475.99 lies above $48,475 but below $48,476, and it must count as part of the lower
    // range.
    it('picks the range that holds it, in whole dollars, and keeps it across statuses', async () => {
      await renderCalculator();
      press('Edit tax settings');
      // Less the $15,750 standard deduction: a taxable income of $48,475.99.
      typeIncome('64225.99');
      expect(summaryLine('Single • $48,351 - $48,475')).toBeOnTheScreen();
      expect(screen.getByText('≤ 1 year • 12% tax')).toBeOnTheScreen();
      expect(screen.getByText('> 1 year • 15% tax')).toBeOnTheScreen();

      // The income typed stays, but the deduction changes with the status: 64,225.99 - 31,500 =
      // 32,725.99, which falls in $23,851 - $96,700.
      pick(/^Filing Status/, 'Married Filing Jointly');
      expect(screen.getByLabelText('Income Before This Sale')).toHaveDisplayValue('64225.99');
      expect(summaryLine('Married Filing Jointly • $23,851 - $96,700')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Empty: the 2025 standard deduction for Married Filing Jointly, $31,500. An amount typed replaces it.',
        ),
      ).toBeOnTheScreen();

      // A range that holds it changes nothing; one that does not wins, and the income is kept,
      // set aside, with a word that the pick is what counts.
      pick(/^Income Range/, '$23,851 - $96,700 (12% ST, 0% LT)');
      expect(screen.getByLabelText('Income Before This Sale')).toHaveDisplayValue('64225.99');
      expect(screen.queryByText(/^The range now comes from your pick/)).toBeNull();
      // The taxable income of $32,725.99 lies far below $751,601, so this pick contradicts the
      // income and takes over from it.
      pick(/^Income Range/, '$751,601+ (37% ST, 20% LT)');
      expect(screen.getByLabelText('Income Before This Sale')).toHaveDisplayValue('64225.99');
      expect(summaryLine('Married Filing Jointly • $751,601+')).toBeOnTheScreen();
      expect(screen.getByText(/^The range now comes from your pick/)).toBeOnTheScreen();
      fill('0', '1000', '1');
      calculate();
      // The results get null and not the income that was set aside, so nothing on the sheet is
      // worked from a figure that no longer counts.
      expect(screen.UNSAFE_getByType(ResultsScreen).props.result.taxableIncome).toBeNull();
      expect(sheet().getAllByText('$1,000.00 × 37% =')[0]).toBeOnTheScreen();
      press('Modify Trade');

      // A change of status puts the income back in charge.
      pick(/^Filing Status/, 'Single');
      expect(summaryLine('Single • $48,351 - $48,475')).toBeOnTheScreen();
      expect(screen.queryByText(/^The range now comes from your pick/)).toBeNull();

      // Emptied, a change of status takes the first range again.
      typeIncome('');
      // With no income to range by, a change of status falls back to the first range.
      pick(/^Filing Status/, 'Head of Household');
      expect(summaryLine('Head of Household • $0 - $17,000')).toBeOnTheScreen();
    });

    // The income of 75,750 less 15,750 leaves 60,000, outside the range then picked, so the pick
    // wins. Editing the field by one dollar is enough to put the income back in charge.
    it('keeps the income typed over a pick, and ranges by it again once it is edited', async () => {
      await renderCalculator();
      press('Edit tax settings');
      typeIncome('75750');
      pick(/^Income Range/, '$0 - $11,925 (10% ST, 0% LT)');
      expect(screen.getByLabelText('Income Before This Sale')).toHaveDisplayValue('75750');
      expect(summaryLine('Single • $0 - $11,925')).toBeOnTheScreen();
      typeIncome('75751');
      expect(summaryLine('Single • $48,476 - $103,350')).toBeOnTheScreen();
      expect(screen.queryByText(/^The range now comes from your pick/)).toBeNull();
    });

    // Read as 75, the income less the $15,750 deduction is below zero, which counts as the lowest
    // range. Typed without the comma it leaves 60,000 and moves to the 22% range.
    it('says what a grouped income is read as, and ranges it by that', async () => {
      await renderCalculator();
      press('Edit tax settings');
      typeIncome('75,750');
      expect(screen.getByText('Read as 75 — leave out the comma')).toBeOnTheScreen();
      expect(summaryLine('Single • $0 - $11,925')).toBeOnTheScreen();
      typeIncome('75750');
      expect(screen.queryByText(/^Read as/)).toBeNull();
      expect(summaryLine('Single • $48,476 - $103,350')).toBeOnTheScreen();
    });

    // Neither text without a number nor an emptied field replaces a range chosen by hand.
    it('leaves the range alone while the field holds no number', async () => {
      await renderCalculator();
      press('Edit tax settings');
      pick(/^Income Range/, '$48,476 - $103,350 (22% ST, 15% LT)');
      typeIncome('about 60k');
      expect(summaryLine('Single • $48,476 - $103,350')).toBeOnTheScreen();
      typeIncome('');
      expect(summaryLine('Single • $48,476 - $103,350')).toBeOnTheScreen();
    });

    it('splits the gain across the brackets from the income typed', async () => {
      await renderCalculator();
      press('Edit tax settings');
      typeIncome('0');
      // An explicit zero is needed: left empty, the field would mean the standard deduction, and
      // $15,750 of the gain would go untaxed.
      typeDeductions('0');
      fill('0', '100000', '1');
      calculate();
      // The gain fills the brackets in turn: 11,925 at 10% is 1,192.50, the next 36,550 at 12% is
      // 4,386, and the remaining 51,525 at 22% is 11,335.50. Together that makes 16,914. The
      // single-rate estimate is 10% of 100,000, or 10,000, hence the difference of 6,914.
      expect(screen.getByText('$51,525.00 × 22% =')).toBeOnTheScreen();
      expect(screen.getByText('$16,914.00')).toBeOnTheScreen();
      expect(screen.getByText('$6,914.00 more than the single-rate estimate')).toBeOnTheScreen();
    });
  });

  describe('dates', () => {
    // Long term begins the day after the anniversary. Bought on March 15, 2025, a sale on March
    // 15, 2026 is still short term, and March 16 is the first long-term day.
    it('decides the holding period from the two dates and says from when it is long term', async () => {
      await renderCalculator();
      chooseDate('Bought On', '2025-03-15');
      // One date alone decides nothing, so no long-term day is shown yet.
      expect(screen.queryByText(/^Long term from/)).toBeNull();
      chooseDate('Sold On', '2026-03-15');
      expect(screen.getByRole('radio', { name: /^Short Term/ })).toBeChecked();
      expect(screen.getByText('Long term from March 16, 2026')).toBeOnTheScreen();
      // While both dates are set they decide the holding period, so the other tile cannot be
      // pressed.
      expect(screen.getByRole('radio', { name: /^Long Term/ })).toBeDisabled();

      chooseDate('Sold On', '2026-03-16');
      expect(screen.getByRole('radio', { name: /^Long Term/ })).toBeChecked();
      fill('10', '12', '5');
      calculate();
      expect(sheet().getByText('Long Term')).toBeOnTheScreen();
      // The trade carries the days given; without them, the moment of the press.
      const stored = (): Trade => screen.UNSAFE_getByType(ResultsScreen).props.result.trade;
      // The picker handed over 9:30 local time, yet the trade holds midnight UTC of the chosen
      // day. The time of day and the zone must not shift the date.
      expect(stored().buyDate.toISOString()).toBe('2025-03-15T00:00:00.000Z');
      expect(stored().sellDate.toISOString()).toBe('2026-03-16T00:00:00.000Z');
      press('Modify Trade');

      // Without both dates the tiles are the user's again, as chosen before.
      press('Clear Sold On');
      // The tile goes back to the user's own choice and not to the one the dates had forced. The
      // purchase date stays set, as the next calculation shows.
      expect(screen.getByRole('radio', { name: /^Short Term/ })).toBeChecked();
      expect(screen.getByRole('radio', { name: /^Long Term/ })).toBeEnabled();
      expect(screen.queryByText(/^Long term from/)).toBeNull();
      calculate();
      expect(stored().buyDate.toISOString()).toBe('2025-03-15T00:00:00.000Z');
      // With no sale date the trade takes the moment of the press, and its id holds the same
      // moment as a number in text form.
      expect(stored().sellDate.getTime()).toBe(Number(stored().id));
    });

    // A sale before the purchase is reported in the card itself, not through an alert.
    it('refuses a sale before the purchase inline, and calculates nothing', async () => {
      await renderCalculator();
      chooseDate('Bought On', '2025-06-02');
      chooseDate('Sold On', '2025-06-01');
      expect(screen.getByRole('alert')).toHaveTextContent(
        'The sale date is before the purchase date.',
      );
      // The fields are complete, so the order of the dates is the only reason left for refusing.
      fill('10', '12', '5');
      calculate();
      expect(resultsShown()).toBe(false);
      expect(alert).not.toHaveBeenCalled();

      // Buying and selling on the same day is allowed; only an earlier sale is refused.
      chooseDate('Sold On', '2025-06-02');
      expect(screen.queryByRole('alert')).toBeNull();
      calculate();
      expect(resultsShown()).toBe(true);
    });

    // The sale on December 1, 2025 comes before the first long-term day, March 16, 2026. At 22%
    // the gain of 10,000 costs 2,200, and the hint compares that with the tax on the same gain
    // held long enough.
    it('tells a short-term gain what the first long-term day would save', async () => {
      await renderCalculator();
      press('Edit tax settings');
      pick(/^Income Range/, '$48,476 - $103,350 (22% ST, 15% LT)');
      chooseDate('Bought On', '2025-03-15');
      chooseDate('Sold On', '2025-12-01');
      fill('0', '10000', '1');
      calculate();
      expect(
        screen.getByText(
          'Sell on or after March 16, 2026 and the tax falls from $2,200.00 to $1,353.90, at the same price and income.',
        ),
      ).toBeOnTheScreen();
    });
  });

  // The three rows reach a range in different ways: by default, by a pick, and by an income. In
  // the last, 325,750 less the 15,750 deduction is 310,000, inside $300,001 - $375,800.
  it.each<{ status: string; range: string | null; income: string; summary: string }>([
    { status: 'Single', range: null, income: '', summary: '$0 - $11,925' },
    {
      status: 'Head of Household',
      range: '$250,501 - $566,700 (35% ST, 15% LT)',
      income: '',
      summary: '$250,501 - $566,700',
    },
    {
      status: 'Married Filing Separately',
      range: null,
      income: '325750',
      summary: '$300,001 - $375,800',
    },
  ])(
    'shows on the sheet the status, range and rate in force at the press: $status $summary',
    async ({ status, range, income, summary }) => {
      await renderCalculator();
      press('Edit tax settings');
      pick(/^Filing Status/, status);
      if (range !== null) pick(/^Income Range/, range);
      if (income !== '') typeIncome(income);
      expect(summaryLine(`${status} • ${summary}`)).toBeOnTheScreen();
      // The rate is read from the tile before the calculation, so the sheet is compared with what
      // the user saw and not with a figure written into the table.
      const shortRate = screen.getByText(/^≤ 1 year • /).props.children as string;
      fill('10', '20', '3');
      calculate();

      // Takes the digits out of a text such as "≤ 1 year • 10% tax". The gain is (20 - 10) × 3 =
      // 30 in every row, so only the rate differs.
      const rate = /• (\d+)% tax/.exec(shortRate)![1];
      expect(sheet().getAllByText(`$30.00 × ${rate}% =`)[0]).toBeOnTheScreen();
      expect(sheet().getByText(`${rate}%`)).toBeOnTheScreen();
      // The exact match keeps "Single" from being satisfied by a longer text that merely contains
      // the word.
      expect(sheet().getByText(status, { exact: true })).toBeOnTheScreen();
      expect(sheet().getByText(summary)).toBeOnTheScreen();
    },
  );

  // Each row carries the function that opens its sheet. It runs inside the test, after the screen
  // has been rendered.
  it.each<{ sheet: string; open: () => void; title: string }>([
    { sheet: 'results', open: calculate, title: 'Calculation Results' },
    {
      sheet: 'bracket',
      open: () => {
        press('Edit tax settings');
        press('Tax Rates');
      },
      title: '2025 Tax Brackets',
    },
  ])('puts the keyboard away before the $sheet sheet opens', async ({ open, title }) => {
    // No implementation is given, so the spy records the call and still lets the real dismiss run.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderCalculator();
    // The results sheet opens only when all fields are filled; the bracket sheet does not need
    // this.
    fill('10', '12', '5');
    open();
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText(title)).toBeOnTheScreen();
    dismiss.mockRestore();
  });
});

describe('CalculatorScreen tax year', () => {
  // The chosen year is kept in storage, so one test's choice would otherwise become the next one's
  // starting year.
  beforeEach(() => AsyncStorage.clear());

  // A year tile's accessible name is just the year, so it can be looked up directly and checked
  // for its state.
  const yearTile = (year: string) => screen.getByRole('radio', { name: year });
  const tagline = (year: number) =>
    screen.getByText(
      `Calculate capital gains and taxes on your stock trades with ${year} tax rates`,
    );

  it('works in 2025 until 2026 is chosen, and keeps the choice for the next start', async () => {
    await renderCalculator();
    expect(tagline(2025)).toBeOnTheScreen();
    press('Edit tax settings');
    // The query is told to include elements hidden from assistive technology, so it finds the
    // caption whether or not it is hidden.
    expect(screen.getByText('Tax Year:', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(yearTile('2025')).toBeChecked();
    expect(yearTile('2026')).not.toBeChecked();
    expect(summaryLine('Single • $0 - $11,925')).toBeOnTheScreen();

    // From here everything that depends on the year must change together: the tagline, the ranges
    // and the rate box.
    fireEvent.press(yearTile('2026'));
    expect(yearTile('2026')).toBeChecked();
    expect(tagline(2026)).toBeOnTheScreen();
    // The ranges and the rate box follow the year.
    expect(summaryLine('Single • $0 - $12,400')).toBeOnTheScreen();
    expect(screen.getByText('Your Capital Gains Tax Rates ($0 - $12,400):')).toBeOnTheScreen();
    pick(/^Income Range/, '$49,451 - $50,400 (12% ST, 15% LT)');
    expect(summaryLine('Single • $49,451 - $50,400')).toBeOnTheScreen();
    // Lets the pending write finish before storage is read. The year is stored as text, hence the
    // quoted '2026'.
    await flush();
    expect(await AsyncStorage.getItem('taxYear')).toBe('2026');

    // Unmounting and rendering again plays the part of a restart: the second screen can know 2026
    // only from storage.
    screen.unmount();
    await renderCalculator();
    expect(tagline(2026)).toBeOnTheScreen();
    press('Edit tax settings');
    expect(yearTile('2026')).toBeChecked();
  });

  // A sale date outranks the chosen year but does not overwrite it, so clearing the date brings
  // 2025 back.
  it('takes the year of the Sold On date, with the tiles shut, until the date is cleared', async () => {
    await renderCalculator();
    press('Edit tax settings');
    chooseDate('Sold On', '2026-03-02');
    expect(yearTile('2026')).toBeChecked();
    expect(yearTile('2025')).toBeDisabled();
    expect(yearTile('2026')).toBeDisabled();
    expect(screen.getByText(YEAR_DECIDED_BY_DATE)).toBeOnTheScreen();
    expect(tagline(2026)).toBeOnTheScreen();
    // The date decides, but the year chosen stays the app's.
    fireEvent.press(yearTile('2025'));
    expect(yearTile('2026')).toBeChecked();

    press('Clear Sold On');
    expect(yearTile('2025')).toBeChecked();
    expect(yearTile('2025')).toBeEnabled();
    expect(screen.queryByText(YEAR_DECIDED_BY_DATE)).toBeNull();
  });

  // For a sale outside the known years the nearer table is used: 2026 for a sale in 2027, and 2025
  // for one in 2024.
  it.each<{ sold: string; soldIn: number; used: 2025 | 2026 }>([
    { sold: '2027-01-04', soldIn: 2027, used: 2026 },
    { sold: '2024-12-31', soldIn: 2024, used: 2025 },
  ])('says a sale in $soldIn is worked with the $used tables', async ({ sold, soldIn, used }) => {
    await renderCalculator();
    press('Edit tax settings');
    chooseDate('Sold On', sold);
    expect(yearTile(String(used))).toBeChecked();
    // Two notes share one text here, joined by a space: which tables are used, and that the date
    // decided the year.
    expect(
      screen.getByText(`${unknownYearNote(soldIn, used)} ${YEAR_DECIDED_BY_DATE}`),
    ).toBeOnTheScreen();
    // The check before this builds its text with the same function, so the wording is pinned once
    // more as a literal.
    expect(unknownYearNote(soldIn, used)).toBe(
      `Sold in ${soldIn}: only the 2025 and 2026 tables are known, so the ${used} tables are used.`,
    );
  });

  // The placeholder is written in bare digits, as a user would type it, while the note shows the
  // same amount as currency. Both must follow the year and the status.
  it.each<{ year: 2025 | 2026; status: string; placeholder: string; note: string }>([
    { year: 2025, status: 'Single', placeholder: '15750', note: '$15,750' },
    { year: 2025, status: 'Married Filing Jointly', placeholder: '31500', note: '$31,500' },
    { year: 2025, status: 'Head of Household', placeholder: '23625', note: '$23,625' },
    { year: 2026, status: 'Single', placeholder: '16100', note: '$16,100' },
    { year: 2026, status: 'Married Filing Jointly', placeholder: '32200', note: '$32,200' },
    { year: 2026, status: 'Married Filing Separately', placeholder: '16100', note: '$16,100' },
    { year: 2026, status: 'Head of Household', placeholder: '24150', note: '$24,150' },
  ])(
    'shows $year standard deduction for $status in the deductions field',
    async ({ year, status, placeholder, note }) => {
      await renderCalculator(year);
      press('Edit tax settings');
      pick(/^Filing Status/, status);
      expect(screen.getByLabelText('Deductions').props.placeholder).toBe(placeholder);
      expect(
        screen.getByText(
          `Empty: the ${year} standard deduction for ${status}, ${note}. An amount typed replaces it.`,
        ),
      ).toBeOnTheScreen();
    },
  );

  // Counting the sale in the income as well would tax the gain on top of itself, so the label and
  // the hint both say to leave it out.
  it('labels the income as the income before this sale and says to leave the sale out', async () => {
    await renderCalculator();
    press('Edit tax settings');
    expect(screen.getByText('Income Before This Sale (optional):')).toBeOnTheScreen();
    expect(screen.getByText('Deductions (optional):')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your adjusted gross income without this sale: wages, interest, other gains. Leave this sale out.',
      ),
    ).toBeOnTheScreen();
  });

  // In 2025, 5,000 + 60,000 - 15,750 = 49,250, which is 900 above the 0% limit of 48,350; 15% of
  // 900 is 135. In 2026, 65,000 - 16,100 = 48,900 stays within the 0% range, so no tax is due.
  it.each<{ year: 2025 | 2026; tax: string }>([
    { year: 2025, tax: '$135.00' },
    { year: 2026, tax: '$0.00' },
  ])(
    'hands the card $year, the income and the deductions: wages $5,000, long-term $60,000 is $tax',
    async ({ year, tax }) => {
      await renderCalculator(year);
      press('Edit tax settings');
      typeIncome('5000');
      // Deductions beyond the income: the range is the lowest.
      expect(
        summaryLine(`Single • ${year === 2025 ? '$0 - $11,925' : '$0 - $12,400'}`),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('radio', { name: /^Long Term/ }));
      fill('0', '60000', '1');
      calculate();
      // The taxable income may be negative, as in 5,000 - 15,750 = -10,750. It is handed on
      // without being raised to zero, because the unused deduction still shelters part of the
      // gain.
      expect(screen.UNSAFE_getByType(AcrossBracketsCard).props).toMatchObject({
        year,
        income: 5000,
        deductions: null,
        taxableIncome: year === 2025 ? -10_750 : -11_100,
      });
      // Searching inside the card alone keeps equal amounts elsewhere on the sheet from satisfying
      // the checks.
      const card = within(screen.UNSAFE_getByType(AcrossBracketsCard));
      expect(card.getByText('Federal Tax on This Sale:')).toBeOnTheScreen();
      expect(card.getAllByText(tax)[0]).toBeOnTheScreen();
      expect(
        card.getByText(
          new RegExp(
            `^Assumes the ${year} federal rules, the \\$${year === 2025 ? '15,750' : '16,100'}\\.00 standard deduction`,
          ),
        ),
      ).toBeOnTheScreen();
      press('Modify Trade');

      // A typed deduction replaces the standard one.
      typeDeductions('40000');
      // The typed 40,000 takes the place of the standard deduction and is not added to it: 5,000 -
      // 40,000 = -35,000.
      calculate();
      expect(screen.UNSAFE_getByType(AcrossBracketsCard).props).toMatchObject({
        income: 5000,
        deductions: 40_000,
        taxableIncome: -35_000,
      });
    },
  );

  // An income of 80,000 less 16,100 is 63,900, far below the picked range, so the pick sets it
  // aside. The card must then get null for the income and for the taxable income, not the amount
  // still visible in the field.
  it('gives the card no income while a range picked by hand sets it aside', async () => {
    await renderCalculator(2026);
    press('Edit tax settings');
    typeIncome('80000');
    pick(/^Income Range/, '$640,601+ (37% ST, 20% LT)');
    expect(screen.getByText(/^The range now comes from your pick/)).toBeOnTheScreen();
    fill('0', '1000', '1');
    calculate();
    expect(screen.UNSAFE_getByType(AcrossBracketsCard).props).toMatchObject({
      year: 2026,
      income: null,
      deductions: null,
      taxableIncome: null,
    });
  });

  // The sheet's texts use two years, the one the income is earned in and the next, when the return
  // is filed, so both must move with the choice.
  it('opens the 2026 bracket sheet with 2026 and 2027 in its texts', async () => {
    await renderCalculator(2026);
    press('Edit tax settings');
    press('Tax Rates');
    expect(screen.getByText('2026 Tax Brackets')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'These brackets and rates apply to taxable income earned during 2026 (reported on tax returns filed in 2027).',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Long-Term Capital Gains Tax Rates (2026)')).toBeOnTheScreen();
    expect(
      screen.getByText('Deadline: April 15, 2027 (or October 15, 2027 with extension)'),
    ).toBeOnTheScreen();
    // The range may be drawn more than once, for several filing statuses, so the first match is
    // enough.
    expect(screen.getAllByText('$12,401 to $50,400')[0]).toBeOnTheScreen();
  });
});

describe('CalculatorScreen on a phone whose decimal separator is a comma', () => {
  beforeEach(() => {
    // The mock's default region is replaced for this group only; the rest of the file relies on a
    // point as separator.
    jest.mocked(useLocales).mockReturnValue(region('de-DE', ','));
  });

  afterEach(() => {
    // mockReturnValue stays in force until it is changed, so the en-US region is put back after
    // each test.
    jest.mocked(useLocales).mockReturnValue(region('en-US', '.'));
  });

  // The comma is turned into a point only when it is the sole separator in the text. Two commas,
  // or a comma beside a point, leave the text as typed.
  it.each<{ typed: string; shown: string }>([
    { typed: '12,50', shown: '12.50' },
    { typed: ',5', shown: '.5' },
    { typed: '12,', shown: '12.' },
    // Only a lone comma can be the pad's separator; anything else is read as typed.
    { typed: '1,234,5', shown: '1,234,5' },
    { typed: '12.50', shown: '12.50' },
    { typed: '1.000,5', shown: '1.000,5' },
  ])('takes "$typed" as "$shown"', async ({ typed, shown }) => {
    await renderCalculator();
    fireEvent.changeText(screen.getByLabelText('Buy Price'), typed);
    expect(screen.getByLabelText('Buy Price')).toHaveDisplayValue(shown);
  });

  // Follows the converted text through to the result: 2 × 20 - 2 × 12.50 = 15. Had the comma cut
  // the price off at 12, the gross would be 16.
  it('lets the user enter cents: 12,50 is worked as 12.50', async () => {
    await renderCalculator();
    fill('12,50', '20', '2');
    calculate();
    expect(screen.getByText('(2 × $20.00) - (2 × $12.50) =')).toBeOnTheScreen();
    expect(screen.getByTestId('gross-value')).toHaveTextContent('$15.00');
  });
});
