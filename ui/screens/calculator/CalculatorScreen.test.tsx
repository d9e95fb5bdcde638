import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { PALETTES } from '../../../theme';
import CalculatorScreen from './CalculatorScreen';

let alert: jest.Spied<typeof Alert.alert>;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

async function renderCalculator(): Promise<void> {
  await renderWithProviders(<CalculatorScreen />);
}

function fill(buy: string, sell: string, quantity: string): void {
  fireEvent.changeText(screen.getByLabelText('Buy Price'), buy);
  fireEvent.changeText(screen.getByLabelText('Sell Price'), sell);
  fireEvent.changeText(screen.getByLabelText('Quantity'), quantity);
}

const press = (name: string | RegExp): void =>
  fireEvent.press(screen.getByRole('button', { name }));
const pick = (control: RegExp, option: string | RegExp): void => {
  press(control);
  fireEvent.press(screen.getByRole('radio', { name: option }));
};
const calculate = (): void => press('Calculate Capital Gains');
const summaryLine = (text: string) => screen.getByText(text);
const resultsShown = (): boolean => screen.queryByText('Calculation Results') !== null;

describe('CalculatorScreen', () => {
  it('starts on single and its first range, collapsed', async () => {
    await renderCalculator();
    expect(summaryLine('Single • $0 - $11,925')).toBeOnTheScreen();
    expect(screen.queryByText('Filing Status:')).toBeNull();
    expect(screen.getByRole('radio', { name: /^Short Term/ })).toBeChecked();
    expect(screen.getByText('≤ 1 year • 10% tax')).toBeOnTheScreen();
    expect(screen.getByText('> 1 year • 0% tax')).toBeOnTheScreen();
  });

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
        pick(/^Income Range/, /\+/);
      }
      fill(buy, sell, quantity);
      calculate();
      expect(alert).toHaveBeenCalledWith('Error', 'Please fill in all fields');
      expect(resultsShown()).toBe(false);
    },
  );

  it('counts a field of spaces as filled and shows its result as not a number', async () => {
    await renderCalculator();
    fill(' ', '12', '5');
    calculate();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('gross-value')).toHaveTextContent('Invalid amount');
    expect(screen.getByTestId('net-value')).toHaveTextContent('Invalid amount');
  });

  it('carries a lone decimal point through as not a number, shown as 0', async () => {
    await renderCalculator();
    fill('10', '.', '5');
    calculate();
    expect(screen.getByText('(5 × $0.00) - (5 × $10.00) =')).toBeOnTheScreen();
    expect(screen.getByText('$0.00 × 10% =')).toBeOnTheScreen();
    expect(screen.getByTestId('gross-value')).toHaveTextContent('Invalid amount');
    expect(screen.getByTestId('tax-value')).toHaveTextContent('$0.00');
  });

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

  it('resets the range on a change of status, and keeps it on re-picking the same status', async () => {
    await renderCalculator();
    press('Edit tax settings');
    pick(/^Income Range/, '$48,476 - $103,350 (22% ST, 15% LT)');
    expect(summaryLine('Single • $48,476 - $103,350')).toBeOnTheScreen();
    expect(
      screen.getByText('Your Capital Gains Tax Rates ($48,476 - $103,350):'),
    ).toBeOnTheScreen();

    pick(/^Filing Status/, 'Single');
    expect(summaryLine('Single • $48,476 - $103,350')).toBeOnTheScreen();
    expect(screen.getByText('≤ 1 year • 22% tax')).toBeOnTheScreen();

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
    const results = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    expect(results?.props.onRequestClose).toBeUndefined();
    fireEvent(results!, 'requestClose');
    expect(resultsShown()).toBe(true);

    press('Modify Trade');
    expect(resultsShown()).toBe(false);
    expect(screen.getByLabelText('Buy Price')).toHaveDisplayValue('10');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('5');

    calculate();
    press('Close');
    expect(resultsShown()).toBe(false);
    expect(screen.getByLabelText('Sell Price')).toHaveDisplayValue('12');
  });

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
    expect(screen.getByText('(5 × $20.00) - (5 × $10.00) =')).toBeOnTheScreen();
    expect(screen.getByText('$50.00 × 15% =')).toBeOnTheScreen();
    expect(screen.getByTestId('net-value')).toHaveTextContent('$42.50');

    press('Modify Trade');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '');
    calculate();
    expect(alert).toHaveBeenCalledWith('Error', 'Please fill in all fields');
    expect(resultsShown()).toBe(false);
  });

  it('opens the bracket sheet from the tax settings and closes it again', async () => {
    await renderCalculator();
    press('Edit tax settings');
    press('Tax Rates');
    expect(screen.getByText('2025 Tax Brackets')).toBeOnTheScreen();
    press('Close');
    expect(screen.queryByText('2025 Tax Brackets')).toBeNull();
  });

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

      press('Edit tax settings');
      expect(screen.getByRole('button', { name: 'Tax Rates' })).toHaveStyle({
        backgroundColor: '#007AFF',
      });
      expect(screen.getByText('ℹ️ Tax Rates')).toHaveStyle({ color: 'white' });
      expect(screen.getByText('Short-term:')).toHaveStyle({ color: c.secondaryText });
      expect(screen.getAllByText('10%')[0]).toHaveStyle({ color: c.tint });
    },
  );
});
