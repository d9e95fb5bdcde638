/*
 * Checks how the tax year travels between storage and the screen: restored on mount, written when
 * chosen, and left at 2025 when the stored value is unusable or the read fails. The tests mount a
 * small component that prints the shared state as text and changes it through presses, so they see
 * what a screen would see. Two of them swap the storage read for a promise of their own, to
 * control when and how it settles.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flush, renderWithProviders } from '../../test/render';
import { useTaxSituation } from './TaxSituationProvider';

/** The store's read of the year answers with `answer`; every other key reads as usual. */
function yearReadAnswers(answer: Promise<string | null>): () => void {
  const getItem = jest.mocked(AsyncStorage.getItem);
  const real = getItem.getMockImplementation()!;
  getItem.mockImplementation((key, ...rest) => (key === 'taxYear' ? answer : real(key, ...rest)));
  // Call this only after the provider has mounted: its mount effect has by then taken `answer`,
  // and clearing the storage between tests does not undo a mocked implementation.
  return () => getItem.mockImplementation(real);
}

function Probe(): React.JSX.Element {
  const situation = useTaxSituation();
  return (
    <>
      <Text testID="year">{String(situation.year)}</Text>
      <Text testID="restored">{String(situation.yearRestored)}</Text>
      <Text testID="taxable">{String(situation.taxableIncome)}</Text>
      <Pressable role="button" aria-label="2026" onPress={() => situation.setYear(2026)} />
      <Pressable
        role="button"
        aria-label="income"
        onPress={() => {
          situation.setStatusId('married-joint');
          situation.setIncomeText('50000');
        }}
      />
    </>
  );
}

describe('TaxSituationProvider', () => {
  // A 2026 stored by one test would otherwise be restored as the starting year of the next.
  beforeEach(() => AsyncStorage.clear());

  it('starts in 2025 with nothing stored', async () => {
    await renderWithProviders(<Probe />);
    expect(screen.getByTestId('year')).toHaveTextContent('2025');
    expect(screen.getByTestId('restored')).toHaveTextContent('true');
  });

  it('keeps the year chosen for the next start', async () => {
    await renderWithProviders(<Probe />);
    fireEvent.press(screen.getByRole('button', { name: '2026' }));
    await flush();
    expect(screen.getByTestId('year')).toHaveTextContent('2026');
    expect(await AsyncStorage.getItem('taxYear')).toBe('2026');

    // A new mount starts its state at 2025 again, so the 2026 seen below can only come from
    // storage.
    screen.unmount();
    await renderWithProviders(<Probe />);
    expect(screen.getByTestId('year')).toHaveTextContent('2026');
  });

  // '2024' becomes a number isTaxYear refuses and 'dark' becomes NaN, so both read as null and
  // leave the default.
  it.each<{ stored: string }>([{ stored: '2024' }, { stored: 'dark' }])(
    'ignores a stored "$stored" it has no tables for',
    async ({ stored }) => {
      await AsyncStorage.setItem('taxYear', stored);
      await renderWithProviders(<Probe />);
      expect(screen.getByTestId('year')).toHaveTextContent('2025');
    },
  );

  it('keeps a year chosen before the stored one is read', async () => {
    let finish!: (value: string) => void;
    const restore = yearReadAnswers(new Promise((resolve) => (finish = resolve)));
    await renderWithProviders(<Probe />);
    restore();
    expect(screen.getByTestId('restored')).toHaveTextContent('false');
    fireEvent.press(screen.getByRole('button', { name: '2026' }));
    // 2025 is a usable year, so only the pick recorded by setYear keeps this late answer from
    // replacing 2026.
    await act(async () => finish('2025'));
    await flush();
    expect(screen.getByTestId('year')).toHaveTextContent('2026');
  });

  it('draws the default year when the store fails, and says so in the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const restore = yearReadAnswers(Promise.reject(new Error('no store')));
    await renderWithProviders(<Probe />);
    restore();
    expect(screen.getByTestId('year')).toHaveTextContent('2025');
    expect(screen.getByTestId('restored')).toHaveTextContent('true');
    expect(log).toHaveBeenCalledWith('Error loading tax year:', expect.any(Error));
    log.mockRestore();
  });

  it('works the taxable income from the status and income in force', async () => {
    await renderWithProviders(<Probe />);
    fireEvent.press(screen.getByRole('button', { name: 'income' }));
    // No deduction is typed, so the 2025 joint standard deduction applies: 50000 − 31500 = 18500.
    expect(screen.getByTestId('taxable')).toHaveTextContent('18500');
  });
});
