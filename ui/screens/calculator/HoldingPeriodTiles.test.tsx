/*
 * Checks the holding period tiles in both of their modes. A helper renders them with long term
 * selected and hands back the mocked change handler, so a test can press the first tile and see
 * whether the handler ran. One test runs in light and dark with the dates deciding; the other
 * leaves the choice to the user.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { DECIDED_BY_DATES, HoldingPeriodTiles } from './HoldingPeriodTiles';

const RATES = { shortTermRate: 0.22, longTermRate: 0.15 };

async function renderTiles(decidedByDates: boolean, theme: 'light' | 'dark'): Promise<jest.Mock> {
  const onChange = jest.fn();
  await renderWithProviders(
    <HoldingPeriodTiles
      isLongTerm
      rates={RATES}
      onChange={onChange}
      decidedByDates={decidedByDates}
    />,
    { theme },
  );
  return onChange;
}

const tiles = () => screen.getAllByRole('radio');

describe('HoldingPeriodTiles', () => {
  it.each<{ theme: 'light' | 'dark' }>([{ theme: 'light' }, { theme: 'dark' }])(
    'with both dates given, in $theme: drawn as not to be pressed, and says why',
    async ({ theme }) => {
      const onChange = await renderTiles(true, theme);
      for (const tile of tiles()) {
        expect(tile).toBeDisabled();
        // The tile's style is a nested list, so it is flattened before single values are compared.
        expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
          opacity: 0.55,
          borderStyle: 'dashed',
        });
        expect(tile.props.accessibilityHint).toBe(DECIDED_BY_DATES);
      }
      expect(screen.getByText(DECIDED_BY_DATES)).toBeOnTheScreen();
      fireEvent.press(tiles()[0]);
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('is drawn in full and says nothing more while the user chooses', async () => {
    const onChange = await renderTiles(false, 'light');
    for (const tile of tiles()) {
      expect(tile).toBeEnabled();
      expect(StyleSheet.flatten(tile.props.style).opacity).toBeUndefined();
    }
    expect(screen.queryByText(DECIDED_BY_DATES)).toBeNull();
    // Tile 0 is short term while long term is selected, so the press is a real change and reports
    // false.
    fireEvent.press(tiles()[0]);
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
