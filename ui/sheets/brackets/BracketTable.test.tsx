/*
 * Checks when the bracket table shows the fade at its right edge. No real layout runs here, so the
 * tests send the layout, content-size and scroll events themselves, and the component works out
 * the hidden width from those three numbers.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { TAX_BRACKETS_2025 } from '../../../tax';
import { renderWithProviders } from '../../../test/render';
import { BracketTable } from './BracketTable';

const scroller = () => screen.getByTestId('bracket-table-scroll');
/**
 * The fade is aria-hidden, so the query must include hidden elements, or it would give null even
 * while the fade is drawn.
 */
const fade = () => screen.queryByTestId('bracket-table-more', { includeHiddenElements: true });

/** The table laid out `tableWidth` wide in a frame `frameWidth` wide (its 1-point border included). */
function layOut(frameWidth: number, tableWidth: number): void {
  fireEvent(scroller(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: frameWidth, height: 400 } },
  });
  fireEvent(scroller(), 'contentSizeChange', tableWidth, 400);
}

const scrollTo = (x: number): void =>
  fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('BracketTable', () => {
  // The frame's border takes 2 points: 300 - 288 leaves 12 hidden, while 328 - 328 leaves none.
  it.each<{ name: string; frame: number; table: number; faded: boolean }>([
    { name: 'a 320-point window cuts the last column', frame: 290, table: 300, faded: true },
    { name: 'a 360-point window holds it whole', frame: 330, table: 328, faded: false },
  ])('fades its right edge while columns lie past it: $name', async ({ frame, table, faded }) => {
    await renderWithProviders(<BracketTable rows={TAX_BRACKETS_2025} label="Brackets" />);
    expect(fade()).toBeNull();
    layOut(frame, table);
    expect(fade() !== null).toBe(faded);
  });

  it('lifts the fade once scrolled to the end, and brings it back on the way back', async () => {
    await renderWithProviders(<BracketTable rows={TAX_BRACKETS_2025} label="Brackets" />);
    layOut(290, 300);
    scrollTo(5);
    expect(fade()).not.toBeNull();
    // Of the 12 hidden points, a scroll of 5 leaves 7; a scroll of 12 leaves 0.
    scrollTo(12);
    expect(fade()).toBeNull();
    scrollTo(0);
    expect(fade()).not.toBeNull();
  });
});
