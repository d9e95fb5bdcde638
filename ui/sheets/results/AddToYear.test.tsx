/*
 * Follows the symbol field and its button through a save that succeeds, one that is refused and
 * one still under way. Each test passes its own `onAdd` promise, presses the button and flushes
 * before looking at what the component says.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform } from 'react-native';

import { PALETTES } from '../../../theme/palettes';
import { flush, renderWithProviders } from '../../../test/render';
import { AddToYear } from './AddToYear';

describe('AddToYear', () => {
  it('saves with the symbol typed and says which year the trade went to', async () => {
    // The dimensions are global, so the original window is kept to be put back at the end; the
    // test runs at twice the font size.
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    try {
      const onAdd = jest.fn(async (_symbol: string) => 2024);
      await renderWithProviders(<AddToYear onAdd={onAdd} />);
      expect(screen.getByText('Symbol (optional):')).toBeVisible();
      fireEvent.changeText(screen.getByLabelText('Symbol (optional)'), '  msft ');
      fireEvent.press(screen.getByRole('button', { name: 'Add to Year' }));
      await flush();

      // The spaces are trimmed, but the lower case stays: `autoCapitalize` only guides the
      // keyboard.
      expect(onAdd).toHaveBeenCalledWith('msft');
      expect(screen.getByText('Added to 2024')).toHaveStyle({ color: PALETTES.light.success });
      // Once added, there is nothing to press twice.
      expect(screen.queryByRole('button', { name: 'Add to Year' })).toBeNull();
      if (Platform.OS === 'ios') {
        expect(announce).toHaveBeenCalledWith('Added to 2024', { queue: true });
      }
    } finally {
      // In `finally`, so a failed expectation doesn't leave the spy or the large font to later
      // tests.
      announce.mockRestore();
      act(() => Dimensions.set({ window }));
    }
  });

  it('keeps the button while saving is refused, and says why', async () => {
    await renderWithProviders(
      <AddToYear onAdd={() => Promise.reject(new Error('The storage is full.'))} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add to Year' }));
    await flush();
    expect(screen.getByText('The trade could not be added: The storage is full.')).toBeVisible();
    // A refusal leaves the saving state, so the user can try again.
    expect(screen.getByRole('button', { name: 'Add to Year' })).toBeEnabled();
  });

  it('cannot be pressed again while it is saving', async () => {
    // This promise never settles, which holds the component in its saving state.
    const onAdd = jest.fn(() => new Promise<number>(() => {}));
    await renderWithProviders(<AddToYear onAdd={onAdd} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Year' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Add to Year' })).toBeDisabled();
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
